import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsComment } from '../types'

export const courseCommentProps = {
  /** the course comments loaded so far */
  list: { type: Array as PropType<GoodsComment[]>, default: () => [] },
  /** the course the "写评价>" link writes about */
  courseID: { type: [Number, String] as PropType<number | string>, default: undefined },
}

export type CourseCommentProps = ExtractPropTypes<typeof courseCommentProps>
