import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVantUi } from './vant-ui'

// what is on screen once the fades have run
async function shown(ms = 50) {
  await vi.advanceTimersByTimeAsync(ms)
  return [...document.querySelectorAll('.van-toast')].filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => e.textContent)
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(5000)
  vi.useRealTimers()
})

describe('toasts and the loading indicator', () => {
  it('closing the indicator leaves a message shown meanwhile for its full time', async () => {
    const ui = createVantUi()
    ui.loading({ title: '提交中...' })
    expect(await shown()).toEqual(['提交中...'])
    ui.toast({ title: 'uploadFile:fail', duration: 1500 })
    ui.hideLoading()
    expect(await shown()).toEqual(['uploadFile:fail'])
    expect(await shown(1300)).toEqual(['uploadFile:fail'])
    expect(await shown(300)).toEqual([])
  })

  it('hiding a message leaves the indicator', async () => {
    const ui = createVantUi()
    ui.loading({ title: '加载中' })
    ui.hideToast()
    expect(await shown()).toEqual(['加载中'])
    ui.hideLoading()
    expect(await shown()).toEqual([])
  })
})
