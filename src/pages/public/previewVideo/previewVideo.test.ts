/*
 * Checks which address the video page hands to its player. Each url goes through the navigator's
 * own parser before mounting, so the page receives its query as it would in real use, and the
 * result is either the player's source or the text shown in its place.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { parseUrl } from '@/platform/nav'
import { SERVER_ROOT } from '@/common/config'

preload('pages/public/previewVideo/previewVideo')

const ROUTE = '/pages/public/previewVideo/previewVideo'
// the query as the navigator hands it to the page
const openAt = (url: string) => mountPage(ROUTE, { query: parseUrl(url).query })
const src = async (url: string) => {
  const app = await openAt(url)
  const v = app.find('video')
  return v.exists() ? v.attributes('src') : app.text()
}

describe('previewVideo', () => {
  // The bare "%1" matters: encoding turns it into "%251", one decoding restores it, and a second
  // would meet a malformed escape.
  const addr = SERVER_ROOT + 'uploads/班会 视频%1.mp4'
  it('plays the same address from $goPage (encoded) and from the chat (plain)', async () => {
    expect(await src(ROUTE + '?url=' + encodeURIComponent(addr))).toBe(addr)
    const plain = SERVER_ROOT + 'uploads/a1.mp4'
    expect(await src(ROUTE + '?url=' + plain)).toBe(plain)
  })

  // A rooted path is joined to the server root without doubling the slash, a full address with a
  // broken escape passes unchanged, and other schemes or an empty value give the message.
  it.each([
    ['/uploads/a.mp4', SERVER_ROOT + 'uploads/a.mp4'],
    ['https://cdn.example.test/v%ZZ.mp4', 'https://cdn.example.test/v%ZZ.mp4'],
    ['javascript:alert(1)', '视频地址无效'],
    ['data:video/mp4;base64,AAAA', '视频地址无效'],
    ['', '视频地址无效'],
  ])('url %j gives %j', async (url, want) => {
    expect(await src(ROUTE + '?url=' + url)).toBe(want)
  })

  it('loops with controls shown', async () => {
    const app = await openAt(ROUTE + '?url=' + encodeURIComponent(addr))
    const v = app.find('video')
    // Boolean attributes appear as empty strings when set, so two empty strings mean that both are
    // on.
    expect([v.attributes('controls'), v.attributes('loop')]).toEqual(['', ''])
  })
})
