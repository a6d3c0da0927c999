import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsComment } from '../types'

export const courseCommentListProps = {
  /** one course comment; time and replies are not shown */
  item: { type: Object as PropType<GoodsComment>, default: () => ({}) },
}

export type CourseCommentListProps = ExtractPropTypes<typeof courseCommentListProps>
