/*
 * Describes a parent's letter with its optional replies, and declares the list prop that carries
 * such letters.
 */
import type { ExtractPropTypes, PropType } from 'vue'

export interface FeedbackReply {
  reply_name: string
  content: string
}
export interface ParentFeedback {
  id: number | string
  school_name: string
  content: string
  student_logo?: string
  student_name: string
  reply?: FeedbackReply[]
  /**
   * Unix time in seconds when numeric, as in 1714521600 for 2024-05-01.
   */
  create_time: number | string
}

export const parentFeedbackListProps = {
  /** the letters, newest first as the server sends them */
  items: { type: Array as PropType<ParentFeedback[]>, default: () => [] },
}

export type ParentFeedbackListProps = ExtractPropTypes<typeof parentFeedbackListProps>
