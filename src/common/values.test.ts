/*
 * Pins how loose server values become numbers, flags and id matches, how times become text, and
 * how two async guards treat overlapping calls. The value and date groups are mostly tables of
 * single calls. In the lock and load guard groups the order matters: calls are started before
 * earlier ones have settled, and the results tell which of them counted.
 */
import { describe, expect, it } from 'vitest'
import { flag, num, numOrNaN, sameId } from './values'
import { formatDate, $getTime } from './time'
import { useOneTap } from './lock'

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

  // '07' and 7 differ as text but agree as numbers. '' and 0 would agree too, as Number('') is 0,
  // so sameId turns away the empty string before comparing numbers.
  it.each([
    [7, '7', true],
    ['07', 7, true],
    ['a', 'a', true],
    [null, null, false],
    ['', 0, false],
    [3, 4, false],
  ])('takes ids %j and %j as the same: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))
})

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
    expect($getTime(t, 'yyyy年mm月dd日 HH:MM')).toBe('2021年03月05日 09:07')
    expect($getTime('', 'yyyy-mm-dd')).toBe('--')
  })
})

describe('one-tap lock', () => {
  it('survives destructuring and stays locked after a success', async () => {
    const { run, done } = useOneTap()
    let calls = 0
    // Both calls are made before either task settles, so calls staying at 1 needs the second
    // turned away while the first is pending.
    await Promise.all([run(async () => (calls++, true)), run(async () => (calls++, true))])
    await run(async () => (calls++, true))
    expect(calls).toBe(1)
    expect(done.value).toBe(true)
  })
})

describe('load guard run', () => {
  it('shows only the newest reply, and nothing once the page has gone', async () => {
    const { useLoadGuard } = await import('./paging')
    let here = true
    const guard = useLoadGuard({ life: { alive: () => here } })
    const shown: unknown[] = []
    // Filled in when the loader runs. answerFirst is called below without an await in between, so
    // run has to call its loader before it returns.
    let answerFirst!: (v: string) => void
    const first = guard.run(
      () => new Promise<string>((r) => (answerFirst = r)),
      (v) => shown.push(v),
    )
    const second = guard.run(
      async () => 'new',
      (v) => shown.push(v),
    )
    answerFirst('old')
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(guard.busy.value).toBe(false)
    here = false
    expect(
      await guard.run(
        async () => 'late',
        (v) => shown.push(v),
      ),
    ).toBe(false)
    const failed = useLoadGuard({ life: { alive: () => true } })
    await failed.run(
      () => Promise.reject(new Error('x')),
      (v) => shown.push(v),
    )
    // The undefined comes from the rejected loader: its callback still runs, without a value.
    // 'old' and 'late' never reached theirs.
    expect(shown).toEqual(['new', undefined])
  })
})
