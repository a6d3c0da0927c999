/*
 * Declares the submit button's single prop, its text, with a default.
 */
import type { ExtractPropTypes } from 'vue'

export const footSubmitProps = {
  /** the button's text */
  text: { type: String, default: '提交' },
}

export type FootSubmitProps = ExtractPropTypes<typeof footSubmitProps>
