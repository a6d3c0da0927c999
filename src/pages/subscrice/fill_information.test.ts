import { describe, expect, it } from 'vitest'
import { mountPage, preload, settle } from '@/testing/mount'
import { parseUrl } from '@/platform/nav'
import { chooseOnWheel, confirmWheel, turnWheelTo, wheelTexts } from '@/testing/wheel'

preload('pages/subscrice/fill_information')

const FAMILY = 'family_member/lists'
const APPLY = 'headmaster/offline_class_apply/onLineApply'
const klass = { id: 20101, title: '跆拳道启蒙班', price: '1680.00', cover_url: 'c/1.png', class_type: 2 }
const members = [
  { id: 3001, name: '王小明', relationship: '儿子' },
  { id: 3002, name: '王小雨', relationship: '女儿' },
]

/**
 * Leaving user out stores a default record with a phone, while null stores no userInfo at all. The
 * two cases must stay apart, because the phone field is filled from that record.
 */
async function open(opts: { family?: unknown; user?: object | null } = {}) {
  const storage: Record<string, unknown> = { token: 'T1' }
  if (opts.user !== null) storage.userInfo = opts.user ?? { id: 1001, user_id: 1001, mobile: '13800138000' }
  const app = await mountPage('pages/subscrice/fill_information', { storage, query: { item: JSON.stringify(klass) } })
  app.reply(FAMILY, opts.family ?? { code: 1, data: members })
  await settle()
  return app
}
type App = Awaited<ReturnType<typeof open>>
/**
 * The wheel has to be opened by a tap first, since wheelTexts reads the options now on screen. It
 * leaves the wheel open.
 */
async function labels(app: App) {
  await app.tap('.apply__student')
  return wheelTexts()
}
const choose = (app: App, k: number) => chooseOnWheel(app, '.apply__student', k)
/** picks the date on the real date wheel, as a parent turns it */
async function born(app: App, ymd: string) {
  await app.tap('.apply__birth')
  // The date is split into one value per column, so 2018-12-30 turns the wheel to 2018, 12 and 30.
  // Nothing is taken over until confirmWheel.
  await turnWheelTo(0, ...ymd.split('-'))
  await confirmWheel()
}

