/*
 * Runs one test against two category strips, which differ in the name of their list prop and in
 * the course list page they open.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import navSwitch from './navSwitch.vue'
import topSwitch from '../topSwitch/topSwitch.vue'

/**
 * Ids start at 21, so the third name, "音乐", has id 21 + 2 = 23, the id both expected links carry.
 */
const cats = ['舞蹈', '美术', '音乐', '编程', '体育'].map((name, i) => ({ id: i + 21, name }))

describe.each([
  [navSwitch, 'tabBars', '/pages/tabBar/curriculum/courseList/courseList?id=23'],
  [topSwitch, 'tabbarArr', '/pages/tabBar/mall/courseList/courseList?id=23'],
])('category strip %#', (comp, prop, url) => {
  it('shows the names and opens the tapped category', async () => {
    const app = await mountComponent(comp as any, { props: { [prop]: cats } })
    expect(app.findAll('.cat-strip__item').map((b) => b.text())).toEqual(['舞蹈', '美术', '音乐', '编程', '体育'])
    await app.tap('音乐')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url, refused: false }])
  })
})
