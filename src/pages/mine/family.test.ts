/*
 * Drives the member list, the add form and the edit form through mounted pages, with requests,
 * uploads, toasts and navigation recorded by the harness and answered by hand. Each test mounts a
 * fresh page, acts on it, replies to a recorded request and awaits settle before it reads the
 * result. Timers are fake throughout, so the tests move the clock themselves to see the delayed
 * step back. The list and the edit form meet in the member record, which travels between them as
 * JSON in the student query value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mine/family_man', 'pages/mine/add_family', 'pages/mine/edit_family')

const LIST = 'family_member/lists'
/**
 * The texts follow from the id: kid(5) is 孩子5 with the phone 13800138005 and the picture
 * uploads/k5.png. The phone takes only the last digit of the id, so it stays 11 digits long, and
 * ids ten apart share a number. extra is spread last and therefore overrides the defaults.
 */
const kid = (id: number, extra: object = {}) => ({
  id,
  name: '孩子' + id,
  relationship: '儿子',
  mobile: '1380013800' + (id % 10),
  identity: '',
  head_img: 'uploads/k' + id + '.png',
  ...extra,
})
const pic = { path: 'blob:pic', size: 10, name: 'a.png', type: 'image/png' }

// Faked before the page mounts, so that timers the page starts later are under the control of vi.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('member list', () => {
  const open = () => mountPage('pages/mine/family_man', { storage: { token: 'T1' } })

  it('shows each member with relationship, name, phone and avatar, from the newest of its two loads', async () => {
    const app = await open()
    // Mounting alone sends two list requests, so a test has to answer both before it can count
    // requests or cards.
    expect(app.sent(LIST)).toHaveLength(2)
    expect(app.sent(LIST)[0].header).toMatchObject({ token: 'T1' })
    app.reply(LIST, { code: 1, data: [kid(1)] })
    // Three entries give two cards, so the null has to be dropped. The empty head_img of the
    // second member must not cost it its card.
    app.reply(LIST, { code: 1, data: [kid(1), null, kid(2, { head_img: '' })] })
    await app.settle()
    const cards = app.findAll('.family-card')
    // Relationship and name share one element and run together without a space, 儿子 plus 孩子1.
    expect(cards.map((c) => c.find('.family-card__name').text())).toEqual(['儿子孩子1', '儿子孩子2'])
    expect(cards[0].find('.family-card__mobile').text()).toBe('13800138001')
    expect(cards[0].find('img').attributes('src')).toBe(SERVER_ROOT + 'uploads/k1.png')
  })

  it.each([
    ['a refusal', { code: 0, msg: '失败' }],
    ['data null', { code: 1, data: null }],
  ])('keeps the cards after %s', async (_, body) => {
    const app = await open()
    app.reply(LIST, { code: 1, data: [] })
    app.reply(LIST, { code: 1, data: [kid(1)] })
    await app.settle()
    // Both mount loads are answered by now, so the body below goes to the load that show() starts.
    // The card from before has to survive it, without a toast.
    await app.show()
    app.reply(LIST, body)
    await app.settle()
    expect(app.findAll('.family-card')).toHaveLength(1)
    expect(app.toasts).toHaveLength(0)
  })

  it('shows the empty state with the add button, which opens the add form', async () => {
    const app = await open()
    app.replyAlways(LIST, { code: 1, data: [] })
    await app.settle()
    expect(app.text()).toContain('暂无数据')
    await app.tap('添加新成员')
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateTo', url: '/pages/mine/add_family' })
  })

  it('deletes at once, once per tap, says so and reads the list again', async () => {
    const app = await open()
    // One standing answer serves the two mount loads and the reload that follows the delete.
    app.replyAlways(LIST, { code: 1, data: [kid(1), kid(2)] })
    await app.settle()
    await app.tap('.family-card__del')
    // The delete from the first tap is still unanswered, so this tap must send nothing. Both taps
    // hit the first card, hence the single id 1 below.
    await app.tap('.family-card__del')
    expect(app.sent('family_member/del').map((r) => r.data)).toEqual([{ id: 1 }])
    expect(app.modals).toHaveLength(0)
    app.reply('family_member/del', { code: 1, msg: 'ok' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    // Two loads from mounting plus one after the successful delete.
    expect(app.sent(LIST)).toHaveLength(3)
  })

  it('stays silent when the delete is refused', async () => {
    const app = await open()
    app.replyAlways(LIST, { code: 1, data: [kid(1)] })
    await app.settle()
    await app.tap('.family-card__del')
    app.reply('family_member/del', { code: 0, msg: '不能删除' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
    // Still only the two mount loads: a refused delete changed nothing, so no reload follows.
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('hands the whole member, odd characters and all, to the edit form', async () => {
    const app = await open()
    // Left raw in a link, & and # would end the value early and % would break the decoding, so
    // this name fails the test unless the page encodes it.
    const odd = kid(7, { name: '小&明=100%#' })
    app.replyAlways(LIST, { code: 1, data: [odd] })
    await app.settle()
    await app.tap('.family-card__edit')
    const url = app.lastNavigation().url!
    expect(url.startsWith('/pages/mine/edit_family?student=')).toBe(true)
    // Comparing with the whole record proves that the fields the list does not show, such as
    // identity, travel along as well.
    expect(JSON.parse(decodeURIComponent(url.split('student=')[1]))).toEqual(odd)
  })
})

describe('add form', () => {
  const open = () => mountPage('pages/mine/add_family', { storage: { token: 'T1' } })
  // Touches only what it is given, so a missing key leaves that part of the form as it opened; the
  // table below makes its missing avatar and missing name this way. The picture is queued before
  // the tap that picks it, and the upload is answered and settled before the next step, so the
  // avatar path is in the form when the function returns.
  async function fill(app: Awaited<ReturnType<typeof open>>, f: { avatar?: boolean; name?: string; mobile?: string }) {
    if (f.avatar) {
      app.pick.images.push([pic])
      await app.tap('.family-form__row--avatar')
      app.replyUpload({ code: 1, data: { url: 'uploads/new.png' } })
      await app.settle()
    }
    if (f.name !== undefined) await app.type('input[name=name]', f.name)
    if (f.mobile !== undefined) await app.type('input[name=mobile]', f.mobile)
  }

  // Each row breaks one rule and keeps the rest valid, so the toast can only come from the rule
  // under test. 16912345678 and 12912345678 have 11 digits and fail by the second one, while
  // 1391234567 starts well but has only 10.
  it.each([
    ['no avatar', { name: '王小乐', mobile: '13912345678' }, '请上传头像'],
    ['no name', { avatar: true, mobile: '13912345678' }, '请填写您的姓名'],
    ['a phone with 6 second', { avatar: true, name: '王小乐', mobile: '16912345678' }, '请填写手机号码'],
    ['a phone with 2 second', { avatar: true, name: '王小乐', mobile: '12912345678' }, '请填写手机号码'],
    ['a short phone', { avatar: true, name: '王小乐', mobile: '1391234567' }, '请填写手机号码'],
  ])('refuses %s', async (_, f, msg) => {
    const app = await open()
    await fill(app, f)
    await app.tap('确认添加')
    expect(app.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    // The toast alone would not show that the check also holds back the request.
    expect(app.sent('family_member/add')).toHaveLength(0)
  })

  it('uploads the avatar, sends one add for a double tap with empty relationship and identity, and goes back after 1500 ms', async () => {
    const app = await open()
    await fill(app, { avatar: true, name: '王小乐', mobile: '13912345678' })
    expect(app.uploads[0].header).toMatchObject({ token: 'T1' })
    // The upload answers with a relative path. The picture shows it under SERVER_ROOT, while the
    // add request below sends it bare.
    expect(app.find('.family-form__img').attributes('src')).toBe(SERVER_ROOT + 'uploads/new.png')
    expect(app.loading.shown).toBe(false)
    await app.tap('确认添加')
    // Comes before the add is answered, so it must not send a second one.
    await app.tap('确认添加')
    const sent = app.sent('family_member/add')
    expect(sent).toHaveLength(1)
    // Object.entries keeps the order of the keys, which a comparison of plain objects would
    // ignore, so this pins the order too. relationship and identity go out as empty strings
    // instead of being left out.
    expect(Object.entries(sent[0].data)).toEqual([
      ['name', '王小乐'],
      ['relationship', ''],
      ['head_img', 'uploads/new.png'],
      ['identity', ''],
      ['mobile', '13912345678'],
    ])
    app.reply('family_member/add', { code: 1, msg: '添加成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '添加成功~', icon: 'none', mask: true })
    // Stopping at 1499 and then adding 1 pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('shows the refusal and takes the tap again; a failed upload keeps the earlier avatar', async () => {
    const app = await open()
    await fill(app, { avatar: true, name: '王小乐', mobile: '13912345678' })
    app.pick.images.push([pic])
    await app.tap('.family-form__row--avatar')
    // The first upload left uploads/new.png in the form. This refusal has to close the indicator
    // and leave that path alone, which the head_img check at the end confirms.
    app.replyUpload({ code: 0, msg: '文件太大' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    await app.tap('确认添加')
    app.reply('family_member/add', { code: 0, msg: '最多添加8位家庭成员' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '最多添加8位家庭成员', icon: 'none', mask: true })
    // The refusal must have ended the block on repeated taps, or the count below would stay at 1.
    await app.tap('确认添加')
    expect(app.sent('family_member/add')).toHaveLength(2)
    expect(app.sent('family_member/add')[1].data.head_img).toBe('uploads/new.png')
  })

  it('shows nothing when the add gets no answer, and takes the tap again', async () => {
    const app = await open()
    await fill(app, { avatar: true, name: '王小乐', mobile: '13912345678' })
    // Counted after fill, so the comparison below concerns only toasts raised by the add itself.
    const before = app.toasts.length
    await app.tap('确认添加')
    app.fail('family_member/add')
    await app.settle()
    expect(app.toasts).toHaveLength(before)
    await app.tap('确认添加')
    expect(app.sent('family_member/add')).toHaveLength(2)
  })

  it('closes the upload indicator when the form leaves before the upload ends', async () => {
    const app = await open()
    // This upload is never answered, so the indicator is still on when the page goes and only the
    // unload can close it.
    app.pick.images.push([pic])
    await app.tap('.family-form__row--avatar')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中...' })
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })
})

describe('edit form', () => {
  // The phone begins with 169, which the add form refuses and this form must accept. The & and =
  // in the name have to arrive unchanged in the input.
  const member = kid(5, { mobile: '16912345678', identity: '11010520150315001X', name: '王&小=明' })
  const open = (student: unknown = JSON.stringify(member)) =>
    mountPage('pages/mine/edit_family', { storage: { token: 'T1' }, query: { student } })

  it('opens filled in and saves a number the add form refuses, with the avatar it came with', async () => {
    const app = await open()
    expect((app.find('input[name=name]').element as HTMLInputElement).value).toBe('王&小=明')
    expect(app.text()).toContain('手机号码(选填)')
    expect(app.find('input[name=relationship]').attributes('placeholder')).toBe('请填写称呼')
    // Only the relationship is typed, so the other five values of the request must come from the
    // member in the query.
    await app.type('input[name=relationship]', '小儿子')
    await app.tap('确认修改')
    await app.tap('确认修改')
    const sent = app.sent('family_member/edit')
    expect(sent).toHaveLength(1)
    // The same order as in the add request, with the id in front. No picture was chosen, so
    // head_img is the bare path the member came with.
    expect(Object.entries(sent[0].data)).toEqual([
      ['id', 5],
      ['name', '王&小=明'],
      ['relationship', '小儿子'],
      ['head_img', 'uploads/k5.png'],
      ['identity', '11010520150315001X'],
      ['mobile', '16912345678'],
    ])
    app.reply('family_member/edit', { code: 1, msg: 'ok' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '修改成功', icon: 'success' })
    vi.advanceTimersByTime(1500)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack' })
  })

  // 11912345678 fails by its second digit, although 16912345678 passes here and fails in the add
  // form: the two forms do not share one phone rule.
  it.each([
    ['an empty phone', { mobile: '' }, '请填写正确的手机号'],
    ['a phone with 1 second', { mobile: '11912345678' }, '请填写正确的手机号'],
    ['an empty name', { name: '' }, '请填写您的姓名'],
  ])('refuses %s', async (_, change, msg) => {
    // change is spread last, so it replaces one field of an otherwise valid member.
    const app = await open(JSON.stringify({ ...member, ...change }))
    await app.tap('确认修改')
    expect(app.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(app.sent('family_member/edit')).toHaveLength(0)
  })

  it('stays silent and open on a refusal, and takes the tap again', async () => {
    const app = await open()
    await app.tap('确认修改')
    app.reply('family_member/edit', { code: 0, msg: '成员不存在' })
    await app.settle()
    expect(app.toasts).toHaveLength(0)
    // Longer than the 1500 ms wait after a success, so a step back started by mistake would have
    // shown by now.
    vi.advanceTimersByTime(2000)
    expect(app.navigations).toHaveLength(0)
    await app.tap('确认修改')
    expect(app.sent('family_member/edit')).toHaveLength(2)
  })

  // JSON.parse throws on text like {not json, and the page still has to mount with empty fields.
  // The name check then stops the save.
  it.each([
    ['unreadable text', '{not json'],
    ['nothing', ''],
  ])('opens empty from %s in the query', async (_, student) => {
    const app = await open(student)
    expect((app.find('input[name=name]').element as HTMLInputElement).value).toBe('')
    await app.tap('确认修改')
    expect(app.lastToast().title).toBe('请填写您的姓名')
  })
})
