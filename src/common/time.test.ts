/*
 * Checks both formatters against one local time given in seconds; its ten digits make toDate
 * multiply by 1000.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, $getTime } from './time'

describe('date formatter', () => {
  // 2021-03-05 09:07:04 local time, as seconds
  const t = new Date(2021, 2, 5, 9, 7, 4).getTime() / 1000

  it.each([
    ['{y}-{MM}-{dd} {hh}:{mm}:{ss}', '2021-03-05 09:07:04'],
    ['{y}-{MM}-{d} {h}:{m}', '2021-03-5 9:7'],
    ['{y}年{MM}月{d}日', '2021年03月5日'],
    ['{MM}月{d}日', '03月5日'],
    ['{y}.{M}.{d}', '2021.3.5'],
  ])('formats %s as %s', (pattern, text) => expect(formatDate(t, pattern)).toBe(text))

  it('gives nothing for a time that is not one', () => {
    expect(formatDate('', '{y}')).toBe('')
    expect(formatDate('2021-13-45x', '{y}')).toBe('')
  })

  it('keeps the screen-wide time function as it was', () => {
    expect($getTime(t)).toBe('2021-03-05 09:07:04')
    expect($getTime(t, 'day')).toBe('2021-3-5')
    // Here mm is the month and MM the minute, the reverse of formatDate's braces.
    expect($getTime(t, 'yyyy年mm月dd日 HH:MM')).toBe('2021年03月05日 09:07')
    // Each token becomes empty, so only the pattern's two dashes remain.
    expect($getTime('', 'yyyy-mm-dd')).toBe('--')
  })
})
