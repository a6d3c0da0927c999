/*
 * Opens five older order pages and checks what each shows and how it reacts to taps. They work
 * from built-in sample content, so the cases expect no requests at all. The refund page is the one
 * with a flow: it checks its text field, reports a submission by toast, and goes back after a
 * delay that the test steps through on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'

const ROUTES = {
  view: 'pages/pay_success/view_cource',
  detail: 'pages/pay_success/order_detail',
  refund: 'pages/pay_success/refund',
  progress: 'pages/pay_success/refund_detail',
  logistics: 'pages/pay_success/order_logistics',
}
preload(...Object.values(ROUTES))

// Only the refund case installs the fake clock, but restoring it after each case keeps it from
// leaking into the others even when that case fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('old order pages', () => {
  it.each([
    [ROUTES.view, ['详情', '评论(', '课程大纲', '共']],
    [ROUTES.refund, ['退款金额', '退款方式(1-3个工作日内退款到原支付方)', '退款原因', '申请退款']],
    [ROUTES.progress, ['提交退款申请', '商家同意退款', '退款商品已返回商家仓库']],
    [ROUTES.logistics, ['订单已发货', '订单已出库', '订单正在派送']],
  ])('%s opens without a query and shows its sample', async (route, texts) => {
    const app = await mountPage(route)
    for (const t of texts) expect(app.text()).toContain(t)
    expect(app.requests).toHaveLength(0)
  })

  it('lists the steps in the order they happened', async () => {
    const app = await mountPage(ROUTES.logistics)
    const steps = app.findAll('.steps__text').map((w) => w.text())
    expect(steps).toHaveLength(5)
    expect(steps[0]).toBe('订单已发货')
    expect(steps[4]).toBe('订单正在派送')
  })

  it('switches the course view between four lessons and five comments of four stars', async () => {
    const app = await mountPage(ROUTES.view)
    expect(app.findAll('.lesson')).toHaveLength(4)
    expect(app.find('.view-course__tab.is-active').text()).toBe('详情')
    // The second tab is tapped by position, because its label holds more than a fixed word.
    await app.tap('.view-course__tab:nth-child(2)')
    expect(app.findAll('.lesson')).toHaveLength(0)
    expect(app.findAll('.review')).toHaveLength(5)
    expect(app.findAll('.review')[0].findAll('.review__star.is-lit')).toHaveLength(4)
  })

  it('the order detail reaches no server and stays empty', async () => {
    const app = await mountPage(ROUTES.detail, { query: { id: 'T100' } })
    await settle()
    expect(app.requests).toHaveLength(0)
    // Even with an id in the query the page draws no text.
    expect(app.text()).toBe('')
  })

  it('the refund asks for a text, toggles its mark, and closes a little over a second after "submitting"', async () => {
    vi.useFakeTimers()
    const app = await mountPage(ROUTES.refund)
    const mark = () => app.find('.refund__mark').attributes('src')
    expect(mark()).toBe('/static/xuanze1.png')
    await app.tap('.refund__way')
    expect(mark()).toBe('/static/xuanze.png')
    expect(app.find('textarea').attributes('maxlength')).toBe('1000')
    // Two blanks do not count as a reason, so the first tap only asks for one.
    await app.type('textarea', '  ')
    await app.tap('申请退款')
    expect(app.lastToast()).toEqual({ title: '请填写退款说明', icon: 'none' })
    await app.type('textarea', '尺码不合适')
    await app.tap('申请退款')
    // The repeated tap falls within the wait before closing. Two toasts in total, the prompt and
    // the confirmation, show that it added nothing.
    await app.tap('申请退款')
    expect(app.lastToast()).toEqual({ title: '您的退款申请已经提交', icon: 'none' })
    expect(app.toasts).toHaveLength(2)
    // The page closes 1100 ms after the accepted tap: nothing has happened at 1099, and one more
    // millisecond goes back exactly once.
    vi.advanceTimersByTime(1099)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(app.requests).toHaveLength(0)
  })
})
