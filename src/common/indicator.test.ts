/*
 * Drives useIndicator inside a bare mounted component, with promises the tests end by hand. The
 * mounted app plays the page's hide, show and unload and records the loading state and the toasts.
 * A test starts work, moves the page or ends the work, then awaits settle() so that the code after
 * the work has run before it checks. The second group has helpers of its own because its work can
 * also fail.
 */
import { describe, expect, it } from 'vitest'
import { ignore } from '@/utils/ignore'
import { defineComponent, h } from 'vue'
import { mountComponent, settle } from '@/testing/mount'
import { useIndicator, type Indicator } from './indicator'

/**
 * The indicator is created in setup because it registers its page hooks there; the closure hands
 * it out, set by the time the mount resolves.
 */
async function withIndicator() {
  let indicator!: Indicator
  const app = await mountComponent(defineComponent({ setup: () => ((indicator = useIndicator()), () => h('div')) }))
  return { app, indicator }
}
/**
 * The executor runs at once, so `end` is assigned before held() returns.
 */
const held = () => {
  let end!: () => void
  const work = new Promise<void>((res) => (end = res))
  return { work, end }
}

describe('loading indicator of a page that hides', () => {
  it('closes when a page is pushed over it, and a message shown meanwhile stays', async () => {
    const { app, indicator } = await withIndicator()
    const a = held()
    // Not awaited, as the work is still open and the test would hang. `during` shows the indicator
    // before its first await, so the check below needs no settle().
    void indicator.during('加载中...', true, a.work)
    expect(app.loading).toMatchObject({ shown: true, title: '加载中...' })
    app.platform.ui.toast({ title: '您有一条新消息', icon: 'none' })
    await app.hide()
    expect(app.loading.shown).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('您有一条新消息')
    // the page over it opens its own; the held reply lands under it
    app.platform.ui.loading({ title: '提交中...' })
    // The hide moved the epoch from 0 to 1 and cleared `open`, so the end of this work closes
    // nothing.
    a.end()
    await settle()
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
  })

  it.each(['during', 'covering'] as const)(
    'back on show, work (%s) from before the hide leaves the new indicator to its own work',
    async (how) => {
      const { app, indicator } = await withIndicator()
      const before = held()
      if (how === 'during') void indicator.during('加载中...', true, before.work)
      else void indicator.covering(before.work)
      await app.hide()
      await app.show()
      const after = held()
      void indicator.during('加载中...', true, after.work)
      // The old work holds epoch 0 while the page is at 1, so it leaves the counts alone. Without
      // that test, a `during` would take `running` from 1 to 0 here and close the indicator of the
      // new work.
      before.end()
      await settle()
      expect(app.loading.shown).toBe(true)
      after.end()
      await settle()
      expect(app.loading.shown).toBe(false)
    },
  )
})

describe('loading indicator', () => {
  async function withIndicator() {
    let indicator!: Indicator
    const app = await mountComponent(defineComponent({ setup: () => ((indicator = useIndicator()), () => h('div')) }))
    return { app, indicator }
  }
  const held = () => {
    let end!: (ok: boolean) => void
    const work = new Promise<void>((res, rej) => (end = (ok) => (ok ? res() : rej(new Error('failed')))))
    return { work, end }
  }

  it.each([true, false])('closes when the last work ends (succeeded: %s), leaving a message toast', async (ok) => {
    const { app, indicator } = await withIndicator()
    const a = held()
    const b = held()
    // `during` rejects as its work does; uncaught, the failing round would end in an unhandled
    // rejection.
    void indicator.during('加载中...', true, a.work).catch(ignore)
    void indicator.during('加载中...', true, b.work).catch(ignore)
    // `running` goes from 2 to 1, so the indicator stays; the second end brings it to 0 and closes
    // it.
    a.end(ok)
    await settle()
    expect(app.loading.shown).toBe(true)
    app.platform.ui.toast({ title: '失败了', icon: 'none' })
    b.end(ok)
    await settle()
    expect(app.loading.shown).toBe(false)
    expect(app.toasts.at(-1)?.title).toBe('失败了')
  })

  it.each(['during', 'covering'] as const)('closes when the screen leaves before the work (%s) ends', async (how) => {
    const { app, indicator } = await withIndicator()
    const a = held()
    if (how === 'during') void indicator.during('加载中...', true, a.work)
    else {
      // the upload procedure opens the indicator itself
      void indicator.covering(a.work)
      // `covering` never sets `open`; its count above 0 is what makes the unload close this
      // indicator.
      app.platform.ui.loading({ title: '上传中' })
    }
    await app.unload()
    expect(app.loading.shown).toBe(false)
    app.platform.ui.loading({ title: '下一屏' })
    a.end(true)
    await settle()
    // the next screen's indicator stays
    expect(app.loading).toMatchObject({ shown: true, title: '下一屏' })
  })
})
