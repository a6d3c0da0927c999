/*
 * Tables of server-style values pin one reading for numbers, flags and ids, blanks and missing
 * values included.
 */
import { describe, expect, it } from 'vitest'
import { flag, num, numOrNaN, sameId } from './values'

describe('server values', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['0.50', 0.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [true, 0],
    [Infinity, 0],
  ])('reads %j as the number %d', (v, n) => expect(num(v)).toBe(n))

  it('tells no number from 0 when asked', () => {
    expect(numOrNaN('')).toBeNaN()
    expect(numOrNaN('0')).toBe(0)
  })

  // '0.00' is off because it parses to 0; 'yes' parses to NaN, which is not 0, so it stays on.
  it.each([
    [1, true],
    ['1', true],
    ['yes', true],
    [true, true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [NaN, false],
  ])('reads the flag %j as %s', (v, on) => expect(flag(v)).toBe(on))

  // '07' and 7 differ as text but match as numbers; '' is refused before Number('') could equal 0.
  it.each([
    [7, '7', true],
    ['07', 7, true],
    ['a', 'a', true],
    [null, null, false],
    ['', 0, false],
    [3, 4, false],
  ])('takes ids %j and %j as the same: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))
})
