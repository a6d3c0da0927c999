/*
 * Checks the text and logo class of commission rows, with the crop flag set and left out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import commissionRows from './commissionRows.vue'

describe('commissionRows', () => {
  it.each([
    [true, true],
    [undefined, false],
  ])('draws each entry with its name, remark and gain (crop %s)', (crop, cropped) => {
    // The second entry is empty on purpose: its name must read as blank and its gain as a bare
    // plus sign, not as "undefined".
    const rows = [{ level_user_logo: 'u/a.png', level_user_username: '李妈妈', remark: '直推奖励', money: '12.00' }, {}]
    const w = mount(commissionRows, { props: { rows, crop } })
    expect(w.findAll('.profit-row__name').map((n) => n.text())).toEqual(['李妈妈', ''])
    expect(w.findAll('.profit-row__money').map((m) => m.text())).toEqual(['+ 12.00', '+'])
    expect(w.findAll('.profit-row__logo').map((l) => l.classes('is-crop'))).toEqual([cropped, cropped])
  })
})