describe('applicant form', () => {
  it('lists the members with their relationship and "添加成员" last, and fills the phone from the user record', async () => {
    const app = await open()
    expect(app.sent(FAMILY)[0].data).toEqual({})
    // Each label is the name directly followed by the relationship, and the entry for adding a
    // member comes after them.
    expect(await labels(app)).toEqual(['王小明儿子', '王小雨女儿', '添加成员'])
    expect((app.find('.apply__phone').element as HTMLInputElement).value).toBe('13800138000')
    expect(app.find('.apply__phone').attributes('maxlength')).toBe('11')
    expect(app.find('.apply__student').text()).toBe('请选择')
    expect(app.find('.apply__name').exists()).toBe(false)
  })

  it('opens the family page from "添加成员" and chooses nothing', async () => {
    const app = await open()
    // Index 2 is the entry after the two members.
    await choose(app, 2)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/mine/family_man', refused: false })
    expect(app.find('.apply__student').text()).toBe('请选择')
  })

  it('asks for members on every show while the account has none, and leads to the family page', async () => {
    const app = await open({ family: { code: 1, data: [] } })
    expect(app.lastModal().opts).toMatchObject({
      title: '学生信息',
      content: '您需要先添加学生信息',
      confirmText: '去添加',
      showCancel: true,
    })
    app.lastModal().close(false)
    await settle()
    expect(app.navigations).toHaveLength(0)
    await app.tap('确定')
    expect(app.lastToast()).toEqual({ title: '请选择上课人', icon: 'none' })
    // Coming back to the page asks for the family list again, so this second request needs its own
    // reply.
    await app.show()
    app.reply(FAMILY, { code: 1, data: [] })
    await settle()
    // One modal from opening and one from showing the page again; cancelling the first does not
    // silence the second.
    expect(app.modals).toHaveLength(2)
    app.lastModal().close(true)
    await settle()
    expect(app.lastNavigation()).toMatchObject({ url: '/pages/mine/family_man' })
  })

  // The cases follow the order of the checks: student, name, age, phone. Each one fills in just
  // enough to pass the earlier checks, so moving a check in the page changes which message
  // appears.
  it.each([
    ['nothing chosen', () => settle(), '请选择上课人'],
    [
      'the name emptied',
      async (app: App) => {
        await choose(app, 0)
        await app.type('.apply__name', '')
      },
      '请输入学员姓名',
    ],
    ['no birth date', (app: App) => choose(app, 0), '请输入年龄'],
    [
      'born this year',
      async (app: App) => {
        await choose(app, 0)
        // 2024 - 2024 gives age 0, which gets the same message as a missing date.
        await born(app, '2024-01-05')
      },
      '请输入年龄',
    ],
    [
      'born next year',
      async (app: App) => {
        await choose(app, 0)
        // 2024 - 2025 gives -1, and a negative age has a message of its own.
        await born(app, '2025-02-01')
      },
      '年龄不合法',
    ],
    [
      'no phone',
      async (app: App) => {
        await choose(app, 0)
        await born(app, '2018-12-30')
        await app.type('.apply__phone', '')
      },
      '请输入手机号',
    ],
  ])('stops at "%s" with its message and sends nothing', async (_, fill, message) => {
    const app = await open()
    await fill(app)
    await app.tap('确定')
    expect(app.lastToast()).toEqual({ title: message, icon: 'none' })
    expect(app.sent(APPLY)).toHaveLength(0)
  })

  it('starts a user without a stored phone empty', async () => {
    const app = await open({ user: null })
    expect((app.find('.apply__phone').element as HTMLInputElement).value).toBe('')
  })

  it('sends the application once, then opens the order confirmation with the application id and shows the message', async () => {
    const app = await open()
    await choose(app, 1)
    expect(app.find('.apply__student').text()).toBe('王小雨女儿')
    await app.type('.apply__name', '王小雨 ')
    await app.tap('女')
    await born(app, '2017-12-31')
    expect((app.find('.apply__age').element as HTMLInputElement).value).toBe('7')
    await app.type('.apply__school', '浦东实验小学')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sent(APPLY)).toHaveLength(1)
    expect(app.sent(APPLY)[0].data).toEqual({
      course_id: 20101,
      student_id: 3002,
      student_name: '王小雨 ',
      sex: 2,
      age: 7,
      birth: '2017-12-31',
      phone: '13800138000',
      relationship: '',
      address: '',
      school_name: '浦东实验小学',
      class: '',
    })
    app.reply(APPLY, { code: 1, msg: '报名信息已提交', data: { offline_class_id: 7001 } })
    await settle()
    const nav = app.lastNavigation()
    expect(nav).toMatchObject({ type: 'navigateTo', refused: false })
    const { route, query } = parseUrl(nav.url!)
    expect(route).toBe('pages/order_confirm/order_confirm')
    expect(JSON.parse(query.item!)).toEqual(klass)
    expect(query.id).toBe('7001')
    expect(app.lastToast()).toEqual({ title: '报名信息已提交', icon: 'none' })
  })

  // The last column is the number of toasts: a refusal shows one, a request without an answer
  // shows none.
  it.each([
    ['a refused application', (app: App) => app.reply(APPLY, { code: 0, msg: '该班级名额已满' }), 1],
    ['a failed request', (app: App) => app.fail(APPLY), 0],
  ])('keeps the form after %s and takes another tap', async (_, answer, toasts) => {
    const app = await open()
    await choose(app, 0)
    await born(app, '2016-03-05')
    await app.tap('确定')
    answer(app)
    await settle()
    expect(app.navigations).toHaveLength(0)
    expect(app.toasts).toHaveLength(toasts)
    expect(app.find('.apply__student').text()).toBe('王小明儿子')
    await app.tap('确定')
    // An answer of either kind must release the block on repeated taps, or the form could not be
    // sent again.
    expect(app.sent(APPLY)).toHaveLength(2)
  })

  it.each([
    ['a refused list', { code: 0, msg: 'x' }],
    ['an unreadable body', '<html>'],
  ])('leaves the picker as it was after %s', async (_, reply) => {
    const app = await open()
    // The first list was good; this show sends the request that gets the bad reply.
    await app.show()
    app.reply(FAMILY, reply)
    await settle()
    // Two members plus the add entry, so the earlier list survived.
    expect(await labels(app)).toHaveLength(3)
    // A failed list must not be mistaken for an account without members, which would open the
    // prompt to add one.
    expect(app.modals).toHaveLength(0)
  })
})
