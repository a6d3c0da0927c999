/*
 * Mounts the selector row and drives the wheel that opens from it, checking what the row shows and
 * which events reach the parent. The wheel helpers act on the popup once a tap has opened it, so
 * each turn, cancel or confirm follows a tap on the row. Events are read from the component
 * itself, the open state from the van-popup inside it.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { cancelWheel, confirmWheel, turnWheel, wheelTexts } from '@/testing/wheel'
import Pickers from './pickers.vue'

describe('selector row', () => {
  const popup = (app: any) => app.wrapper.findComponent({ name: 'van-popup' })

  it('shows the placeholder until a text is given, and opens on a tap', async () => {
    const app = await mountComponent(Pickers, { props: { columns: ['王小明', '王小红'], placeholder: '请选择', title: '学生' } })
    expect(app.text()).toBe('请选择')
    await app.find('.lm-selector').trigger('click')
    expect(popup(app).props('show')).toBe(true)
    expect(wheelTexts()).toEqual(['王小明', '王小红'])
    // the wheel and its sheet carry the title of the field they fill
    const sheet = document.querySelector('.van-popup[role="dialog"]')!
    expect(sheet.getAttribute('aria-label')).toBe('学生')
    expect(sheet.querySelector('.van-picker__title')?.textContent).toBe('学生')
  })

  it('reports the chosen position on "确定" and nothing on "取消"', async () => {
    const app = await mountComponent(Pickers, { props: { columns: ['A', 'B', 'C'], index: 0, text: 'A', title: '学校' } })
    const comp = app.wrapper.findComponent(Pickers)
    await app.tap('.lm-selector')
    await turnWheel(1)
    await cancelWheel()
    expect(comp.emitted('change')).toBeUndefined()
    expect(comp.emitted('cancel')).toHaveLength(1)
    await app.tap('.lm-selector')
    await turnWheel(2)
    await confirmWheel()
    // One event with the single argument 2: the cancelled turn to 1 left nothing behind, and
    // positions count from 0, so 2 is 'C'.
    expect(comp.emitted('change')).toEqual([[2]])
    expect(popup(app).props('show')).toBe(false)
  })

  it('opens no wheel over an empty list, but still tells it was tapped', async () => {
    const app = await mountComponent(Pickers, { props: { columns: [], title: '学校' } })
    await app.find('.lm-selector').trigger('click')
    expect(popup(app).props('show')).toBe(false)
    expect(app.wrapper.findComponent(Pickers).emitted('open')).toHaveLength(1)
  })
})
