import type { PayService } from './types'
import { addPageHook, type PageCtx } from './nav'
import { platform } from './index'
import { jsonValue } from '@/utils/json'
import { ignore } from '@/utils/ignore'
import { isRecord } from '@/utils/rows'
import { focusInside, rememberFocus } from './focus'

const CANCEL = { errMsg: 'requestPayment:fail cancel' }
const UNREADABLE = { errMsg: 'requestPayment:fail invalid order info' }

const isToken = (v: unknown) => typeof v === 'string' && v.length > 0
const isStamp = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v)) || (Number.isInteger(v) && (v as number) >= 0)
/** an amount in yuan: a number, or decimal text with at most two places */
function amountOf(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? String(v) : undefined
  return typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v) ? v : undefined
}

const WXPAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const

/**
 * The order information as its provider takes it, with the amount the sheet
 * shows; undefined when the provider could not read it. WeChat Pay takes its
 * prepay record as a record; Alipay a signed order, as a record or JSON text.
 */
export function readOrderInfo(provider: string, orderInfo: unknown): { amount: string } | undefined {
  if (provider === 'wxpay') {
    if (!isRecord(orderInfo) || !WXPAY_FIELDS.every((k) => isToken(orderInfo[k])) || !isStamp(orderInfo.timestamp)) return undefined
    const amount = amountOf(orderInfo.total_fee ?? orderInfo.amount)
    return amount === undefined ? undefined : { amount }
  }
  if (provider === 'alipay') {
    const info = typeof orderInfo === 'string' ? jsonValue(orderInfo) : orderInfo
    if (!isRecord(info) || !isToken(info.sign)) return undefined
    const amount = amountOf(info.total_amount)
    return amount === undefined ? undefined : { amount }
  }
  return undefined
}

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

/**
 * A payment sheet drawn in the page: shows provider and amount, the user confirms
 * or cancels. Order information its provider cannot read fails at once, with no
 * sheet, as a native SDK refuses it: nothing is paid that the server never described.
 */
export function createSheetPay({ page = topPage, later = (fn, ms) => void setTimeout(fn, ms) }: SheetPayOptions = {}): PayService {
  return {
    pay(provider, orderInfo) {
      return new Promise((resolve, reject) => {
        const order = readOrderInfo(provider, orderInfo)
        if (!order) return reject({ ...UNREADABLE })
        const box = document.createElement('div')
        box.setAttribute('role', 'dialog')
        box.setAttribute('aria-modal', 'true')
        box.setAttribute('aria-labelledby', 'lm-paysheet-title')
        box.className = 'lm-paysheet'
        const label = provider === 'wxpay' ? '微信支付' : '支付宝'
        box.innerHTML = `<div class="lm-paysheet__panel" tabindex="-1"><div class="lm-paysheet__title" id="lm-paysheet-title"></div><div class="lm-paysheet__amount"></div><button class="lm-paysheet__ok" type="button">确认支付</button><button class="lm-paysheet__cancel" type="button">取消</button></div>`
        box.querySelector('.lm-paysheet__title')!.textContent = label
        box.querySelector('.lm-paysheet__amount')!.textContent = `￥${order.amount}`
        let open = true
        let release = ignore
        const giveBack = rememberFocus()
        const finish = (paid: boolean) => {
          if (!open) return
          open = false
          release()
          box.remove()
          giveBack()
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
        focusInside(box.querySelector<HTMLElement>('.lm-paysheet__panel'))
      })
    },
  }
}
