/*
 * Checks two promises of the test platform that other tests lean on: a retired platform goes
 * silent, and a back action reaches an open payment before the screen's own handler. The first
 * test drives two platforms directly, the second mounts a small screen and taps through it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { onBackPress } from '@/platform/nav'
import { createTestPlatform } from './platform'
import { mountComponent, settle } from './mount'

describe('test platform', () => {
  it('a newer platform retires the older one: a late test neither sends nor answers', async () => {
    const old = createTestPlatform()
    const success = vi.fn()
    old.platform.request({ url: 'a/b', success })
    const fresh = createTestPlatform()
    // The request counts as answered here, but its callbacks wait for a microtask, which finds the
    // platform retired and stops.
    old.reply('a/b', { code: 1 })
    old.platform.request({ url: 'a/c', success })
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(old.sent('a/c')).toHaveLength(0)
    expect(old.current()).toBe(false)

    fresh.platform.request({ url: 'a/b', success })
    fresh.reply('a/b', { code: 1 })
    await settle()
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('the back action closes what opened last: an open payment, then what the screen holds, then goes back', async () => {
    let pickerOpen = true
    const outcomes: unknown[] = []
    const Screen = defineComponent({
      setup() {
        // Takes one back action while the picker is open; afterwards undefined lets the page go
        // back.
        onBackPress(() => (pickerOpen ? ((pickerOpen = false), true) : undefined))
        return () =>
          h(
            'button',
            {
              onClick: () =>
                platform.pay.pay('wxpay', {}).then(
                  () => outcomes.push('paid'),
                  (e) => outcomes.push(e),
                ),
            },
            '支付',
          )
      },
    })
    const app = await mountComponent(Screen)
    await app.tap('button')
    expect(await app.back()).toBe(true)
    // The payment was cancelled and the picker has not yet been asked.
    expect([outcomes, pickerOpen]).toEqual([[{ errMsg: 'requestPayment:fail cancel' }], true])
    expect(await app.back()).toBe(true)
    expect(pickerOpen).toBe(false)
    expect(await app.back()).toBe(false)

    // a page that leaves closes its payment
    await app.tap('button')
    await app.hide()
    // One cancellation from the back action, one from hiding the page.
    expect(outcomes).toHaveLength(2)
    expect(app.payments.map((p) => p.open)).toEqual([false, false])
  })
})
