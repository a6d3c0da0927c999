/*
 * Drives the address list, the add form and the edit form through a page harness that records
 * requests, toasts and navigations, while the tests play the server. A page sends its request
 * first, then the test answers with reply or fail, and settle lets the result reach the screen
 * before anything is checked. The list half starts from list(), which mounts the page and answers
 * its first load. The form half starts from a mount plus fill(), and reads the outcome from the
 * recorded requests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'
import { parseQueryJson } from '@/common/global'

preload('pages/address/address', 'pages/address/add_address', 'pages/address/edit_address')
// the region table loads with the picker; have it ready before the clock starts
beforeAll(() => import('@vant/area-data'), 60000)

const LIST = 'User/getUserAddress'
/**
 * The name and details carry characters that have a meaning inside a URL, so a missing encoding
 * step shows up as a cut or altered value. The id 7 differs from the row's index, so a request
 * that sent the position would be noticed.
 */
const odd = { id: 7, name: '李&=%#四', mobile: '13512345678', address_str: '北京市 北京市 东城区', address: '东四1号#2&3', status: 0 }
/**
 * Just the first row has status 1, which is why a single radio is expected to be on.
 */
const rows = [
  { id: 1, name: '王妈妈', mobile: '13800138000', address_str: '上海市 上海市 浦东新区', address: '锦绣路2001弄', status: 1 },
  odd,
]

/**
 * The reply has to come after the mount, because it answers the request that the page sends while
 * opening.
 */
async function list(data: unknown = rows) {
  const app = await mountPage('pages/address/address', { storage: { token: 'T1' }, query: { type: 'select' } })
  app.reply(LIST, { code: 1, data })
  await app.settle()
  return app
}
// Restores the real clock even when a test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

