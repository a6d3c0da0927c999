/*
 * Checks the lecturer tab: the intro video that opens a page of its own, the pictures that open in
 * a preview, and what is left when parts of the record or the whole lecturer are absent. The
 * `lecturer` factory gives a full record, and a case overrides the field it is about.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import TeacherIntroduce from './TeacherIntroduce.vue'

const lecturer = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  img: ['p/1.png', 'p/2.png', 'p/3.png'],
  lecturer_img: 'p/me.png',
  applicant_name: '李明轩',
  description: '跆拳道教练',
  content: '执教十二年',
  video_cover: 'p/cover.png',
  video_url: 'v/intro.webm',
  ...extra,
})

describe('lecturer tab', () => {
  it('opens the video page with the whole record, encoded', async () => {
    // The content holds a percent sign and an ampersand on purpose. Left unencoded, the first
    // would break decoding and the second would end the `item` parameter early.
    const app = await mountComponent(TeacherIntroduce, { props: { teacherInfo: lecturer({ content: '50% & 更多' }) } })
    expect(app.find('.teacher-intro__cover').attributes('src')).toBe(SERVER_ROOT + 'p/cover.png')
    await app.tap('.teacher-intro__play')
    const url = app.lastNavigation().url!
    expect(url.startsWith('/pages/tabBar/curriculum/playVideo?item=')).toBe(true)
    // Splitting at 'item=' is sound because encoding turns any equals sign inside the record into
    // %3D, so the marker occurs once.
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual(lecturer({ content: '50% & 更多' }))
  })

  // The cover alone decides: video_url is still set in these cases, yet nothing can be opened.
  it.each([[null], [''], [undefined]])(
    'a lecturer with video_cover %j shows the no-video picture and opens nothing',
    async (video_cover) => {
      const app = await mountComponent(TeacherIntroduce, { props: { teacherInfo: lecturer({ video_cover }) } })
      expect(app.find('.teacher-intro__novideo').attributes('src')).toBe('/static/noVideo.png')
      await app.tap('.teacher-intro__novideo')
      expect(app.navigations).toHaveLength(0)
    },
  )

  it('previews only the tapped picture', async () => {
    const app = await mountComponent(TeacherIntroduce, { props: { teacherInfo: lecturer() } })
    await app.findAll('.teacher-intro__pic')[2].trigger('click')
    await app.tap('.teacher-intro__portrait')
    // `current` is 0 even though the third picture was tapped, because the list handed over holds
    // that one picture. A preview of the whole set would need index 2.
    expect(app.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([
      { urls: [SERVER_ROOT + 'p/3.png'], current: 0 },
      { urls: [SERVER_ROOT + 'p/me.png'], current: 0 },
    ])
    expect(app.text()).toContain('李明轩')
    expect(app.text()).toContain('讲师介绍执教十二年')
  })

  // The pictures may come as an empty string instead of a list, and that must not draw a broken
  // picture.
  it.each([[[]], ['']])('a lecturer whose pictures are %j shows none', async (img) => {
    const app = await mountComponent(TeacherIntroduce, { props: { teacherInfo: lecturer({ img }) } })
    expect(app.findAll('.teacher-intro__pic')).toHaveLength(0)
  })

  it('without a lecturer shows the headings, the no-video picture and the empty state', async () => {
    const app = await mountComponent(TeacherIntroduce, { props: { teacherInfo: undefined } })
    // The texts run together without separators, so this one match fixes the three headings, their
    // order and the empty state after them.
    expect(app.text()).toBe('视频介绍图片介绍讲师简介暂无数据')
    expect(app.find('.teacher-intro__novideo').exists()).toBe(true)
  })
})
