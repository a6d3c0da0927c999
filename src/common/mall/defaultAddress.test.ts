/*
 * Feeds address lists to the picking rule along with the address already held, and compares the id
 * that comes out.
 */
import { describe, expect, it } from 'vitest'
import { pickAddress } from '@/common/mall/defaultAddress'

/**
 * `status` is unknown so that rows can carry the number 1 or the text '1', both of which mark a
 * default.
 */
const a = (id: number, status: unknown) => ({ id, status })

describe('the address a screen shows', () => {
  it.each([
    ['the default one', [a(1, 0), a(2, 1), a(3, 0)], {}, 2],
    ['the last of several defaults', [a(1, 1), a(2, '1'), a(3, 0)], {}, 2],
    ['the first without a default', [a(1, 0), a(2, 0)], {}, 1],
    ['what it held for an empty list', [], { id: 9 }, 9],
    ['what it held for an unreadable list', 'x', { id: 9 }, 9],
    ['the first record, skipping rows that are not records', [null, a(4, 0)], {}, 4],
  ])('is %s', (_, list, held, id) => {
    expect(pickAddress(list, held).id).toBe(id)
  })

  it('leaves an empty object on a fresh screen with no addresses', () => {
    expect(pickAddress([], {})).toEqual({})
  })
})
