/*
 * Checks the two pure points rules, refusing an entry and pricing a line, at their limits.
 */
import { describe, expect, it } from 'vitest'
import { pointsRefusal, totalAfter } from '@/common/mall/points'

describe('points that take money off a line', () => {
  it.each([
    ['', 500, ''],
    ['0', 0, ''],
    ['500', 500, ''],
    ['500.5', 500, '超过最大可抵押数量'],
    ['1', 0, '超过最大可抵押数量'],
    ['-0.5', 500, '积分抵押数量不能小于0'],
  ])('an entry of "%s" with a limit of %d is refused with "%s"', (entry, max, refusal) => {
    expect(pointsRefusal(entry, max)).toBe(refusal)
  })

  // Exact equality holds because the sums run in cents: '0.1' times 3 less '0.2' is 30 - 20 = 10,
  // so 0.1.
  it.each([
    ['99.00', 2, '2.00', 196],
    ['0.1', 3, '0.2', 0.1],
    ['99.00', 1, undefined, 99],
    ['9.90', 1, '20', 0],
  ])('%s times %d less %s leaves %d', (price, quantity, deduction, total) => {
    expect(totalAfter(price, quantity, deduction)).toBe(total)
  })
})
