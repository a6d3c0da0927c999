import type { ExtractPropTypes, PropType } from 'vue'
import type { ChatRoom } from '@/chat/client'
import type { EmojiEntry } from '@/chat/emoji'

export const chatInputProps = {
  /** the page's room; nothing is sent until it is open */
  room: { type: Object as PropType<ChatRoom | null>, default: null },
  emojiList: { type: Array as PropType<readonly EmojiEntry[]>, default: () => [] },
}
export type ChatInputProps = ExtractPropTypes<typeof chatInputProps>
