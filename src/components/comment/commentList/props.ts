import type { ExtractPropTypes, PropType } from 'vue'
import type { GoodsComment } from '@/common/comment'

// any value is taken: a server field of another kind must not break the screen
export const commentListProps = {
  /** one comment, with its time, pictures and replies */
  item: { type: null as unknown as PropType<GoodsComment>, default: () => ({}) },
}

export type CommentListProps = ExtractPropTypes<typeof commentListProps>
