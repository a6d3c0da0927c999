import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsCommentPage } from '../types'

export const commentProps = {
  /** the `data` of the goods comment reply: the first comments and the total */
  commentList: { type: Object as PropType<GoodsCommentPage | null>, default: () => ({}) },
  /** the goods the link opens when no comment row came with the count */
  goodsId: { type: [Number, String] as PropType<number | string>, default: undefined },
}

export type CommentProps = ExtractPropTypes<typeof commentProps>
