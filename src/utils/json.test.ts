/*
 * Pins down that unreadable or absent JSON comes back as undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { jsonValue, parseJson } from './json'

describe('JSON values', () => {
  // The number 5 gives undefined because parseJson takes only strings; '5' would give 5.
  it.each([
    ['[1,2]', [1, 2]],
    ['{', undefined],
    ['', undefined],
    [5, undefined],
  ])('parses %j', (text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  it('takes a value or its JSON text', () => {
    expect(jsonValue('[{"a":1}]')).toEqual([{ a: 1 }])
    expect(jsonValue([{ a: 1 }])).toEqual([{ a: 1 }])
    expect(jsonValue(null)).toBeUndefined()
  })
})
