import type { ExtractPropTypes, PropType } from 'vue'
import type { RichSegment } from '@/chat/emoji'

/** One message as the chat list draws it. */
export interface ChatBubble {
  id: string | number
  /** the side: 'other' on the left, white, with the name above; 'user' on the right, green */
  type: 'user' | 'other'
  msgType: string
  content?: string
  textCts?: RichSegment[]
  logo?: string
  name?: string
  time: number
  error?: boolean
  image?: string
  audio?: string
  video?: string
  length?: number | string
  /** the message the bubble was made from, of the screen's own kind: its reader narrows it */
  orgMsg: unknown
}

export const chatBubbleProps = {
  bubble: { type: Object as PropType<ChatBubble>, required: true as const },
  /** round avatars instead of rounded squares */
  round: { type: Boolean, default: false },
}
export type ChatBubbleProps = ExtractPropTypes<typeof chatBubbleProps>
