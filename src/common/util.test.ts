/*
 * Runs the four helpers of appUtils over tables of inputs and expected results. Three of them
 * return their result, which is compared directly; combineArray changes its first array in place
 * and returns nothing, so its tests look at that array and at the console afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appUtils } from '@/common/util'
import { ignore } from '@/utils/ignore'

const { combineArray, fixZero, formatDate, formatMoney } = appUtils

describe('fixZero', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('%i gives %j', (n, out) => {
    expect(fixZero(n)).toBe(out)
  })
})

describe('formatDate', () => {
  it.each([
    [new Date(2024, 8, 5, 7, 3, 9), true, '2024-09-05 07:03:09'],
    [new Date(2024, 8, 5, 7, 3, 9), false, '2024-09-05'],
    [new Date(2023, 11, 25, 23, 45, 10), true, '2023-12-25 23:45:10'],
    [null, true, ''],
    [undefined, false, ''],
  ])('%s (with time %s) gives %j', (date, withTime, out) => {
    expect(formatDate(date, withTime)).toBe(out)
  })
})

describe('formatMoney', () => {
  // '1.2345' reversed is '5432.1'; 543 is followed by 2 and gets the comma, which turned back
  // gives '1.2,345'.
  it.each([
    [1234567, '1,234,567'],
    ['1234', '1,234'],
    [123, '123'],
    [-1234, '-1,234'],
    ['1234567.5', '1,234,567.5'],
    ['1.2345', '1.2,345'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%j gives %j', (value, out) => {
    expect(formatMoney(value)).toBe(out)
  })
})

describe('combineArray', () => {
  afterEach(() => vi.restoreAllMocks())

  it('appends b to a in order', () => {
    const a = [1, 2]
    combineArray(a, [3, 4])
    expect(a).toEqual([1, 2, 3, 4])
  })

  it.each([
    [[1, 2], undefined],
    [undefined, [1]],
    [[1, 2], 'x'],
  ])('logs and changes nothing for %j and %j', (a, b) => {
    const log = vi.spyOn(console, 'log').mockImplementation(ignore)
    // A copy, since combineArray works in place and an array compared with itself would match.
    const before = Array.isArray(a) ? [...a] : a
    combineArray(a as any, b as any)
    expect(log).toHaveBeenCalledWith('要合并的数组不存在')
    expect(a).toEqual(before)
  })
})
