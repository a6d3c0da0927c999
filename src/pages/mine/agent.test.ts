/*
 * Drives the agent application form as a user would: the helpers answer its first requests, fill
 * in the fields and turn the wheels, and the tests then submit and look at what left the page. A
 * submit ends in one of three ways: a toast from a failed check, a move to the fee page with the
 * data handed over, or a direct request when an activation code waives the fee. The page has to be
 * opened and its lists answered before anything is filled in. Timers are faked for each test, so
 * countdowns and delayed navigation move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { chooseOnWheel, confirmWheel, turnWheel, turnWheelTo } from '@/testing/wheel'
import { handedOver } from '@/common/mine/agentApplication'

preload('pages/mine/agent')

const GRADES = 'agent/agent/agent_grade_list'
const PROVINCES = 'index/proviceList'
const ADDRESSES = 'User/getUserAddress'
const ADD = 'agent/agent/add'
/**
 * The second grade is the one with is_code 1. The activation switch is found after picking it and
 * is gone after picking the third, so the positions used in the tests matter.
 */
const grades = [
  { name: '代理商', is_code: 0, price: '1980.00' },
  { name: '合伙人', is_code: 1, price: '9800.00' },
  { name: '城市合伙人', is_code: 0, price: '500.00' },
]
/**
 * The second province has no city list at all, which drives the two cases about a province without
 * cities.
 */
