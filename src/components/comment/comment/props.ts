import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsCommentPage } from '@/common/comment'

// any value is taken: a server field of another kind must not break the screen
export const commentProps = {
  /** the `data` of the goods comment reply: the first comments and the total */
  commentList: { type: null as unknown as PropType<GoodsCommentPage | null>, default: () => ({}) },
  /** the goods the link opens when no comment row came with the count */
  goodsId: { type: [Number, String] as PropType<number | string>, default: undefined },
}

export type CommentProps = ExtractPropTypes<typeof commentProps>
