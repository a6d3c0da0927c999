import type { ExtractPropTypes } from 'vue'

export const checkoutBarProps = {
  /** the amount to pay, as the screen shows it (without "￥") */
  total: { type: String, default: '' },
  /** the order is on its way: the button takes no tap */
  busy: { type: Boolean, default: false },
}

export type CheckoutBarProps = ExtractPropTypes<typeof checkoutBarProps>