const provinces = [
  {
    name: '浙江省',
    code: '330000',
    city: [
      { name: '杭州市', code: '330100' },
      { name: '宁波市', code: '330200' },
    ],
  },
  { name: '澳门特别行政区', code: '820000' },
]
const home = { id: 71, name: '王芳', mobile: '13912345678', address_str: '浙江省杭州市西湖区', address: '文三路1号', status: 1 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The address reply is conditional because a stored address keeps the page from asking for the
 * list, and there would be no request to answer. By default the first entry has status 0 and the
 * second status 1, so an address_id of 71 shows that status decides and not position. An empty
 * array passed as addresses survives the ?? and gives a user with no address.
 */
async function open(o: { storage?: Record<string, unknown>; addresses?: unknown[] } = {}) {
  const app = await mountPage('pages/mine/agent', { storage: { token: 'T1', ...o.storage } })
  app.reply(GRADES, { code: 1, data: grades })
  app.reply(PROVINCES, { code: 1, data: provinces })
  if (app.pending(ADDRESSES).length) app.reply(ADDRESSES, { code: 1, data: o.addresses ?? [{ ...home, id: 70, status: 0 }, home] })
  await app.settle()
  // the address block arrives with the grade that needs it
  await vi.dynamicImportSettled()
  await app.settle()
  return app
}

const pickGrade = (app: PageHarness, i: number) => chooseOnWheel(app, '.agent__grade', i)
async function pickBirth(app: PageHarness, date: string) {
  await app.tap('.day-picker')
  await turnWheelTo(0, ...date.split('-'))
  await confirmWheel()
}
/** the province and city at these positions; no city position for a province without cities */
async function pickCity(app: PageHarness, province: number, city?: number) {
  await app.tap('.city-picker')
  await turnWheel(province)
  if (city !== undefined) await turnWheel(undefined, city)
  await confirmWheel()
}
/**
 * A tap toggles the switch, so its class is read first and a call that asks for the present state
 * does nothing.
 */
async function switchCode(app: PageHarness, on: boolean) {
  if (app.find('.agent__switch').classes().includes('van-switch--on') !== on) await app.tap('.agent__switch')
}

/**
 * A field left out gets a valid default. An empty string is typed as it is, because ?? replaces
 * only null and undefined, and null skips the step so that the control is never touched. For cert
 * and agree, false does the skipping. The city pair may hold a province alone.
 */
interface Fill {
  name?: string
  cert?: boolean
  id?: string
  birth?: string | null
  address?: string
  contacts?: string
  tel?: string
  sms?: string | null
  city?: [number, number?] | null
  grade?: number | null
  agree?: boolean
}
async function fill(app: PageHarness, f: Fill = {}) {
  await app.type('input[name=applicant_name]', f.name ?? '王芳')
  if (f.cert !== false) await chooseOnWheel(app, '.agent__cert', 0)
  await app.type('input[name=license_number]', f.id ?? '11010519800101123X')
  if (f.birth !== null) await pickBirth(app, f.birth ?? '1980-01-01')
  await app.type('input[name=address]', f.address ?? '杭州市西湖区文三路1号')
  await app.type('input[name=contacts]', f.contacts ?? '王芳')
  await app.type('input[name=tel]', f.tel ?? '13912345678')
  if (f.sms !== null) await app.type('input[name=sms_code]', f.sms ?? '123456')
  if (f.city !== null) await pickCity(app, ...(f.city ?? [0, 0]))
  if (f.grade !== null) await pickGrade(app, f.grade ?? 0)
  if (f.agree !== false) await app.tap('.agent__tick')
  await app.settle()
}

describe('agent application form', () => {
  // Each row spoils one field of an otherwise valid form, so the message seen belongs to that
  // field. The optional fourth value says whether the toast carries a mask, which holds for the
  // city and grade rows; the !! below turns a missing mask into false. The 2024-02-01 row counts
  // as the current year only while the page's clock is in 2024.
  it.each<[string, Fill, string, boolean?]>([
    ['an empty name', { name: '' }, '请输入姓名!'],
    ['no certificate type', { cert: false }, '请输入证件类型!'],
    ['a wrong check digit', { id: '11010519800101123Y' }, '身份证号填写错误!'],
    ['16 digits', { id: '1101051980010112' }, '身份证号填写错误!'],
    ['no birth date', { birth: null }, '请输入年龄!'],
    ['a birth date in the current year', { birth: '2024-02-01' }, '请输入年龄!'],
    ['an empty home address', { address: '' }, '请输入家庭住址!'],
    ['no contact person', { contacts: '' }, '请输入联系人!'],
    ['no contact phone', { tel: '' }, '请输入联系电话!'],
    ['an SMS code of blanks', { sms: '   ' }, '请输入短信验证码!'],
    ['an SMS code never typed', { sms: null }, '请输入短信验证码!'],
    ['no city', { city: null }, '请选择代理城市', true],
    ['a province without cities as the first pick', { city: [1] }, '请选择代理城市', true],
    ['no grade', { grade: null }, '请选择代理等级', true],
    ['no agreement', { agree: false }, '请同意用户合作协议'],
  ])('stops at %s', async (_, f, msg, mask) => {
    const app = await open()
    await fill(app, f)
    await app.tap('提交')
    expect(app.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(!!app.lastToast().mask).toBe(!!mask)
    expect(app.sent(ADD)).toHaveLength(0)
    expect(app.navigations).toHaveLength(0)
  })

  // The first three numbers share the same 17 digits and end in X, x and 4, and all pass, so the
  // check looks at the form of the number and does not compute the last character. The fourth has
  // 15 digits and passes too.
  it.each([['11010519800101123X'], ['11010519800101123x'], ['110105198001011234'], ['110105800101123']])(
    'takes the identity number %s',
    async (id) => {
      const app = await open()
      await fill(app, { id })
      await app.tap('提交')
      expect(app.lastNavigation().url).toMatch(/^\/pages\/mine\/payment\?/)
    },
  )

  // With the switch on and no code typed, the submit stops at the missing code instead of moving
  // to the fee page.
  it('asks for an activation code only with the switch of a code grade on', async () => {
    const app = await open()
    await fill(app, { grade: 1 })
    await switchCode(app, true)
    await app.tap('提交')
    expect(app.lastToast().title).toBe('请填写激活码')
  })

  it('hands a fee application to the fee page with nothing personal in its route', async () => {
    const app = await open()
    await fill(app)
    expect(app.text()).toContain('代理费:1980.00元')
    await app.tap('提交')
    expect(app.sent(ADD)).toHaveLength(0)
    const url = app.lastNavigation().url!
    // The pattern covers the start of the identity number, the phone, the SMS code and the
    // percent-encoded first character of the name, so a raw or an encoded leak would both fail.
    expect(url).not.toMatch(/1101051980|13912345678|123456|%E7%8E%8B/)
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('money')).toBe('1980.00')
    // The data parameter is only a handle; handedOver turns it into the application object.
    const handed = handedOver(query.get('data'))!
    // Comparing the key list pins the order as well as the names. It includes active_code, which
    // is present as a key although its value is undefined.
    expect(Object.keys(handed)).toEqual([
      'applicant_name',
      'license_type',
      'license_number',
      'age',
      'address',
      'birth',
      'contacts',
      'contacts_mobile',
      'sms_code',
      'sex',
      'active_code',
      'address_id',
      'money',
      'provice',
      'city',
      'grade',
    ])
    // The age is a difference of years, 2024 - 1980 = 44, and depends on the same clock as the
    // current-year row above. The fee stays the string the grade list delivered.
    expect(handed).toMatchObject({
      license_type: '居民身份证',
      age: 44,
      birth: '1980-01-01',
      contacts_mobile: '13912345678',
      sex: 1,
      active_code: undefined,
      address_id: 71,
      money: '1980.00',
      provice: '330000',
      city: '330100',
      grade: 1,
    })
  })

  // Switching the code on brings the fee to 0, hides the address block and sends address_id 0. The
  // chosen address is only left out, not forgotten: after switching off, the hand-over carries 71
  // again.
  it('sends a waived application itself, once, and keeps the address for a later fee', async () => {
    const app = await open()
    await fill(app, { grade: 1 })
    expect(app.find('.agent__switch').exists()).toBe(true)
    expect(app.text()).toContain('代理费:9800.00元')
    expect(app.text()).toContain('选择收货地址')
    await switchCode(app, true)
    expect(app.text()).toContain('代理费:0元')
    expect(app.text()).not.toContain('选择收货地址')
    await app.type('input[name=active_code]', 'LM8866')
    await app.tap('提交')
    // The second tap comes while the first request is still unanswered and must not send another.
    await app.tap('提交')
    expect(app.loading).toMatchObject({ shown: true, title: '提交中' })
    const sent = app.sent(ADD)
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ money: 0, active_code: 'LM8866', address_id: 0, grade: 2 })
    expect(sent[0].data.pay_type).toBeUndefined()
    app.reply(ADD, { code: 0, msg: '激活码无效或已被使用' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.lastToast()).toMatchObject({ title: '激活码无效或已被使用', icon: 'none', mask: true, duration: 1500 })

    await switchCode(app, false)
    // the fee of the first grade, whichever is picked, and an empty code
    expect(app.text()).toContain('代理费:1980.00元')
    // Switching off and on again empties the code field, so the refused LM8866 is not sent a
    // second time by accident.
    await switchCode(app, true)
    expect((app.find('input[name=active_code]').element as HTMLInputElement).value).toBe('')
    await switchCode(app, false)
    await app.tap('提交')
    const handed = handedOver(new URLSearchParams(app.lastNavigation().url!.split('?')[1]).get('data'))!
    expect(handed).toMatchObject({ address_id: 71, money: '1980.00', active_code: undefined })
  })

  // Success leaves the form locked. The last tap comes after the navigation back and still adds no
  // request, whereas a refusal lets the user go on.
  it('goes back 1500 ms after an accepted waived application', async () => {
    const app = await open()
    await fill(app, { grade: 1 })
    await switchCode(app, true)
    await app.type('input[name=active_code]', 'LM8866')
    await app.tap('提交')
    app.reply(ADD, { code: 1, msg: '申请成功' })
    await app.settle()
    expect(app.lastToast().title).toBe('申请成功')
    vi.advanceTimersByTime(1500)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
    await app.tap('提交')
    expect(app.sent(ADD)).toHaveLength(1)
  })

  // The request is never answered here, so the unload itself has to close the indicator; otherwise
  // it would stay over the next page.
  it('closes its indicator when the form leaves before the reply', async () => {
    const app = await open()
    await fill(app, { grade: 1 })
    await switchCode(app, true)
    await app.type('input[name=active_code]', 'LM8866')
    await app.tap('提交')
    expect(app.loading.shown).toBe(true)
    await app.unload()
    expect(app.loading.shown).toBe(false)
  })

  // The grade number follows the name and not the position. 合伙人 gives 2, and moving on to 城市合伙人
  // changes the fee to 500.00 but leaves the number at 2.
  it('keeps the grade number of the last known name', async () => {
    const app = await open()
    await fill(app, { grade: 1 })
    await pickGrade(app, 2)
    await app.tap('提交')
    const handed = handedOver(new URLSearchParams(app.lastNavigation().url!.split('?')[1]).get('data'))!
    expect(handed).toMatchObject({ grade: 2, money: '500.00' })
    expect(app.find('.agent__switch').exists()).toBe(false)
  })

  // Confirming the second province replaces the province code and touches no city, so 330100 from
  // the first pick remains and the city check passes. As a first pick the same province is
  // stopped, since there is no earlier city.
  it('keeps the city of an earlier pick when a province without cities is confirmed', async () => {
    const app = await open()
    await fill(app)
    await pickCity(app, 1)
    expect(app.text()).toContain('澳门特别行政区')
    await app.tap('提交')
    const handed = handedOver(new URLSearchParams(app.lastNavigation().url!.split('?')[1]).get('data'))!
    expect(handed).toMatchObject({ provice: '820000', city: '330100' })
  })

  it('counts the SMS code down from 60 and sends the agent event once', async () => {
    const app = await open()
    await app.type('input[name=tel]', '13912345678')
    await app.tap('.sms-code-button')
    expect(app.find('.sms-code-button').text()).toBe('重新获取(60)')
    expect(app.sent('sms/send').map((r) => r.data)).toEqual([{ mobile: '13912345678', event: 'agent_apply' }])
    app.reply('sms/send', { code: 1, msg: '验证码已发送' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '验证码已发送', icon: 'none' })
    // The label runs one behind the clock: it starts at 60 and after 31 seconds shows 30, not 29.
    // A tap during the countdown sends nothing, and by 61 seconds the button offers a new code.
    vi.advanceTimersByTime(31000)
    await app.settle()
    expect(app.find('.sms-code-button').text()).toBe('重新获取(30)')
    await app.tap('.sms-code-button')
    expect(app.sent('sms/send')).toHaveLength(1)
    vi.advanceTimersByTime(30000)
    await app.settle()
    expect(app.find('.sms-code-button').text()).toBe('获取验证码')
  })

  // The order of preference is the stored address, then the entry with status 1, then the first
  // entry. In the last row both entries have status 0, so 赵六 wins by position.
  it.each([
    ['the stored pick, asking for nothing', { address: { ...home, id: 99, name: '李四' } }, undefined, '李四'],
    ['the default of the list', {}, undefined, '王芳'],
    [
      'the first entry without a default',
      {},
      [
        { ...home, id: 5, name: '赵六', status: 0 },
        { ...home, status: 0 },
      ],
      '赵六',
    ],
  ])('shows %s', async (_, storage, addresses, name) => {
    const app = await open({ storage, addresses })
    await pickGrade(app, 0)
    expect(app.sent(ADDRESSES)).toHaveLength(Object.keys(storage).length ? 0 : 1)
    expect(app.text()).toContain('姓名：' + name)
    expect(app.text()).toContain('139****5678')
  })

  it('shows the way to add an address when there is none, and opens the about picture from the title bar', async () => {
    const app = await open({ addresses: [] })
    await pickGrade(app, 0)
    expect(app.text()).toContain('暂无数据,去添加地址')
    await app.tap('.address-block__add')
    expect(app.lastNavigation().url).toBe('/pages/address/add_address')
    await app.fire('navigationBarButtonTap', { index: 0 })
    expect(app.lastNavigation().url).toBe('/pages/mine/about')
  })
})
