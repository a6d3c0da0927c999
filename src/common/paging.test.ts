/*
 * Exercises the load guard and the paged list with made-up fetches, checking which pages are asked
 * for, which replies are kept and what state the list ends in. The list registers page hooks, so
 * it is created inside the setup of a small mounted component, and the tests then drive it through
 * the handle setup assigned. One helper mounts it on a shown page with an unfilled body, to watch
 * the list ask for pages by itself; a plainer one serves the tests of end rules, failures and
 * reloads. Recorded page numbers are the main evidence, so a needless request fails a test as
 * surely as a missing one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent, settle } from '@/testing/mount'
import { ignore } from '@/utils/ignore'
import { usePagedList, type EndRule, type PagedList, type PagedListOptions } from './paging'

describe('load guard run', () => {
  it('shows only the newest reply, and nothing once the page has gone', async () => {
    const { useLoadGuard } = await import('./paging')
    // The guard calls alive() at each check, so flipping this variable later stands for the page
    // leaving.
    let here = true
    const guard = useLoadGuard({ life: { alive: () => here } })
    const shown: unknown[] = []
    // run calls its fetch before its first await, so this resolver is already set when the old
    // reply is released below.
    let answerFirst!: (v: string) => void
    const first = guard.run(
      () => new Promise<string>((r) => (answerFirst = r)),
      (v) => shown.push(v),
    )
    // Takes token 2, which makes token 1 stale whichever reply arrives first.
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
    // A fresh guard on a living page: a rejected fetch is still shown, as undefined, which is the
    // second entry expected below.
    const failed = useLoadGuard({ life: { alive: () => true } })
    await failed.run(
      () => Promise.reject(new Error('x')),
      (v) => shown.push(v),
    )
    expect(shown).toEqual(['new', undefined])
  })
})

describe('a list whose rows do not fill the page body', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
  type Reply = { code: number; data?: unknown } | 'lost'

  /** a list on a shown page whose body its rows do not fill; `replies` answer pages 1, 2, ... in turn */
  async function open(replies: readonly Reply[], o: { end?: EndRule; goesOn?: () => boolean } = {}) {
    const asked: number[] = []
    let pl!: PagedList<unknown>
    const fetch = async (page: number) => {
      asked.push(page)
      // The page was pushed just before, so the first request reads index 0. Requests beyond the
      // script get an empty good page, and the surplus shows up in `asked`.
      const r = replies[asked.length - 1] ?? { code: 1, data: [] }
      if (r === 'lost') throw { errMsg: 'timeout' }
      return r
    }
    const Screen = defineComponent({ setup: () => ((pl = usePagedList({ fetch, end: o.end, goesOn: o.goesOn })), () => h('div')) })
    const app = await mountComponent(Screen, { filled: false })
    app.page.fire('show')
    return { app, asked, pl }
  }

  // Each row gives the pages expected, the end rule and the replies. With the default size of 10,
  // ten rows under 'short' lead to page 2 and four rows then end the list. Three rows under
  // 'never' leave the status at "more" but are not followed up, while under 'empty' they are. A
  // refused or lost page returns before the follow-up is armed.
  it.each([
    ['a short first page', [1], 'short', [{ code: 1, data: rows(3) }]],
    [
      'a full page, then a short one',
      [1, 2],
      'short',
      [
        { code: 1, data: rows(10) },
        { code: 1, data: rows(4) },
      ],
    ],
    [
      'full pages up to an empty one',
      [1, 2, 3],
      'short',
      [
        { code: 1, data: rows(10) },
        { code: 1, data: rows(10) },
        { code: 1, data: [] },
      ],
    ],
    ['a short page of a list with no end', [1], 'never', [{ code: 1, data: rows(3) }]],
    [
      'an empty page of a list with no end',
      [1, 2],
      'never',
      [
        { code: 1, data: rows(10) },
        { code: 1, data: [] },
      ],
    ],
    [
      'a short page where only an empty page ends',
      [1, 2],
      'empty',
      [
        { code: 1, data: rows(3) },
        { code: 1, data: [] },
      ],
    ],
    ['a refused first page', [1], 'short', [{ code: 0 }]],
    ['a first page that never came', [1], 'short', ['lost']],
    ['a refused page after a full one', [1, 2], 'never', [{ code: 1, data: rows(10) }, { code: 0 }]],
  ] as const)('after %s it has asked for pages %j', async (_, pages, end, replies) => {
    const { app, asked, pl } = await open(replies, { end })
    await app.settle()
    expect(asked).toEqual([]) // nothing before the screen starts it
    await pl.reload()
    // reload() resolves without waiting for the follow-up request, so the pages the list asks for
    // by itself need this settling.
    await app.settle()
    expect(asked).toEqual(pages)
  })

  it('asks nothing on a reach of the bottom before the screen started it, or after it cleared it', async () => {
    const { app, asked, pl } = await open([{ code: 1, data: rows(3) }])
    await pl.next()
    expect(asked).toEqual([])
    await pl.reload()
    // clear() also puts the status back to "more", so the end rule no longer blocks next(); what
    // stops it is that no reload has started the list since.
    pl.clear()
    await pl.next()
    await app.settle()
    expect(asked).toEqual([1])
  })

  it("asks nothing while the body is filled, off screen or past the screen's own end; asks again when shown with room", async () => {
    const full = { code: 1, data: rows(10) }
    const short = { code: 1, data: rows(2) }
    const filled = await open([full, short])
    filled.app.setFilled(true)
    await filled.pl.reload()
    await filled.app.settle()
    expect(filled.asked).toEqual([1])

    const hidden = await open([full, short])
    await hidden.app.hide()
    // The full page leaves the follow-up armed although the hidden page stops it, which is why
    // showing the page is enough to ask for page 2.
    await hidden.pl.reload()
    await hidden.app.settle()
    expect(hidden.asked).toEqual([1])
    await hidden.app.show() // a tab page shown again, its rows still short of the bottom
    expect(hidden.asked).toEqual([1, 2])

    // goesOn is asked anew at each attempt to fill, so changing this and firing show again lets
    // the list go on.
    let more = false
    const counted = await open([full, short], { goesOn: () => more })
    await counted.pl.reload()
    await counted.app.settle()
    expect(counted.asked).toEqual([1])
    more = true
    await counted.app.show()
    expect(counted.asked).toEqual([1, 2])
  })
})

