import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsComment } from '@/common/comment'

// any value is taken: a server field of another kind must not break the screen
export const courseCommentListProps = {
  /** one course comment; time and replies are not shown */
  item: { type: null as unknown as PropType<GoodsComment>, default: () => ({}) },
}

export type CourseCommentListProps = ExtractPropTypes<typeof courseCommentListProps>
