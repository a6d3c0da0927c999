// The one hand-over of a server-prepared order to the payment sheet. The order
// information goes on unchanged; each paying screen decides its own toasts and
// result page from the outcome, most of them the usual ending `payToResult`.
import { platform } from '@/platform'
import type { PageLife } from './life'

export type PayProvider = 'wxpay' | 'alipay'

/** the `data` of a create-or-pay reply; the app never reads inside it */
export type PaymentOrderInfo = unknown

export type PayOutcome = { paid: true } | { paid: false; errMsg: string }

/**
 * `page` is the paying page's life: a create reply that lands after the parent
 * left opens no sheet over the next screen. The caller checks it again after
 * the outcome, so a page that has gone shows nothing and navigates nowhere.
 */
export async function platformPay(provider: PayProvider, orderInfo: PaymentOrderInfo, page: Pick<PageLife, 'alive'>): Promise<PayOutcome> {
  if (!page.alive()) return { paid: false, errMsg: 'requestPayment:fail page gone' }
  try {
    await platform.pay.pay(provider, orderInfo)
    return { paid: true }
  } catch (e) {
    const errMsg = e && typeof e === 'object' && 'errMsg' in e && typeof e.errMsg === 'string' ? e.errMsg : String(e ?? '')
    return { paid: false, errMsg }
  }
}

/**
 * The usual ending: the sheet, then the success page, or "支付未成功" with the
 * button free for another try. True when paid; a page that has gone shows and
 * opens nothing.
 */
export async function payToResult(provider: PayProvider, orderInfo: PaymentOrderInfo, page: Pick<PageLife, 'alive'>): Promise<boolean> {
  const outcome = await platformPay(provider, orderInfo, page)
  if (!page.alive()) return false
  if (outcome.paid) {
    platform.nav.redirectTo({ url: '/pages/pay_success/pay_success' })
    return true
  }
  platform.ui.toast({ title: '支付未成功', icon: 'none' })
  return false
}