function host<T>(opts: PagedListOptions<T>) {
  let pl!: PagedList<T>
  return mountComponent(defineComponent({ setup: () => ((pl = usePagedList(opts)), () => h('div')) })).then((app) => ({ app, pl }))
}

describe('paged list', () => {
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it.each([
    ['short', 9, 'noMore'],
    ['short', 10, 'more'],
    ['empty', 3, 'more'],
    ['empty', 0, 'noMore'],
    ['never', 0, 'more'],
  ] as const)('ends by the %s rule after a page of %i rows: %s', async (end, n, state) => {
    const { pl } = await host({ fetch: async () => ({ code: 1, data: rows(n) }), end })
    await pl.reload()
    expect(pl.status.value).toBe(state)
    expect(pl.list.value).toHaveLength(n)
  })

  it('appends the next page, keeps object rows only and asks nothing after the end', async () => {
    // null and 3 are dropped before the rows are counted, leaving ten on page 1, so the list goes
    // on; the two rows of page 2 end it and the third call asks nothing.
    const fetch = vi.fn(async (page: number) => ({ code: 1, data: page === 1 ? [...rows(10), null, 3] : rows(2, 11) }))
    const { pl } = await host({ fetch })
    await pl.reload()
    await pl.next()
    await pl.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(pl.list.value.map((r: any) => r.id)).toEqual([...rows(10), ...rows(2, 11)].map((r) => r.id))
  })

  it.each([
    ['a failed reply', async () => ({ code: 0, msg: 'x' })],
    ['no answer', async () => Promise.reject({ errMsg: 'timeout' })],
    ['a body that is not an object', async () => 'oops'],
  ])('takes %s as a failure and asks the same page again', async (_, bad) => {
    let calls = 0
    // Only the second request fails. The page number sets the first id, so page 1 holds ids 10 to
    // 19.
    const fetch = vi.fn(async (page: number) => (++calls === 2 ? bad() : { code: 1, data: rows(10, page * 10) }))
    const { pl } = await host({ fetch, failure: 'retry' })
    await pl.reload()
    await pl.next()
    // "loading" here is just the footer's state: the guard is no longer busy, so the next call may
    // ask for page 2 again.
    expect(pl.status.value).toBe('loading')
    expect(pl.list.value).toHaveLength(10)
    await pl.next()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('drops the reply a reload replaced, and every reply after the page left', async () => {
    // Resolvers in the order of the requests, so a test can answer them out of turn.
    const pending: Array<(v: unknown) => void> = []
    const fetch = (_page: number) => new Promise((res) => pending.push(res))
    const { app, pl } = await host({ fetch })
    void pl.reload()
    void pl.reload()
    // The newer reload is answered first; the older reply must not overwrite it afterwards.
    pending[1]({ code: 1, data: rows(2, 50) })
    pending[0]({ code: 1, data: rows(3) })
    await settle()
    expect(pl.list.value.map((r: any) => r.id)).toEqual([50, 51])
    void pl.reload()
    await app.unload()
    pending[2]({ code: 1, data: rows(1, 99) })
    await settle()
    expect(pl.list.value.map((r: any) => r.id)).toEqual([50, 51])
  })

  it('ends on a good reply whose data is no list', async () => {
    // Null data in a code-1 reply counts as zero rows, not as a failure, so the 'short' rule ends
    // the list instead of retrying.
    const { pl } = await host({ fetch: async () => ({ code: 1, data: null }) })
    await pl.reload()
    expect([pl.status.value, pl.list.value]).toEqual(['noMore', []])
  })

  it('takes one load at a time', async () => {
    // This promise never settles, so the first load stays busy and both next() calls return
    // without asking.
    const fetch = vi.fn(() => new Promise(ignore))
    const { pl } = await host({ fetch })
    void pl.reload()
    void pl.next()
    void pl.next()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('empties at once on reload only when asked', async () => {
    let answer: (v: unknown) => void = ignore
    // The current call is already counted here: the first request for page 1 is answered at once,
    // a second one waits for `answer`.
    const fetch = vi.fn((page: number) =>
      page === 1 && fetch.mock.calls.length > 1 ? new Promise((r) => (answer = r)) : Promise.resolve({ code: 1, data: rows(10) }),
    )
    for (const [reset, during] of [
      ['keep', 10],
      ['clear', 0],
    ] as const) {
      // Resets the call count but keeps the implementation, so the second list's first load is
      // answered at once too.
      fetch.mockClear()
      const { pl } = await host({ fetch, restart: reset })
      await pl.reload()
      void pl.reload()
      // Read before the reply comes: 'keep' still has the ten old rows, 'clear' has none.
      expect(pl.list.value).toHaveLength(during)
      answer({ code: 1, data: rows(1) })
      await settle()
      expect(pl.list.value).toHaveLength(1)
    }
  })
})
