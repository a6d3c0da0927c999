/*
 * Checks two profile pages that are mounted without any staged replies, looking at where their
 * buttons lead and at the class blocks they draw.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/nav/student/teacherIndex', 'pages/nav/teacher/student_detail')

describe('teacher profile pages', () => {
  it('the message picture opens the teacher chat without id or name; the arrow goes back', async () => {
    const app = await mountPage('pages/nav/student/teacherIndex')
    await app.tap('.tindex__mess')
    // The url is compared in full, so an id or name added to the query would fail here.
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/nav/teacher/teacher_detail', refused: false })
    await app.tap('.tindex__back')
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 1 })
    expect(app.findAll('.teacher-profile__class')).toHaveLength(5)
    expect(app.text()).toContain('总人数：26人')
  })

  it('the student-side profile does nothing on its title-bar button', async () => {
    const app = await mountPage('pages/nav/teacher/student_detail')
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(app.navigations).toHaveLength(0)
    // Each block's text is read as one run without separators, and all three blocks are expected
    // to be identical.
    expect(app.findAll('.teacher-profile__class').map((c) => c.text())).toEqual(Array(3).fill('语文1班总人数:45人本周课时:共6节'))
  })
})
