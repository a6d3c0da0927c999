/*
 * Fixes the results of the global helpers for time texts, addresses, page changes, toasts and JSON
 * from a query. The pure helpers are compared by return value; $goPage and $show are judged by the
 * navigations and toasts the test platform records, so each of those tests sets up its own
 * platform before calling them.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing/mount'
import { $getImgUrl, $getApiUrl, $goPage, $show, $getTime, parseQueryJson } from './global'
import { SERVER_ROOT } from './config'

// a fixed local instant: 2024-03-05 07:08:09
const local = new Date(2024, 2, 5, 7, 8, 9)
const secs = Math.floor(local.getTime() / 1000)

describe('$getTime', () => {
  // Seconds and milliseconds of one instant give the same text. In the patterns lower-case mm is
  // the month and MM the minutes, so 'mm/mm MM' gives '03/03 08'. Zero counts as no time here and
  // leaves just the separators.
  it.each([
    [secs, undefined, '2024-03-05 07:08:09'],
    [String(secs), undefined, '2024-03-05 07:08:09'],
    [local.getTime(), undefined, '2024-03-05 07:08:09'],
    [secs, 'day', '2024-3-5'],
    [secs, 'yyyy-mm-dd', '2024-03-05'],
    [secs, 'mm/mm MM', '03/03 08'],
    [secs, 'HH:MM', '07:08'],
    [0, undefined, '-- ::'],
    [undefined, 'yyyy-mm-dd', '--'],
    ['', 'day', '--'],
    ['2024-05-01 08:00', 'mm-dd HH:MM', '05-01 08:00'],
  ])('%s with %s gives %s', (time, fmt, want) => {
    expect($getTime(time, fmt)).toBe(want)
  })
})

describe('$getImgUrl / $getApiUrl', () => {
  it.each([
    ['', 'fb', 'fb'],
    [undefined, undefined, undefined],
    ['https://cdn.example/a.png', undefined, 'https://cdn.example/a.png'],
    ['../../static/a.png', undefined, '../../static/a.png'],
    ['blob:abc', undefined, 'blob:abc'],
    ['HTTPS://x/a.png', undefined, SERVER_ROOT + 'HTTPS://x/a.png'],
    ['http:x', undefined, SERVER_ROOT + 'http:x'],
    ['/uploads/a.png', undefined, SERVER_ROOT + '/uploads/a.png'],
    ['uploads/a.png', undefined, SERVER_ROOT + 'uploads/a.png'],
  ])('%s (fallback %s) -> %s', (path, fb, want) => {
    expect($getImgUrl(path, fb)).toBe(want)
    expect($getApiUrl(path, fb)).toBe(want)
  })
})

describe('$goPage', () => {
  // Path, parameters and mode word are told apart by kind, so the object may come before the path.
  // An undefined parameter is left out, but null is sent as the text 'null', and an empty object
  // still adds the '?'.
  it.each([
    [['/pages/mine/family_man', { a: 1, b: undefined, c: '1 2' }], { type: 'navigateTo', url: '/pages/mine/family_man?&a=1&c=1%202' }],
    [['/pages/mine/family_man', 'closeMe'], { type: 'redirectTo', url: '/pages/mine/family_man' }],
    [['/pages/tabBar/my', 'to', 'toTab'], { type: 'switchTab', url: '/pages/tabBar/my' }],
    [[{ id: 5 }, '/pages/mine/family_man'], { type: 'navigateTo', url: '/pages/mine/family_man?&id=5' }],
    [['/pages/mine/family_man', {}], { type: 'navigateTo', url: '/pages/mine/family_man?' }],
    [['/pages/mine/family_man', { x: null }, 'closeAll'], { type: 'reLaunch', url: '/pages/mine/family_man?&x=null' }],
  ])('%j', (args, want) => {
    const t = useTestPlatform()
    $goPage(...args)
    expect(t.navigations[0]).toMatchObject(want)
  })

  // Each row's inner array is the whole argument list: no path, an unknown mode word, and no
  // arguments.
  it.each([[[{ id: 1 }]], [['/pages/mine/family_man', 'sideways']], [[]]])('does nothing for %j', (args) => {
    const t = useTestPlatform()
    $goPage(...args)
    expect(t.navigations).toEqual([])
  })
})

describe('$show', () => {
  it('shows bottom toasts without icon, success with mask, and nothing without content', () => {
    const t = useTestPlatform()
    $show.msg(undefined)
    $show.msg('')
    $show.msg('已提交')
    $show.msg({ title: '顶部', position: 'top' })
    $show.success('成功')
    $show.msg(5 as any)
    // Six calls leave four toasts: undefined and '' show nothing, whereas the number 5 still shows
    // one with an empty title.
    expect(t.toasts).toEqual([
      { title: '已提交', icon: 'none', position: 'bottom' },
      { title: '顶部', icon: 'none', position: 'top' },
      { title: '成功', mask: true, icon: 'success' },
      { title: '', icon: 'none', position: 'bottom' },
    ])
  })
})

describe('parseQueryJson', () => {
  // Plain and percent-encoded JSON are both read; broken or absent text gives undefined instead of
  // throwing.
  it.each([
    ['{"a":1}', { a: 1 }],
    [encodeURIComponent('{"a":"x y"}'), { a: 'x y' }],
    ['{broken', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%s', (v, want) => expect(parseQueryJson(v)).toEqual(want))
})
