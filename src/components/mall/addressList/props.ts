import type { ExtractPropTypes, PropType } from 'vue'
import type { ReceiverAddress } from '@/common/mall/records'

export const addressListProps = {
  /** the address shown, or an empty object */
  address: { type: Object as PropType<ReceiverAddress>, default: () => ({}) },
  /** 'checkout' for the order and points checkouts, 'plain' for the VIP purchase and the agent form */
  variant: { type: String as PropType<'checkout' | 'plain'>, default: 'checkout' },
}

export type AddressListProps = ExtractPropTypes<typeof addressListProps>
