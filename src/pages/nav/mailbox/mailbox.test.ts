/*
 * Mounts the principal mailbox, where a parent writes a letter and sees the earlier ones below.
 * `open` answers the three requests the page starts with: children, schools and the first history
 * page. A test can swap any of these answers to create an empty or failed list. From there the
 * tests follow a letter from the pickers and the text box to the `add` request, then to the toast
 * and the reloaded history. Paging is checked through the page number sent and the footer text.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { cancelWheel, chooseOnWheel } from '@/testing/wheel'
import { kids, schools } from '@/testing/family'

preload('pages/nav/mailbox/mailbox')

/**
 * `extra` is spread last, so a test can override any of the default fields.
 */
const letter = (id: number, extra = {}) => ({
  id,
  school_name: '阳光实验小学',
  content: '信' + id,
  student_logo: 'a.png',
  student_name: '王小明',
  reply: [],
  create_time: 1714521600,
  ...extra,
})
const letters = (n: number, from = 1) => Array.from({ length: n }, (_, i) => letter(from + i))

/**
 * The defaults use `??`, so a test names just the answer it wants to change.
 */
async function open(opts: { kids?: any; schools?: any; first?: any } = {}) {
  const app = await mountPage('pages/nav/mailbox/mailbox', { storage: { token: 'T1' } })
  app.reply('family_member/lists', opts.kids ?? { code: 1, data: kids })
  app.reply('headmaster/school/attendSchools', opts.schools ?? { code: 1, data: schools })
  app.reply('headmaster/complaint/lists', opts.first ?? { code: 1, data: letters(2) })
  await app.settle()
  return app
}
const CHILD_ROW = '.form__row:nth-of-type(1) .lm-selector'
const SCHOOL_ROW = '.form__row:nth-of-type(2) .lm-selector'

