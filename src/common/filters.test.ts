/*
 * Runs the display filters on unix seconds, plain texts and unusable values. Expected times are
 * written as local wall-clock values and converted to seconds, matching the local formatting of
 * the filters. The last test guards the set of names in the filters object.
 */
import { describe, expect, it } from 'vitest'
import { filterDateHour, filterDateTime, filterYM, filterYear, filters } from './filters'

// Unix seconds of a local wall-clock time, so the cases hold in any time zone.
const secs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('time filters', () => {
  // A text of digits must format like the number, and filterYear gives the full date just as
  // filterYM does.
  it.each([
    [secs(2024, 9, 5, 7, 3, 9), '2024-09-05 07:03:09', '2024-09-05', '07:03:09'],
    [secs(2023, 12, 31, 23, 59, 58), '2023-12-31 23:59:58', '2023-12-31', '23:59:58'],
    [String(secs(2024, 1, 1)), '2024-01-01 00:00:00', '2024-01-01', '00:00:00'],
  ])('formats %j in local time', (value, dateTime, date, time) => {
    expect(filterDateTime(value)).toBe(dateTime)
    expect(filterYM(value)).toBe(date)
    expect(filterYear(value)).toBe(date)
    expect(filterDateHour(value)).toBe(time)
  })

  it('shows 0 as the epoch in local time', () => {
    const epoch = new Date(0)
    const two = (n: number) => String(n).padStart(2, '0')
    expect(filterDateTime(0)).toBe(
      `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())} ${two(epoch.getHours())}:${two(epoch.getMinutes())}:${two(epoch.getSeconds())}`,
    )
  })

  // '2024-05-01' is refused because only a number or a text holding one plain number counts as
  // seconds.
  it.each([undefined, null, '', 'abc', '2024-05-01', NaN])('shows %j as an empty text', (value) => {
    for (const f of [filterDateTime, filterYM, filterDateHour, filterYear]) expect(f(value as any)).toBe('')
  })
})

describe('text filters', () => {
  // The phone filter keeps the first three characters and everything from the eighth on.
  // filterHour takes the piece between the first and second blank, so ' extra' is dropped, and a
  // text without a blank gives ''.
  it.each([
    ['filterPhone', '13812345678', '138****5678'],
    ['filterPhone', 13812345678, '138****5678'],
    ['filterPhone', undefined, ''],
    ['filterDate', '2024-05-01', '01'],
    ['filterDate', 7, '7'],
    ['filterHour', '2024-05-01 08:30:00', '08:30:00'],
    ['filterHour', '2024-05-01 08:30 extra', '08:30'],
    ['filterHour', '2024-05-01', ''],
    ['filterHour', null, ''],
  ] as const)('%s(%j) gives %j', (name, value, out) => {
    expect(filters[name](value)).toBe(out)
  })
})

// Sorting both sides makes the order irrelevant, while an added, missing or renamed filter still
// fails.
it('collects the seven filters under their names', () => {
  expect(Object.keys(filters).sort()).toEqual(
    ['filterDate', 'filterDateHour', 'filterDateTime', 'filterHour', 'filterPhone', 'filterYM', 'filterYear'].sort(),
  )
})
