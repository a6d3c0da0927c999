/*
 * Checks that readShowVip keeps an answer without data, { value: undefined }, apart from no answer
 * at all, undefined.
 */
import { describe, expect, it } from 'vitest'

describe('VIP switch', () => {
  it('takes the reply data whatever the code, and nothing when no answer comes', async () => {
    const { useTestPlatform } = await import('@/testing/mount')
    const { readShowVip, reducedMenus } = await import('./showVip')
    const t = useTestPlatform()
    const first = readShowVip()
    // Code 0 does not matter here: only data is read, and the text '2' counts as reduced like the
    // number.
    t.reply('course/vipSwitch', { code: 0, data: '2' })
    const v = (await first)?.value
    expect(v).toBe('2')
    expect([reducedMenus(v), reducedMenus(2), reducedMenus(1), reducedMenus(undefined)]).toEqual([true, true, false, false])
    const second = readShowVip()
    t.fail('course/vipSwitch')
    expect(await second).toBeUndefined()
    const third = readShowVip()
    t.reply('course/vipSwitch', { code: 1 })
    expect(await third).toEqual({ value: undefined })
  })
})
