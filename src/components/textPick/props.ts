import type { ExtractPropTypes, PropType } from 'vue'

export const textPickProps = {
  /** the chosen text; empty before a choice */
  modelValue: { type: String, default: '' },
  /** the texts on the wheel */
  options: { type: Array as PropType<string[]>, required: true as const },
  placeholder: { type: String, default: '请选择' },
  /** the title of the field the wheel fills */
  title: { type: String, required: true as const },
}

export type TextPickProps = ExtractPropTypes<typeof textPickProps>
