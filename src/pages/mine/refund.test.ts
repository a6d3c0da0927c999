/*
 * Opens the refund page with an order line in its query, picks a reason on the wheel, adds proof
 * pictures and submits, then checks the request body, the toasts and the way back. Uploads and the
 * application are answered by hand, so a test can stop in the middle of either and tap again or
 * leave. Tests that send choose a reason first, because the page refuses to submit without one.
 * Only the test that measures the wait before going back fakes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { chooseOnWheel } from '@/testing/wheel'
import { placedLine } from '@/testing/orderLine'

preload('pages/mine/refund')

const APPLY = 'Shoporder/setApplyOrder'
const line = placedLine
/**
 * Query values are strings, so a parcel number that does not exist arrives as the text "null", and
 * the page has to recognise that text to show "未添加".
 */
const open = (query: Record<string, string> = { item: JSON.stringify(line), status: '1', expressNumber: 'null' }) =>
  mountPage('pages/mine/refund', { storage: { token: 'T1' }, query })

const pickReason = (app: PageHarness, index: number) => chooseOnWheel(app, '.refund__row', index)
/**
 * Queues a picture for the chooser before tapping, since the tap takes it from there. With null
 * the upload is left unanswered, so the caller decides whether it fails or the page closes first.
 */
async function addPicture(app: PageHarness, url: string | null) {
  app.pick.images.push([{ path: 'blob:' + url, size: 10, name: 'p.png', type: 'image/png' }])
  await app.tap('.picture-grid__add')
  if (url === null) return
  app.replyUpload({ code: 1, data: { url } })
  await app.settle()
}

afterEach(() => {
  vi.useRealTimers()
  // Empties the body so that elements one test left in the document cannot be found by the next.
  document.body.innerHTML = ''
})

describe('refund application', () => {
  it('shows the line, "未添加" for no parcel number, and the fixed amount', async () => {
    const app = await open()
    expect(app.find('.refund__goods').text()).toBe('护脊书包蓝色;中号;')
    expect(app.text()).toContain('未添加')
    const price = app.find('.refund__price')
    // A disabled attribute that is present reads as an empty string; without it the value would be
    // undefined.
    expect([(price.element as HTMLInputElement).value, price.attributes('disabled')]).toEqual(['169.00', ''])
    expect(app.text()).toContain('请选择')
  })

  it('refuses to send without a reason', async () => {
    const app = await open()
    await app.tap('提交')
    expect(app.lastToast()).toEqual({ title: '请选择退款原因', icon: 'none', mask: true })
    expect(app.sent(APPLY)).toHaveLength(0)
  })

  it('sends the application in its order, once for a double tap, and goes back 1000 ms after success', async () => {
    const app = await open({ item: JSON.stringify(line), status: '2', expressNumber: 'SF100' })
    await pickReason(app, 2)
    expect(app.find('.refund__value').text()).toBe('商品与实物不符合')
    await addPicture(app, 'uploads/a.png')
    // Faked only now, so the wheel and the upload above ran on real timers and just the wait after
    // success is controlled.
    vi.useFakeTimers()
    await app.tap('提交')
    await app.tap('提交')
    const sent = app.sent(APPLY)
    expect(sent).toHaveLength(1)
    // Compares entries, not the object, because the order of the fields is part of what is
    // checked.
    expect(Object.entries(sent[0].data)).toEqual([
      ['order_id', 9110],
      ['shop_id', 11],
      ['goods_id', 303],
      ['order_status_before', '2'],
      ['after_ramark', '商品与实物不符合'],
      ['description', ['uploads/a.png']],
      ['price', '169.00'],
      ['expressNumber', 'SF100'],
    ])
    app.reply(APPLY, { code: 1, msg: '退款申请已提交' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '退款申请已提交', icon: 'none', mask: true, duration: 800 })
    // The guard must outlast the reply: during the second before the page leaves, a tap would
    // otherwise file the same refund again.
    await app.tap('提交')
    expect(app.sent(APPLY)).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('a refusal keeps everything and takes another tap; no pictures send an empty list and "null"', async () => {
    const app = await open()
    await pickReason(app, 0)
    await app.tap('提交')
    // Without pictures the list is sent empty and not left out, and the "null" from the query goes
    // on unchanged as text.
    expect(app.sent(APPLY)[0].data).toMatchObject({ description: [], expressNumber: 'null', after_ramark: '7天无理由退货' })
    app.reply(APPLY, { code: 0, msg: '该订单不能申请退款' })
    await app.settle()
    expect(app.lastToast().title).toBe('该订单不能申请退款')
    await app.tap('提交')
    expect(app.sent(APPLY)).toHaveLength(2)
    app.fail(APPLY)
    await app.settle()
    await app.tap('提交')
    // Both a refusal and a lost request free the button, so each of the three taps sends one
    // application.
    expect(app.sent(APPLY)).toHaveLength(3)
    expect(app.navigations).toHaveLength(0)
  })

  it('takes three proof pictures, refuses a fourth, and a deleted one frees a place', async () => {
    const app = await open()
    await addPicture(app, 'uploads/1.png')
    expect(app.uploads[0]).toMatchObject({ name: 'file', header: { token: 'T1' } })
    expect(app.loading.title).toBe('提交中...')
    await addPicture(app, 'uploads/2.png')
    await addPicture(app, 'uploads/3.png')
    expect(app.text()).toContain('上传凭证(3/3)')
    // Nothing is queued for the chooser here: the limit has to be checked before a picture is
    // picked, and the upload count stays at 3.
    await app.tap('.picture-grid__add')
    expect(app.lastToast()).toEqual({ title: '最多上传3张图片', icon: 'none', mask: true })
    expect(app.uploads).toHaveLength(3)
    await app.findAll('.picture-grid__del')[0].trigger('click')
    await addPicture(app, 'uploads/4.png')
    // Deleting the first picture moves the others up, and the new one joins at the end.
    expect(app.findAll('.picture-grid__img').map((w) => w.attributes('src')!.split('/').pop())).toEqual(['2.png', '3.png', '4.png'])
  })

  it('a failed upload adds nothing and shows nothing; leaving closes its indicator', async () => {
    const app = await open()
    await addPicture(app, null)
    app.replyUpload({ code: 0, msg: '上传失败' })
    await app.settle()
    await addPicture(app, null)
    // The body is not JSON and the status is 502, so this takes another failure path than the
    // refusal above, yet must end just as quietly.
    app.replyUpload('<html>', { status: 502 })
    await app.settle()
    expect(app.text()).toContain('上传凭证(0/3)')
    expect(app.toasts).toHaveLength(0)
    expect(app.loading.shown).toBe(false)
    // The upload stays open on purpose, so the indicator is still showing when the page is left.
    await addPicture(app, null)
    expect(app.loading.shown).toBe(true)
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })

  it('an unreadable line still opens the page', async () => {
    const app = await open({ item: '{bad', status: '1' })
    expect(app.text()).toContain('未添加')
    expect(app.text()).toContain('退款金额')
  })
})
