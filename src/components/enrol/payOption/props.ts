import type { ExtractPropTypes } from 'vue'

export const payOptionProps = {
  /** the provider's logo, an address ready to show */
  logo: { type: String, default: '' },
  label: { type: String, default: '' },
  checked: { type: Boolean, default: false },
}

export type PayOptionProps = ExtractPropTypes<typeof payOptionProps>
