/*
 * Pins the chat's time labels, its duration format and the splitting of text into emoji segments.
 * Each function is called directly with fixed input, and toTime also gets a fixed "now", so no
 * result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { secondsFormat, toTime } from './format'
import { emojiList, getRichText } from './emoji'

describe('toTime', () => {
  // Months count from 0, so this is 10 May 2024, 15:00. Building it from local parts matches the
  // local calendar dates toTime compares.
  const now = new Date(2024, 4, 10, 15, 0).getTime()
  it.each([
    ['0', 0, ''],
    ['today', new Date(2024, 4, 10, 9, 5).getTime(), '09:05'],
    ['yesterday', new Date(2024, 4, 9, 9, 5).getTime(), '昨天 09:05'],
    ['another day of this year', new Date(2024, 2, 7, 9, 5).getTime(), '03月07日 09:05'],
    ['an earlier year', new Date(2023, 2, 7, 9, 5).getTime(), '2023年03月07日 09:05'],
    ['10-digit seconds', Math.floor(new Date(2024, 4, 10, 9, 5).getTime() / 1000), '09:05'],
    ['10-digit seconds as text', String(Math.floor(new Date(2024, 4, 9, 23, 59).getTime() / 1000)), '昨天 23:59'],
  ])('%s', (_n, t, out) => expect(toTime(t, now)).toBe(out))

  it('yesterday across a month start', () => {
    // On 1 May the day before is computed as day 0 of May, which Date rolls back to 30 April.
    expect(toTime(new Date(2024, 3, 30, 8, 0).getTime(), new Date(2024, 4, 1, 7, 0).getTime())).toBe('昨天 08:00')
  })
})

describe('secondsFormat', () => {
  it.each([
    [3725, '02:05'],
    [5, '00:05'],
    [60, '01:00'],
    [0, '00:00'],
  ])('%s s -> %s', (s, out) => expect(secondsFormat(s)).toBe(out))
})

describe('getRichText', () => {
  // The length and both ends together catch a code added or dropped anywhere in the table.
  it('has 105 entries named by position', () => {
    expect(emojiList).toHaveLength(105)
    expect(emojiList[0]).toEqual({ name: 'Expression_1', text: '[微笑]' })
    expect(emojiList[104]).toEqual({ name: 'Expression_105', text: '[右太极]' })
  })

  it.each([
    [
      'text then a code',
      '你好[微笑]',
      [
        { type: 'text', value: '你好' },
        { type: 'emj', value: 'Expression_1' },
      ],
    ],
    [
      'a code that matches no entry stays text',
      '[不存在]好',
      [
        { type: 'text', value: '[不存在]' },
        { type: 'text', value: '好' },
      ],
    ],
    [
      'codes side by side',
      '[OK][NO]',
      [
        { type: 'emj', value: 'Expression_90' },
        { type: 'emj', value: 'Expression_89' },
      ],
    ],
    ['no codes', '明天见', [{ type: 'text', value: '明天见' }]],
    ['an empty bracket pair is text', '[]', [{ type: 'text', value: '[]' }]],
    [
      'markup stays text',
      '<b>[强]</b>',
      [
        { type: 'text', value: '<b>' },
        { type: 'emj', value: 'Expression_80' },
        { type: 'text', value: '</b>' },
      ],
    ],
  ])('%s', (_n, text, out) => expect(getRichText(text)).toEqual(out))
})
