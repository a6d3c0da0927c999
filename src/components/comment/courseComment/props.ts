import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsComment } from '@/common/comment'

// any value is taken: a server field of another kind must not break the screen
export const courseCommentProps = {
  /** the course comments loaded so far */
  list: { type: null as unknown as PropType<GoodsComment[]>, default: () => [] },
  /** the course the "写评价>" link writes about */
  courseID: { type: null as unknown as PropType<number | string>, default: undefined },
}

export type CourseCommentProps = ExtractPropTypes<typeof courseCommentProps>
