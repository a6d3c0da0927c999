import type { ExtractPropTypes, PropType } from 'vue'

/** a referred user as the customer lists give it */
export interface ReferredCustomer {
  user_id?: number | string
  user_logo?: string
  user_name?: string
  mobile?: string | number
  grade?: number | string
  create_time?: number | string
}

export const jiantuiProps = {
  /** the indirect customers, in list order */
  list: { type: Array as PropType<ReferredCustomer[]>, default: () => [] },
}

export type JiantuiProps = ExtractPropTypes<typeof jiantuiProps>

/** the customer rows' phone mask: the first three characters, five asterisks, the last three */
export function maskPhone(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const s = String(value)
  return s.slice(0, 3) + '*****' + s.slice(-3)
}
