/*
 * Checks that the video page plays the record passed as JSON in its route query and shows a
 * placeholder when that record is unusable.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/tabBar/curriculum/playVideo')

const PAGE = 'pages/tabBar/curriculum/playVideo'

describe('lecturer video page', () => {
  it('plays the video of the record it was handed, looping and starting by itself', async () => {
    // A bare "%" followed by a space is malformed for `decodeURIComponent`, so decoding the item
    // once more would throw here.
    const app = await mountPage(PAGE, { query: { item: JSON.stringify({ id: 31, video_url: 'v/intro.webm', content: '50% 的课' }) } })
    const v = app.find('video')
    expect(v.attributes('src')).toBe(SERVER_ROOT + 'v/intro.webm')
    expect(['controls', 'loop', 'autoplay'].every((a) => v.attributes(a) !== undefined)).toBe(true)
  })

  // Covers a missing item, broken JSON, valid JSON that is an array, and a record without
  // `video_url`.
  it.each([[undefined], ['{not json'], ['[1]'], [JSON.stringify({ id: 31 })]])('a hand-over of %j shows "暂无视频"', async (item) => {
    const app = await mountPage(PAGE, { query: { item } })
    expect(app.find('video').exists()).toBe(false)
    expect(app.text()).toBe('暂无视频')
  })
})
