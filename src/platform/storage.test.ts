/*
 * Reads and writes through the in-memory storage. The text() cases plant raw strings straight in
 * its backing map, past the JSON encoding, while the round trip goes through set() and get().
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from './storage'

describe('storage', () => {
  it.each([
    ['a text kept by the app', JSON.stringify('T1'), 'T1'],
    ['a missing key', undefined, ''],
    ['a raw number written by something else', '12345', '12345'],
    ['a raw text that is not JSON', 'abc', 'abc'],
    ['a record', JSON.stringify({ id: 1 }), ''],
    ['an empty list', '[]', ''],
  ])('reads %s as text', (_, raw, text) => {
    const s = createMemoryStorage()
    if (raw !== undefined) s.data.set('token', raw)
    expect(s.text('token')).toBe(text)
  })

  it('gives back what it was given, whatever its kind', () => {
    const s = createMemoryStorage()
    for (const v of ['T1', 3, { id: 1 }, [1, 2], true]) {
      s.set('k', v)
      expect(s.get('k')).toEqual(v)
    }
    s.remove('k')
    // A removed key reads as '', like one never set.
    expect(s.get('k')).toBe('')
  })
})
