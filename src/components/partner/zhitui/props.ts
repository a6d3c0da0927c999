import type { ExtractPropTypes, PropType } from 'vue'
import type { ReferredCustomer } from '../jiantui/props'

export const zhituiProps = {
  /** one direct customer; its `user_id` loads its own referrals */
  item: { type: Object as PropType<ReferredCustomer>, required: true as const },
}

export type ZhituiProps = ExtractPropTypes<typeof zhituiProps>
