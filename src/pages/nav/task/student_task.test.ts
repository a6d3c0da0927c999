import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/nav/task/student_task')

const DETAIL = 'teacher/home_work/detail'
// noon UTC: the same day in every time zone the tests may run in
const MAY_1 = 1714564800

async function open(reply: object) {
  const app = await mountPage('pages/nav/task/student_task', { storage: { token: 'T1' }, query: { id: '5' } })
  expect(app.sent(DETAIL)).toHaveLength(1)
  expect(app.sent(DETAIL)[0]).toMatchObject({
    url: SERVER_ROOT + 'api/' + DETAIL,
    header: { token: 'T1', 'content-type': 'application/x-www-form-urlencoded' },
    data: { homework_id: '5' },
  })
  app.reply(DETAIL, reply)
  await settle()
  return app
}

describe('older homework page', () => {
  it('shows a rated homework with its rating lines and the pictures at their addresses as sent', async () => {
    const app = await open({
      code: 1,
      data: {
        title: '主题绘画',
        content: '画出你的家',
        updatetime: MAY_1,
        homework_comment: {
          completion: '优秀',
          efficiency: '高',
          totalscore: '95',
          remark: '色彩大胆',
          content: [{ attach: '/static/a.png' }, { attach: 'https://cdn.example.cn/b.png' }],
        },
      },
    })
    expect(app.find('.old-task__title').text()).toBe('主题绘画')
    expect(app.find('.old-task__date').text()).toBe('05月1日')
    expect(app.find('.old-task__content').text()).toBe('画出你的家')
    expect(app.findAll('.old-task__comment p').map((p) => p.text())).toEqual([
      '完成度：优秀',
      '完成效率：高',
      '总评分：95',
      '备注：色彩大胆',
    ])
    expect(app.findAll('.old-task__pic').map((i) => i.attributes('src'))).toEqual(['/static/a.png', 'https://cdn.example.cn/b.png'])
    expect(app.text()).not.toContain('提交作业')
  })

  it('offers "提交作业" without a rating, whose page is not in the registry', async () => {
    const app = await open({ code: 1, data: { title: '口算练习', content: '第12页', updatetime: MAY_1 } })
    expect(app.find('.old-task__comment').exists()).toBe(false)
    await app.tap('提交作业')
    expect(app.lastNavigation()).toEqual({ type: 'navigateTo', url: '/pages/nav/task/do_homeword?id=5', refused: true })
  })

  it('keeps an empty page on a refusal', async () => {
    const app = await open({ code: 0, msg: '作业不存在' })
    expect(app.find('.old-task__title').text()).toBe('')
    expect(app.find('.old-task__content').text()).toBe('')
  })
})
