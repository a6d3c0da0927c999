import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsComment } from '../types'

export const commentListProps = {
  /** one comment, with its time, pictures and replies */
  item: { type: Object as PropType<GoodsComment>, default: () => ({}) },
}

export type CommentListProps = ExtractPropTypes<typeof commentListProps>