describe('principal mailbox', () => {
  it('asks for children, schools and history page 1 with the page headers', async () => {
    const app = await open()
    expect(app.sent('family_member/lists')[0].header).toMatchObject({ token: 'T1', 'content-type': 'application/x-www-form-urlencoded' })
    expect(app.sent('headmaster/school/attendSchools')).toHaveLength(1)
    // The page size of 30 matters further down: a history page with fewer letters is taken as the
    // last one.
    expect(app.sent('headmaster/complaint/lists')[0].data).toEqual({ page: 1, rows: 30, role_id: 1 })
    expect(app.text()).toContain('校区 : 阳光实验小学')
  })

  it('sends the first child and school when the pickers were never touched', async () => {
    const app = await open()
    // The pickers still show their placeholder although the first child and school already stand
    // as the values to send, 11 and 7. What is displayed and what is submitted differ until a
    // picker is used.
    expect(app.text()).toContain('请选择')
    expect(app.text()).not.toContain('王小红')
    await app.type('textarea', '食堂饭菜偏咸')
    await app.tap('.submit')
    expect(app.sent('headmaster/complaint/add')[0].data).toEqual({ student_id: 11, content: '食堂饭菜偏咸', school_id: 7 })
  })

  it('shows the first name after opening the picker and cancelling, and the picked one after a choice', async () => {
    const app = await open()
    await app.tap(CHILD_ROW)
    await cancelWheel()
    expect(app.text()).toContain('王小明')
    await chooseOnWheel(app, SCHOOL_ROW, 1)
    expect(app.text()).toContain('启航培训中心')
    await app.type('textarea', 'x')
    await app.tap('.submit')
    expect(app.sent('headmaster/complaint/add')[0].data.school_id).toBe(8)
  })

  // A failed child list must end in the same message as an empty one, since in both cases there is
  // no child to send.
  it.each([
    ['no children', { kids: { code: 1, data: [] } }, '好', '请选择学生'],
    ['children failed', { kids: { code: 0, msg: 'x' } }, '好', '请选择学生'],
    ['empty text', {}, '', '请输入内容'],
    ['no school', { schools: { code: 1, data: [] } }, '好', '请选择学校'],
  ])('refuses a letter with %s', async (_n, opts, text, toast) => {
    const app = await open(opts)
    if (text) await app.type('textarea', text)
    await app.tap('.submit')
    expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(app.sent('headmaster/complaint/add')).toHaveLength(0)
  })

  it('counts typed characters and accepts 60 of them (blanks count)', async () => {
    const app = await open()
    // Sixty blanks are accepted, so the text is neither trimmed nor refused for being blank; just
    // an empty box is.
    await app.type('textarea', ' '.repeat(60))
    expect(app.text()).toContain('60/60')
    expect(app.find('textarea').attributes('maxlength')).toBe('60')
    await app.tap('.submit')
    expect(app.sent('headmaster/complaint/add')).toHaveLength(1)
  })

  it('on success empties the box, reloads page 1, takes no second tap while it runs and sends a second letter', async () => {
    // A full first page is needed here, because after a short one reaching the bottom would not
    // ask for page 2.
    const app = await open({ first: { code: 1, data: letters(30) } })
    await app.reachBottom()
    app.reply('headmaster/complaint/lists', { code: 1, data: letters(3, 31) })
    await app.settle()
    expect(app.sent('headmaster/complaint/lists')[1].data.page).toBe(2)
    await app.type('textarea', '请增加课后托管')
    await app.tap('.submit')
    // The `add` request is still open, so this tap must be ignored.
    await app.tap('.submit')
    expect(app.sent('headmaster/complaint/add')).toHaveLength(1)
    app.reply('headmaster/complaint/add', { code: 1, msg: 'ok' })
    await app.settle()
    expect(app.lastToast()).toEqual({ title: '提交成功' })
    expect((app.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // Index 2 is the third history request, after pages 1 and 2. The reload has to return to page
    // 1, where the new letter is expected.
    expect(app.sent('headmaster/complaint/lists')[2].data.page).toBe(1)
    app.reply('headmaster/complaint/lists', { code: 1, data: [letter(99, { content: '请增加课后托管' })] })
    await app.settle()
    // The reload replaces the 33 letters shown before; had it appended, there would be 34.
    expect(app.findAll('.feedback')).toHaveLength(1)
    expect(app.text()).toContain('请增加课后托管')

    await app.type('textarea', '谢谢老师')
    // The lock must be released after success too, or the parent could send one letter per visit.
    await app.tap('.submit')
    expect(app.sent('headmaster/complaint/add').map((r) => r.data.content)).toEqual(['请增加课后托管', '谢谢老师'])
  })

  it('skips a null among the children and sends the first real child', async () => {
    // Null comes first on purpose: taking the first entry blindly would fail, so the default has
    // to be the first usable child, id 12. The history list drops its null in the same way.
    const app = await open({ kids: { code: 1, data: [null, kids[1]] }, first: { code: 1, data: [null, letter(1)] } })
    expect(app.findAll('.feedback')).toHaveLength(1)
    await app.type('textarea', '好')
    await app.tap('.submit')
    expect(app.sent('headmaster/complaint/add')[0].data.student_id).toBe(12)
  })

  it("shows a rejected letter's msg and lets the parent try again", async () => {
    const app = await open()
    await app.type('textarea', '你好')
    await app.tap('.submit')
    app.reply('headmaster/complaint/add', { code: 0, msg: '今日留言次数已满' })
    await app.settle()
    expect(app.lastToast().title).toBe('今日留言次数已满')
    // A refusal releases the button, and the text is still in the box, so the second tap sends
    // again without retyping.
    await app.tap('.submit')
    expect(app.sent('headmaster/complaint/add')).toHaveLength(2)
  })

  // 30 letters fill the page, so more may follow and reaching the bottom sends a second request.
  // With 29 the history is complete and the count stays at 1.
  it.each([
    [30, '上拉显示更多'],
    [29, '没有更多数据了'],
  ])('a history page of %i letters leaves "%s"', async (n, footer) => {
    const app = await open({ first: { code: 1, data: letters(n) } })
    expect(app.find('.lm-more').text()).toBe(footer)
    await app.reachBottom()
    expect(app.sent('headmaster/complaint/lists')).toHaveLength(n === 30 ? 2 : 1)
  })

  // A refused first page closes the list quietly, so scrolling does not repeat a failing request.
  it('ends the history at "noMore" on a rejected reply', async () => {
    const app = await open({ first: { code: 0, msg: 'err' } })
    expect(app.find('.lm-more').text()).toBe('没有更多数据了')
    expect(app.toasts).toHaveLength(0)
  })

  it('a reply that comes after leaving shows nothing and reloads nothing', async () => {
    const app = await open()
    await app.type('.form__text', '希望增加课外活动')
    await app.tap('提交')
    await app.unload()
    app.reply('headmaster/complaint/add', { code: 1, msg: 'ok' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
    // The one request is from opening the page; a reload after success would have made it two.
    expect(app.sent('headmaster/complaint/lists')).toHaveLength(1)
  })
})
