import type { ExtractPropTypes } from 'vue'

export const dayPickerProps = {
  /** the picked date "YYYY-MM-DD", or empty */
  value: { type: String, default: '' },
  placeholder: { type: String, default: '请选择' },
  /** the title of the field the wheel fills */
  title: { type: String, required: true as const },
}

export type DayPickerProps = ExtractPropTypes<typeof dayPickerProps>
