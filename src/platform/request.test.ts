/*
 * Checks how request bodies become form text and what the fetch-based request really sends.
 * Expected strings pin the encoding itself; the round trip then feeds the encoder's output to the
 * server double's parser, so the two sides cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from './request'
import { parseForm } from '../../server/form'

describe('form encoding', () => {
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ list: [1, 2] }, 'list%5B0%5D=1&list%5B1%5D=2'],
    [{ goods: [{ id: 5, num: 2 }] }, 'goods%5B0%5D%5Bid%5D=5&goods%5B0%5D%5Bnum%5D=2'],
    [{ a: null, b: undefined, c: '' }, 'c='],
    [{ ok: true, no: false }, 'ok=1&no=0'],
    // a refund or a review without pictures still names the field
    [{ order_id: 7, description: [] }, 'order_id=7&description='],
    [{ goods: [{ id: 5, image: [] }] }, 'goods%5B0%5D%5Bid%5D=5&goods%5B0%5D%5Bimage%5D='],
  ])('%j -> %s', (data, want) => {
    expect(encodeForm(data)).toBe(want)
  })

  it.each([
    [
      { description: ['/uploads/a.png', '/uploads/b.png'], after_ramark: '不想要了' },
      { description: ['/uploads/a.png', '/uploads/b.png'], after_ramark: '不想要了' },
    ],
    [
      {
        goods: [
          { id: 5, num: 2 },
          { id: 6, num: 1 },
        ],
      },
      {
        goods: [
          { id: '5', num: '2' },
          { id: '6', num: '1' },
        ],
      },
    ],
    [
      { image: [], star: 5 },
      { image: '', star: '5' },
    ],
  ])('the server double reads %j back', (data, read) => {
    // URLSearchParams undoes the percent-encoding and yields key and value pairs, from which
    // parseForm rebuilds the nesting. Form text carries no types, so 5 comes back as '5' and an
    // empty list as ''.
    expect(parseForm([...new URLSearchParams(encodeForm(data))])).toEqual(read)
  })
})

describe('fetch request', () => {
  it('keeps a trailing blank of the address and posts the form', async () => {
    const { createFetchRequest } = await import('./request')
    const seen: { url: string; body: any }[] = []
    const fake = (async (url: string, init: RequestInit) => {
      seen.push({ url, body: init.body })
      return new Response('{"code":1}', { status: 200 })
    }) as unknown as typeof fetch
    // Only success settles this promise, so a failed request would show up as a test time-out.
    const got = await new Promise<any>((resolve) =>
      createFetchRequest(fake)({ url: 'http://h/api/ShopCart/getCartList ', method: 'POST', data: { a: 1 }, success: resolve }),
    )
    // The blank must already be %20 when fetch gets the address, because URL parsing would strip
    // it.
    expect(seen[0]).toEqual({ url: 'http://h/api/ShopCart/getCartList%20', body: 'a=1' })
    expect(got.data).toEqual({ code: 1 })
  })
})
