import type { ExtractPropTypes, PropType } from 'vue'

/** a delivery address as the address list gives it */
export interface ReceiverAddress {
  id?: number | string
  name?: string
  mobile?: string
  address_str?: string
  address?: string
  status?: number | string
}

export const addressBlockProps = {
  /** the address to show, or an empty object */
  address: { type: Object as PropType<ReceiverAddress>, default: () => ({}) },
}

export type AddressBlockProps = ExtractPropTypes<typeof addressBlockProps>
