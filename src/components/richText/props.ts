import type { ExtractPropTypes, PropType } from 'vue'

export const richTextProps = {
  /** server HTML; sanitised before it is shown */
  html: { type: String as PropType<string | null>, default: undefined },
}

export type RichTextProps = ExtractPropTypes<typeof richTextProps>
