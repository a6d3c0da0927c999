import type { PayService } from './types'
import { addPageHook, type PageCtx } from './nav'
import { platform } from './index'
import { jsonValue } from '@/utils/json'
import { ignore } from '@/utils/ignore'

const CANCEL = { errMsg: 'requestPayment:fail cancel' }

/** the sheet takes no tap this long after it opens: the second tap of a double tap on "pay" would land on it */
export const SHEET_TAP_GUARD_MS = 350

/**
 * Ties an open payment to its page as a native sheet is: the system back action
 * closes the sheet (and goes no further), and the page's leaving closes it.
 * `cancel` runs at most once; the result removes the ties.
 */
export function holdOnPage(page: PageCtx | undefined, cancel: () => void): () => void {
  if (!page) return ignore
  const offs = [
    addPageHook(page, 'backPress', () => (cancel(), true)),
    addPageHook(page, 'hide', cancel),
    addPageHook(page, 'unload', cancel),
  ]
  return () => offs.forEach((off) => off())
}

const topPage = () => {
  const pages = platform.nav?.getCurrentPages() ?? []
  return pages[pages.length - 1]
}

export interface SheetPayOptions {
  /** the page the sheet opens over (default: the top page of the stack) */
  page?: () => PageCtx | undefined
  /** the timer of the tap guard */
  later?: (fn: () => void, ms: number) => void
}

/** A payment sheet drawn in the page: shows provider and amount, the user confirms or cancels. */
export function createSheetPay({ page = topPage, later = (fn, ms) => void setTimeout(fn, ms) }: SheetPayOptions = {}): PayService {
  return {
    pay(provider, orderInfo) {
      return new Promise((resolve, reject) => {
        const box = document.createElement('div')
        box.setAttribute('role', 'dialog')
        box.className = 'lm-paysheet'
        const label = provider === 'wxpay' ? '微信支付' : provider === 'alipay' ? '支付宝' : provider
        // order info that is not JSON stays opaque: no amount shown
        const info: any = jsonValue(orderInfo)
        const amount = info?.total_fee ?? info?.total_amount ?? info?.amount ?? ''
        box.innerHTML = `<div class="lm-paysheet__panel"><div class="lm-paysheet__title"></div><div class="lm-paysheet__amount"></div><button class="lm-paysheet__ok" type="button">确认支付</button><button class="lm-paysheet__cancel" type="button">取消</button></div>`
        box.querySelector('.lm-paysheet__title')!.textContent = label
        box.querySelector('.lm-paysheet__amount')!.textContent = amount ? `￥${amount}` : ''
        let open = true
        let release = ignore
        const finish = (paid: boolean) => {
          if (!open) return
          open = false
          release()
          box.remove()
          if (paid) resolve()
          else reject({ ...CANCEL })
        }
        release = holdOnPage(page(), () => finish(false))
        const buttons = [...box.querySelectorAll('button')]
        // disabled, a button swallows the tap instead of passing it on
        for (const b of buttons) b.disabled = true
        later(() => buttons.forEach((b) => (b.disabled = false)), SHEET_TAP_GUARD_MS)
        box.querySelector('.lm-paysheet__ok')!.addEventListener('click', () => finish(true))
        box.querySelector('.lm-paysheet__cancel')!.addEventListener('click', () => finish(false))
        document.body.appendChild(box)
      })
    },
  }
}
