import type { ExtractPropTypes, PropType } from 'vue'
import type { ReceiverAddress } from '@/common/mall/records'

export const addressFormProps = {
  /** the address being edited; absent for a new one */
  record: { type: Object as PropType<ReceiverAddress | undefined>, default: undefined },
}

export type AddressFormProps = ExtractPropTypes<typeof addressFormProps>
