/*
 * Declares the emoji panel's single prop, a read-only entry list that defaults to a fresh empty
 * array.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { EmojiEntry } from '@/chat/emoji'

export const emojiPanelProps = {
  list: { type: Array as PropType<readonly EmojiEntry[]>, default: () => [] },
}
export type EmojiPanelProps = ExtractPropTypes<typeof emojiPanelProps>
