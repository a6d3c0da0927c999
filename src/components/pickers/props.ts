import type { ExtractPropTypes, PropType } from 'vue'

export const pickersProps = {
  /** the names on the wheel */
  columns: { type: Array as PropType<string[]>, required: true as const },
  /** the chosen position */
  index: { type: Number, default: 0 },
  /** what the row shows; empty shows the placeholder */
  text: { type: String, default: '' },
  placeholder: { type: String, default: '' },
  /** the title of the field the wheel fills, over the wheel and as the sheet's name */
  title: { type: String, required: true as const },
}

export type PickersProps = ExtractPropTypes<typeof pickersProps>

export const monthPickerProps = {
  /** the chosen month as "2024-03"; empty before a choice */
  value: { type: String, default: undefined },
  /** the clock the wheel opens on (ms) when no month is chosen */
  now: { type: Number, required: true as const },
  /** the title of the field the wheel fills */
  title: { type: String, default: '选择月份' },
}

export type MonthPickerProps = ExtractPropTypes<typeof monthPickerProps>
