/*
 * Checks how platformPay turns each ending of the payment sheet into an outcome, and that a page
 * already gone stops it before the sheet opens.
 */
import { describe, expect, it } from 'vitest'

describe('payment hand-over', () => {
  it('passes the order information on unchanged and reports the sheet outcome', async () => {
    const { useTestPlatform } = await import('@/testing/mount')
    const { platformPay } = await import('./platformPay')
    const t = useTestPlatform()
    const page = { alive: () => true }
    const info = { appid: 'x', sign: 'y' }
    const paid = platformPay('wxpay', info, page)
    // The sheet stays pending until settled here, so awaiting platformPay before this call would
    // hang.
    t.payments[0].resolve()
    expect(await paid).toEqual({ paid: true })
    expect(t.payments[0]).toMatchObject({ provider: 'wxpay', orderInfo: info })
    const cancelled = platformPay('alipay', 'text', page)
    // Rejects with a bare string, not an object holding errMsg, so the text comes through
    // String(e).
    t.payments[1].reject('用户取消')
    expect(await cancelled).toEqual({ paid: false, errMsg: '用户取消' })
  })

  it('opens no sheet for a page that has gone', async () => {
    const { useTestPlatform } = await import('@/testing/mount')
    const { platformPay } = await import('./platformPay')
    const t = useTestPlatform()
    const outcome = await platformPay('wxpay', { sign: 'y' }, { alive: () => false })
    expect(t.payments).toHaveLength(0)
    expect(outcome.paid).toBe(false)
  })
})
