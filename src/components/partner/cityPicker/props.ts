import type { ExtractPropTypes, PropType } from 'vue'

/** a row of the province list */
export interface ProvinceEntry {
  name: string
  code: string | number
  city?: { name: string; code: string | number }[]
}

export const cityPickerProps = {
  provinces: { type: Array as PropType<ProvinceEntry[]>, default: () => [] },
  /** the label of the pick so far, or empty */
  text: { type: String, default: '' },
  placeholder: { type: String, default: '请选择' },
  /** the title of the field the wheel fills */
  title: { type: String, default: '所在城市' },
}

export type CityPickerProps = ExtractPropTypes<typeof cityPickerProps>
