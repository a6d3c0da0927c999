/*
 * Checks that filtering a reply keeps just its object rows, in order.
 */
import { describe, expect, it } from 'vitest'
import { objectRows } from './rows'

describe('reply rows', () => {
  it('keeps object rows, with or without ids', () => {
    // [1] is dropped too, although typeof calls it an object.
    expect(objectRows([{ id: 1 }, null, 2, 'x', [1], { name: 'a' }])).toEqual([{ id: 1 }, { name: 'a' }])
    expect(objectRows({ id: 1 })).toEqual([])
    expect(objectRows(undefined)).toEqual([])
  })
})
