// The one hand-over of a server-prepared order to the payment sheet. The order
// information goes on unchanged; each paying screen decides its own toasts and
// result page from the outcome.
import { platform } from '@/platform'

export type PayProvider = 'wxpay' | 'alipay'

/** the `data` of a create-or-pay reply; the app never reads inside it */
export type PaymentOrderInfo = unknown

export type PayOutcome = { paid: true } | { paid: false; errMsg: string }

export async function platformPay(provider: PayProvider, orderInfo: PaymentOrderInfo): Promise<PayOutcome> {
  try {
    await platform.pay.pay(provider, orderInfo)
    return { paid: true }
  } catch (e) {
    const errMsg = e && typeof e === 'object' && typeof (e as any).errMsg === 'string' ? (e as any).errMsg : String(e ?? '')
    return { paid: false, errMsg }
  }
}