describe('address list', () => {
  it('lists the addresses in full on every show and shows "暂无数据" for none', async () => {
    const app = await list()
    expect(app.sent(LIST)[0].data).toEqual({ type: 1 })
    // Region and details are joined without a separator, and "#2&3" appears as typed.
    expect(app.findAll('.address-card__where').map((w) => w.text())).toEqual([
      '上海市 上海市 浦东新区锦绣路2001弄',
      '北京市 北京市 东城区东四1号#2&3',
    ])
    expect(app.findAll('.address-card__radio.is-on')).toHaveLength(1)
    await app.show()
    app.reply(LIST, { code: 1, data: [] })
    await app.settle()
    expect(app.text()).toContain('暂无数据')
  })

  it('keeps the list on a refused reload, and pull-down empties it first', async () => {
    const app = await list()
    await app.show()
    app.reply(LIST, { code: 0, msg: '系统繁忙' })
    await app.settle()
    // A refused reload leaves the two cards of the earlier answer in place.
    expect(app.findAll('.address-card')).toHaveLength(2)
    await app.pullDown()
    // Checked while the reload is still unanswered, so the empty list comes from the pull itself
    // and not from a reply.
    expect(app.findAll('.address-card')).toHaveLength(0)
    app.fail(LIST)
    await app.settle()
    expect(app.text()).toContain('暂无数据')
    // The pull-down indicator has to be stopped after a failed request too, not just after an
    // answer.
    expect(app.calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
  })

  it('sets the default, also on the one that already is, and reloads; a refusal shows its message', async () => {
    const app = await list()
    // Row 0 already has status 1, yet the tap still sends its id.
    await app.findAll('.address-card__default')[0].trigger('click')
    await app.settle()
    expect(app.sent('User/setUserAddress')[0].data).toEqual({ address_id: 1 })
    app.reply('User/setUserAddress', { code: 1, msg: '设置成功' })
    await app.settle()
    // One request from opening the page plus one reload after the accepted change.
    expect(app.sent(LIST)).toHaveLength(2)
    app.reply(LIST, { code: 1, data: rows })
    await app.findAll('.address-card__default')[1].trigger('click')
    await app.settle()
    app.reply('User/setUserAddress', { code: 0, msg: '地址不存在' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '地址不存在', icon: 'none', position: 'bottom' })
  })

  it('deletes after the modal, shows the answer and reloads once per tap', async () => {
    const app = await list()
    await app.findAll('.address-card')[1].find('.address-card__act:nth-of-type(2)').trigger('click')
    await app.settle()
    expect(app.lastModal().opts).toMatchObject({ title: '提示', content: '确定要删除吗?' })
    app.lastModal().close(true)
    await app.settle()
    // Taps again while the delete is unanswered. The one-element array below proves that no second
    // delete went out.
    await app.tap('删除')
    expect(app.sent('User/deleteUserAddress')).toEqual([expect.objectContaining({ data: { address_id: 7 } })])
    app.reply('User/deleteUserAddress', { code: 1, msg: '删除成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '删除成功', icon: 'none', position: 'bottom' })
    expect(app.sent(LIST)).toHaveLength(2)
  })

  it('"使用" keeps the picked address and goes back', async () => {
    const app = await list()
    await app.findAll('.address-card__use')[1].trigger('click')
    // The whole row is stored, not just its id.
    expect(app.storage.get('address')).toEqual(odd)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('hands an address with "&", "=", "%" and "#" to the edit form unchanged', async () => {
    const app = await list()
    await app.findAll('.address-card')[1].find('.address-card__act').trigger('click')
    const url = app.lastNavigation().url!
    expect(url.startsWith('/pages/address/edit_address?address=')).toBe(true)
    // URLSearchParams decodes the value once. Had the page left the JSON unencoded, the "&" in the
    // name would end the parameter right after "李" and the edit form would get broken JSON.
    const query = new URLSearchParams(url.split('?')[1])
    const edit = await mountPage('pages/address/edit_address', { storage: { token: 'T1' }, query: { address: query.get('address') } })
    expect((edit.find('input').element as HTMLInputElement).value).toBe('李&=%#四')
    expect(parseQueryJson(query.get('address'))).toEqual(odd)
  })
})

const add = () => mountPage('pages/address/add_address', { storage: { token: 'T1' } })
type Form = Awaited<ReturnType<typeof add>>
/**
 * The region argument is what the picker is expected to give, not a choice: confirming without
 * scrolling takes the first entry of each column. Leaving it out skips the picker, so the form
 * keeps no region.
 */
async function fill(app: Form, name: string, mobile: string, details: string, region?: string) {
  const inputs = app.findAll('input')
  await inputs[0].setValue(name)
  await inputs[1].setValue(mobile)
  await app.find('textarea').setValue(details)
  if (region) {
    // the picker opens on the first entry of each column
    await app.tap('所在地区')
    await app.settle(40)
    await app.tap('.van-picker__confirm')
    expect(app.find('.address-form__region').text()).toBe(region)
  }
  await app.settle()
}

describe('address forms', () => {
  // The rows pin the order name, mobile, region, details. The fifth lacks both region and details
  // and must get the region message. Its number 12512345678 passes the mobile check, while
  // 10512345678 fails on its second digit and 1351234567 has ten digits instead of eleven.
  it.each([
    ['', '13512345678', '1号', '北京市 北京市 东城区', '请填写您的真实姓名'],
    ['李四', '10512345678', '1号', '北京市 北京市 东城区', '请填写正确的手机号'],
    ['李四', '1351234567', '1号', '北京市 北京市 东城区', '请填写正确的手机号'],
    ['李四', '', '1号', '北京市 北京市 东城区', '请填写正确的手机号'],
    ['李四', '12512345678', '', undefined, '请选择所在地区'],
    ['李四', '13512345678', '', '北京市 北京市 东城区', '请填写详细地址'],
  ])('checks %s / %s / %s / %s in order', async (name, mobile, details, region, toast) => {
    const app = await add()
    await fill(app, name, mobile, details, region)
    await app.tap('保存')
    expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(app.requests).toHaveLength(0)
  })

  it('adds once per tap, shows the answer and goes back 1500 ms later', async () => {
    // The clock is faked before the mount so that the delayed return is scheduled on it.
    vi.useFakeTimers()
    const app = await add()
    expect(app.text()).toContain('请选择省市区')
    await fill(app, '李四', '12512345678', '东四1号', '北京市 北京市 东城区')
    await app.tap('.van-switch')
    await app.tap('保存')
    // The second tap falls before the reply and must not add the address twice.
    await app.tap('保存')
    expect(app.sent('User/addUserAddress')).toHaveLength(1)
    expect(app.sent('User/addUserAddress')[0].data).toEqual({
      name: '李四',
      mobile: '12512345678',
      address: '东四1号',
      address_str: '北京市 北京市 东城区',
      status: 1,
    })
    app.reply('User/addUserAddress', { code: 1, msg: '添加成功' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '添加成功', icon: 'none', position: 'bottom' })
    // At 1499 ms nothing has moved yet; the one further millisecond completes the 1500 and
    // triggers the return.
    vi.advanceTimersByTime(1499)
    expect(app.navigations).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  it('keeps the form after a refusal and lets the parent try again', async () => {
    const app = await add()
    await fill(app, '李四', '13512345678', '东四1号', '北京市 北京市 东城区')
    await app.tap('保存')
    app.reply('User/addUserAddress', { code: 0, msg: '地址数量已达上限' })
    await app.settle()
    expect(app.lastToast().title).toBe('地址数量已达上限')
    await app.tap('保存')
    // The refusal releases the button, so the same form can be sent a second time without
    // refilling it.
    expect(app.sent('User/addUserAddress')).toHaveLength(2)
    expect(app.navigations).toHaveLength(0)
  })

  it('edits the address of its query and sends its id first', async () => {
    const app = await mountPage('pages/address/edit_address', {
      storage: { token: 'T1' },
      query: { address: JSON.stringify({ ...odd, status: 1 }) },
    })
    expect(app.text()).toContain('北京市 北京市 东城区')
    expect(app.find('input').attributes('placeholder')).toBe('')
    await app.tap('保存')
    // Compares the key list because toEqual on objects ignores key order, and here address_id has
    // to come first.
    expect(Object.keys(app.sent('User/updateUserAddress')[0].data)).toEqual([
      'address_id',
      'name',
      'mobile',
      'address',
      'address_str',
      'status',
    ])
    expect(app.sent('User/updateUserAddress')[0].data).toMatchObject({ address_id: 7, status: 1 })
  })

  it("opens the edit form's picker at the first entries, not at the saved region", async () => {
    const app = await mountPage('pages/address/edit_address', {
      storage: { token: 'T1' },
      query: { address: JSON.stringify(rows[0]) },
    })
    expect(app.find('.address-form__region').text()).toBe('上海市 上海市 浦东新区')
    await app.tap('所在地区')
    await app.settle(40)
    await app.tap('.van-picker__confirm')
    // Confirming untouched replaces the saved Shanghai region with the first entries.
    expect(app.find('.address-form__region').text()).toBe('北京市 北京市 东城区')
  })

  it('refuses only empty values: a name and details of blanks are sent as typed', async () => {
    const app = await add()
    // Two blanks and one blank are non-empty strings, so they pass the checks and are sent
    // untrimmed.
    await fill(app, '  ', '13512345678', ' ', '北京市 北京市 东城区')
    await app.tap('保存')
    expect(app.toasts).toHaveLength(0)
    expect(app.sent('User/addUserAddress')[0].data).toMatchObject({ name: '  ', address: ' ' })
  })

  it('closes an open region picker on the system back action and stays on the form', async () => {
    const app = await add()
    expect(await app.back()).toBe(false)
    await app.tap('所在地区')
    await app.settle(40)
    // Looked up anew on each call; the closed popup stays in the page and is just hidden by its
    // display style.
    const popup = () => app.find('.van-popup').element as HTMLElement
    expect(popup().style.display).not.toBe('none')
    expect(await app.back()).toBe(true)
    expect(popup().style.display).toBe('none')
    expect(app.navigations).toHaveLength(0)
    expect(app.find('.address-form__region').text()).toBe('请选择省市区')
    // with the picker closed, back leaves the form as usual
    expect(await app.back()).toBe(false)
  })

  // Covers a missing parameter, text that does not parse, and valid JSON that holds no address.
  it.each([undefined, '{broken', '[]'])('says so when the edit form gets %s', async (address) => {
    const app = await mountPage('pages/address/edit_address', { storage: { token: 'T1' }, query: { address } })
    expect(app.text()).toContain('未找到该地址')
    expect(app.find('input').exists()).toBe(false)
  })
})
