import type { PayService } from './types'
import { jsonValue } from '@/utils/json'

/** A payment sheet drawn in the page: shows provider and amount, the user confirms or cancels. */
export function createSheetPay(): PayService {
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
        const close = () => box.remove()
        box.querySelector('.lm-paysheet__ok')!.addEventListener('click', () => (close(), resolve()))
        box
          .querySelector('.lm-paysheet__cancel')!
          .addEventListener('click', () => (close(), reject({ errMsg: 'requestPayment:fail cancel' })))
        document.body.appendChild(box)
      })
    },
  }
}
