/*
 * Opens the sheet and the share sheet in a mounted app and checks their names, focus, closing and
 * tap events. A small host page owns the open state of the plain sheet: its button sets it, the
 * sheet reports changes back, and the tests read or set the same ref. The dialog is looked up in
 * the document body, so it has to be rendered before its attributes are read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountComponent, settle } from '@/testing/mount'
import sheet from './sheet.vue'
import shareSheet from './shareSheet.vue'

const dialog = () => document.body.querySelector<HTMLElement>('.van-popup[role="dialog"]')!
const shown = () => dialog().style.display !== 'none'

/** a page with an opener button and a sheet holding one button */
function host(open = ref(false)) {
  // The update event writes to the same ref that feeds show, so a sheet that closes itself is
  // closed for the page too, and a test that passes its own ref can watch it.
  return defineComponent(() => () => [
    h('button', { class: 'opener', onClick: () => (open.value = true) }, '规格'),
    h(sheet, { show: open.value, label: '选择规格', 'onUpdate:show': (v: boolean) => (open.value = v) }, () =>
      h('button', { class: 'inside' }, '确定'),
    ),
  ])
}

describe('sheet', () => {
  it('is a named modal dialog that takes the focus and gives it back to its opener', async () => {
    const open = ref(false)
    const app = await mountComponent(host(open))
    const opener = app.find('.opener').element as HTMLElement
    // Gives the focus a known starting point, which the last check expects to get back.
    opener.focus()
    await app.tap('.opener')
    expect(shown()).toBe(true)
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    expect(dialog().getAttribute('aria-label')).toBe('选择规格')
    expect(dialog().contains(document.activeElement)).toBe(true)
    open.value = false
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('closes on the system back action, and lets the page go back once it is closed', async () => {
    const open = ref(false)
    const app = await mountComponent(host(open))
    await app.tap('.opener')
    expect(await app.back()).toBe(true)
    expect(open.value).toBe(false)
    // The first back is used up by closing the sheet; with nothing left open the second returns
    // false.
    expect(await app.back()).toBe(false)
  })
})

describe('shareSheet', () => {
  it('names its targets by their texts and reports the one tapped', async () => {
    const picked: string[] = []
    const app = await mountComponent(
      defineComponent(
        () => () =>
          h(shareSheet, {
            show: true,
            options: [
              { name: '微信', icon: '/static/wechat.png' },
              { name: '朋友圈', icon: '/static/quan.png' },
            ],
            onSelect: (o: { name: string }) => picked.push(o.name),
          }),
      ),
    )
    await settle()
    const items = [...dialog().querySelectorAll<HTMLButtonElement>('.share-sheet__item')]
    expect(items.map((b) => b.textContent?.trim())).toEqual(['微信', '朋友圈'])
    expect(dialog().getAttribute('aria-label')).toBe('分享')
    items[1].click()
    expect(picked).toEqual(['朋友圈'])
    void app
  })
})
