/*
 * Drives the two-step lecturer application: step one collects and checks the personal or company
 * fields, step two takes the licence pictures and the consent, and a single request then carries
 * both. fill completes step one with valid values, and a test overrides just what it wants to
 * break. 下一步 moves on only when the checks pass, so tests that submit call fill first. Fake timers
 * make the 500 ms wait before the step back visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'
import { chooseOnWheel, confirmWheel, turnWheelTo } from '@/testing/wheel'

preload('pages/mine/lecturer')

const ADD = 'lecturer/lecturer/add'
const pic = { path: 'blob:pic', size: 10, name: 'a.png', type: 'image/png' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const open = () => mountPage('pages/mine/lecturer', { storage: { token: 'T1' } })
/**
 * Index 1 on the wheel is the company type and 0 the personal one.
 */
const kind = (app: PageHarness, i: number) => chooseOnWheel(app, '.settle__kind', i)
/**
 * Queues a picture, taps the target that picks it and answers the upload. A null url makes the
 * server refuse, so one helper covers both outcomes. It settles before it returns, so the form
 * already holds the path or has dealt with the refusal.
 */
async function upload(app: PageHarness, target: string, url: string | null) {
  app.pick.images.push([pic])
  await app.tap(target)
  if (url) app.replyUpload({ code: 1, data: { url } })
  else app.replyUpload({ code: 0, msg: '上传失败' })
  await app.settle()
}
/**
 * A key left out gets a valid default in fill. The defaults are applied with ??, so an empty
 * string counts as given and empties the input, which is how the table below makes its empty
 * cases.
 */
interface Fill {
  company?: boolean
  companyName?: string
  logo?: boolean
  name?: string
  id?: string
  phone?: string
  age?: string
  address?: string
  companyAddress?: string
}
async function fill(app: PageHarness, f: Fill = {}) {
  if (f.company) {
    // The type has to be chosen first, since the personal form does not show the company fields.
    await kind(app, 1)
    await app.type('input[name=company_name]', f.companyName ?? '杭州启明教育科技有限公司')
    // Compared with false, so leaving logo out still uploads one and only logo: false skips it.
    if (f.logo !== false) await upload(app, '.settle__logo', 'uploads/logo.png')
    await app.type('input[name=company_address]', f.companyAddress ?? '杭州市滨江区江南大道88号')
  }
  await app.type('input[name=applicant_name]', f.name ?? '陈老师')
  await app.type('input[name=license_number]', f.id ?? '330106198505051234')
  await app.type('input[name=contacts_mobile]', f.phone ?? '13712345678')
  await app.type('input[name=age]', f.age ?? '38')
  await app.type('input[name=address]', f.address ?? '杭州市西湖区')
}
/**
 * The markers are in step order, so index 1 is step two, and its is-on class tells whether the
 * page has moved there.
 */
const onStepTwo = (app: PageHarness) => app.findAll('.step-band__step')[1].classes().includes('is-on')

describe('lecturer settle-in', () => {
  // The first row breaks two fields at once, and its message shows that the company name is
  // checked before the applicant name. The other rows break one each. 33010619850505123Z has the
  // right 18 characters but ends in Z, where an identity number allows only a digit or X.
  it.each<[string, Fill, string]>([
    ['a company without its name, before the applicant name', { company: true, companyName: '', name: '' }, '请输入公司名称!'],
    ['a company without a logo', { company: true, logo: false }, '请上传公司logo'],
    ['an empty name', { name: '' }, '请输入姓名!'],
    ['a wrong identity number', { id: '33010619850505123Z' }, '身份证号填写错误!'],
    ['an empty phone', { phone: '' }, '请输入手机号!'],
    ['an empty age', { age: '' }, '请输入年龄!'],
    ['an empty home address', { address: '' }, '请输入家庭住址!'],
    ['a company without its address', { company: true, companyAddress: '' }, '请输入公司地址!'],
  ])('stops "下一步" at %s', async (_, f, msg) => {
    const app = await open()
    await fill(app, f)
    await app.tap('下一步')
    expect(app.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(onStepTwo(app)).toBe(false)
  })

  it('goes to step two and back with every value, and marker 2 only checks', async () => {
    const app = await open()
    await fill(app)
    expect(app.text()).not.toContain('公司名称')
    // The form is valid here, yet tapping marker 2 neither moves on nor shows a toast.
    await app.tap('.step-band__step:last-child')
    expect(onStepTwo(app)).toBe(false)
    expect(app.toasts).toHaveLength(0)
    await app.tap('下一步')
    expect(onStepTwo(app)).toBe(true)
    expect(app.find('.settle__card--two').isVisible()).toBe(true)
    // The bare selector takes the first marker, which does lead back from step two.
    await app.tap('.step-band__step')
    expect(onStepTwo(app)).toBe(false)
    expect((app.find('input[name=applicant_name]').element as HTMLInputElement).value).toBe('陈老师')
    // With a field emptied, the same marker 2 now raises the message of the check, and so does
    // more than ignore the tap.
    await app.type('input[name=age]', '')
    await app.tap('.step-band__step:last-child')
    expect(app.lastToast().title).toBe('请输入年龄!')
  })

  it('asks for the consent first, then sends one application in order and goes back 500 ms later', async () => {
    const app = await open()
    // company fields typed before the type went back to personal are still sent
    await kind(app, 1)
    await app.type('input[name=company_name]', '启明教育')
    await kind(app, 0)
    // The first form row takes the portrait, which is sent as lecturer_img.
    await upload(app, '.form-row', 'uploads/me.png')
    expect(app.find('.form-row__thumb').attributes('src')).toBe(SERVER_ROOT + 'uploads/me.png')
    await app.tap('.day-picker')
    await turnWheelTo(0, '1985', '05', '05')
    await confirmWheel()
    // company is not set, so this leaves the type on personal and the company name typed above
    // untouched.
    await fill(app)
    await app.tap('下一步')
    await upload(app, '.settle__front', 'uploads/front.png')
    // The refused upload must close the indicator. It leaves lecturer_license_behind empty, and
    // the application still goes out.
    await upload(app, '.settle__behind', null)
    expect(app.loading.shown).toBe(false)
    await app.tap('提交')
    // The consent switch is still off, so the tap ends in this toast and no request.
    expect(app.lastToast()).toMatchObject({ title: '请同意用户协议', icon: 'none', mask: true, duration: 1500 })
    expect(app.sent(ADD)).toHaveLength(0)
    await app.tap('.settle__switch')
    await app.tap('提交')
    await app.tap('提交')
    const sent = app.sent(ADD)
    expect(sent).toHaveLength(1)
    // Compared as entries so that the order of the keys counts. Values the form never got go out
    // as empty strings, and age stays the text that was typed. sex is 2 when nobody taps 女, which
    // would make it 1.
    expect(Object.entries(sent[0].data)).toEqual([
      ['logo', ''],
      ['company_name', '启明教育'],
      ['company_address', ''],
      ['applicant_name', '陈老师'],
      ['license_type', ''],
      ['license_number', '330106198505051234'],
      ['age', '38'],
      ['address', '杭州市西湖区'],
      ['birth', '1985-05-05'],
      ['sex', 2],
      ['contacts', ''],
      ['contacts_mobile', '13712345678'],
      ['sms_code', ''],
      ['description', ''],
      ['content', ''],
      ['lecturer_license_front', 'uploads/front.png'],
      ['lecturer_license_behind', ''],
      ['lecturer_img', 'uploads/me.png'],
    ])
    app.reply(ADD, { code: 1, msg: '提交成功，客服在三天内联系您' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '提交成功，客服在三天内联系您', icon: 'none' })
    // 499 and then 1 pin the wait at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('stays on step two with its values after a refusal, and sends "女" as 1', async () => {
    const app = await open()
    await fill(app)
    await app.tap('女')
    await app.tap('下一步')
    await app.tap('.settle__switch')
    await app.tap('提交')
    expect(app.sent(ADD)[0].data.sex).toBe(1)
    app.reply(ADD, { code: 0, msg: '您已提交过申请' })
    await app.settle()
    expect(app.lastToast().title).toBe('您已提交过申请')
    expect(onStepTwo(app)).toBe(true)
    // Neither the fields nor the consent are entered again, so this request goes out only if the
    // refusal kept both and let the next tap through.
    await app.tap('提交')
    expect(app.sent(ADD)).toHaveLength(2)
  })

  it('shows no empty toast for a reply without text, and still goes back on success', async () => {
    const app = await open()
    await fill(app)
    await app.tap('下一步')
    await app.tap('.settle__switch')
    // Counted just before the submit, so toasts from the earlier steps do not matter.
    const before = app.toasts.length
    await app.tap('提交')
    // The reply has no msg, so there is no text to show, but code 1 alone is enough to start the
    // way back.
    app.reply(ADD, { code: 1, data: null })
    await app.settle()
    expect(app.toasts).toHaveLength(before)
    vi.advanceTimersByTime(500)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('opens the agreement and the about picture', async () => {
    const app = await open()
    await app.tap('《用户协议》')
    expect(app.calls).toContainEqual({ name: 'openWebPage', args: [SERVER_ROOT + 'xieyi.html'] })
    // The button belongs to the navigation bar, so the test fires its event instead of tapping an
    // element of the page.
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(app.lastNavigation().url).toBe('/pages/mine/about')
  })
})
