/*
 * Walks through the two-step application for a company shop: text fields, logo and company
 * pictures on the first step, licences, identity card and consent on the second. The helpers bring
 * the form to a valid state, and each test removes one thing or follows one path to the request.
 * Pictures are uploaded as they are chosen, so the final request carries only the addresses the
 * upload replies returned. Each upload must be answered before the next one starts. Faked timers
 * control the delayed return after success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload, type PageHarness } from '@/testing/mount'
import { SERVER_ROOT } from '@/common/config'

preload('pages/mine/application')

const ADD = 'shop/shop/add'
const pic = { path: 'blob:pic', size: 10, name: 'a.png', type: 'image/png' }
/**
 * The keys double as input names and stand in the order of the request. fill types through them,
 * and the payload test expects the same entries first, so reordering them breaks that test.
 */
const valid = {
  name: '启明文具',
  charge_name: '周明',
  identity: '33010619850505123x',
  mobile: '19912345678',
  age: '39',
  address: '杭州市西湖区',
  company_name: '杭州启明文具有限公司',
  company_address: '杭州市滨江区江南大道88号',
  company_main_product: '学生文具、教辅图书',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const open = () => mountPage('pages/mine/application', { storage: { token: 'T1' } })
/**
 * The picture is queued before the tap because the tap opens the chooser, which takes its answer
 * from that queue.
 */
async function upload(app: PageHarness, target: string, url: string) {
  app.pick.images.push([pic])
  await app.tap(target)
  app.replyUpload({ code: 1, data: { url } })
  await app.settle()
}
/**
 * The count sets how many company pictures follow the text, named c0, c1 and so on. No logo is
 * uploaded here, so tests that need one do it themselves.
 */
async function fill(app: PageHarness, change: Partial<typeof valid> = {}, pictures = 1) {
  for (const [k, v] of Object.entries({ ...valid, ...change })) await app.type(`input[name=${k}]`, v)
  for (let i = 0; i < pictures; i++) await upload(app, '.shop__tile', `uploads/c${i}.png`)
}
const onStepTwo = (app: PageHarness) => app.findAll('.step-band__step')[1].classes().includes('is-on')

describe('company shop settle-in', () => {
  // Each row leaves a single thing wrong, and the last one keeps the text valid but uploads no
  // picture. The toast alone would not prove the stop, so the step marker is checked too.
  it.each<[string, Partial<typeof valid>, number, string]>([
    ['an empty shop name', { name: '' }, 1, '请输入店铺名称!'],
    ['an identity number of 18 digits and a "Y"', { identity: '33010619850505123Y' }, 1, '身份证号填写错误!'],
    ['a phone whose second digit is 6', { mobile: '16912345678' }, 1, '请输入正确的手机号!'],
    ['an empty age', { age: '' }, 1, '请输入年龄!'],
    ['an empty home address', { address: '' }, 1, '请输入家庭住址!'],
    ['an empty company name', { company_name: '' }, 1, '请输入公司名称!'],
    ['an empty company address', { company_address: '' }, 1, '请输入公司地址!'],
    ['no main products', { company_main_product: '' }, 1, '请输入公司主营产品!'],
    ['no company picture', {}, 0, '请填上传图片'],
  ])('stops "下一步" at %s', async (_, change, pictures, msg) => {
    const app = await open()
    await fill(app, change, pictures)
    await app.tap('下一步')
    expect(app.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(onStepTwo(app)).toBe(false)
  })

  // The two ways forward check different things. Tapping the second marker demands a logo, while
  // the button lets the same form through, so a shop can reach step two without one.
  it('passes "下一步" without a logo, while marker 2 asks for it', async () => {
    const app = await open()
    await fill(app)
    await app.tap('.step-band__step:last-child')
    expect(app.lastToast().title).toBe('请上传店铺logo')
    expect(onStepTwo(app)).toBe(false)
    await app.tap('下一步')
    expect(onStepTwo(app)).toBe(true)
  })

  it('keeps at most three company pictures, previews them and takes a fourth after a delete', async () => {
    const app = await open()
    await fill(app, {}, 3)
    // With three pictures in place the tile no longer opens the chooser, and the call count stays
    // at the three from fill.
    await app.tap('.shop__tile')
    expect(app.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(3)
    await app.tap('.shop__picture:nth-child(2) .shop__img')
    // Preview gets full addresses under the server root and a zero-based index, so the second
    // picture is current 1.
    expect(app.calls.find((c) => c.name === 'previewImage')!.args[0]).toEqual({
      urls: [SERVER_ROOT + 'uploads/c0.png', SERVER_ROOT + 'uploads/c1.png', SERVER_ROOT + 'uploads/c2.png'],
      current: 1,
    })
    await app.tap('.shop__picture:nth-child(2) .shop__del')
    expect(app.findAll('.shop__picture')).toHaveLength(2)
    // Deleting c1 makes room for one more, and the new picture goes to the end instead of filling
    // the gap: c0, c2, c9.
    await upload(app, '.shop__tile', 'uploads/c9.png')
    expect(app.findAll('.shop__img').map((i) => i.attributes('src'))).toEqual([
      SERVER_ROOT + 'uploads/c0.png',
      SERVER_ROOT + 'uploads/c2.png',
      SERVER_ROOT + 'uploads/c9.png',
    ])
  })

  // The slots list what is uploaded before the submit. The first two rows lack later pictures as
  // well, which fixes the order of the checks: business licence, brand certificate, identity card.
  // Either missing side of the card gives the same message.
  it.each([
    ['no business licence', [], '请上传营业执照!'],
    ['no brand certificate', ['.shop__license'], '请上传品牌授权证书!'],
    ['no identity card front', ['.shop__license', '.shop__brand', '.shop__behind'], '请上传身份证!'],
    ['no identity card back', ['.shop__license', '.shop__brand', '.shop__front'], '请上传身份证!'],
  ])('stops the submit at %s', async (_, slots, msg) => {
    const app = await open()
    await fill(app)
    await app.tap('下一步')
    for (const s of slots) await upload(app, s, 'uploads/x.png')
    await app.tap('提交')
    expect(app.lastToast()).toMatchObject({ title: msg, icon: 'none' })
    expect(app.sent(ADD)).toHaveLength(0)
  })

  it('asks for the consent, which the agreement link leaves as it was, then sends one application and goes back', async () => {
    const app = await open()
    await upload(app, '.shop__logo', 'uploads/logo.png')
    await fill(app, {}, 2)
    await app.tap('下一步')
    for (const [s, url] of [
      ['.shop__license', 'uploads/lic.png'],
      ['.shop__brand', 'uploads/brand.png'],
      ['.shop__front', 'uploads/front.png'],
      ['.shop__behind', 'uploads/back.png'],
    ])
      await upload(app, s, url)
    // The link sits by the consent but must not switch it on. The submit that follows still asks
    // for consent, which proves that opening the agreement left it off.
    await app.tap('《用户协议》')
    expect(app.calls).toContainEqual({ name: 'openWebPage', args: [SERVER_ROOT + 'xieyi.html'] })
    await app.tap('提交')
    expect(app.lastToast()).toMatchObject({ title: '请同意用户协议', mask: true, duration: 1500 })
    await app.tap('.settle__switch')
    await app.tap('提交')
    // The first request is still open, so this second tap must add none.
    await app.tap('提交')
    const sent = app.sent(ADD)
    expect(sent).toHaveLength(1)
    expect(sent[0].header).toMatchObject({ token: 'T1' })
    // Comparing entries pins the order of the fields as well as their values. Pictures travel as
    // the relative paths from the upload replies, without the server root, and the logo comes last
    // although it was uploaded first.
    expect(Object.entries(sent[0].data)).toEqual([
      ...Object.entries(valid),
      ['company_attachment', ['uploads/c0.png', 'uploads/c1.png']],
      ['business_license', 'uploads/lic.png'],
      ['brand_license', 'uploads/brand.png'],
      ['identity_front', 'uploads/front.png'],
      ['identity_behind', 'uploads/back.png'],
      ['logo', 'uploads/logo.png'],
    ])
    app.reply(ADD, { code: 1, msg: '申请已提交，请等待审核' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '申请已提交，请等待审核', icon: 'none' })
    vi.advanceTimersByTime(500)
    expect(app.lastNavigation()).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  // A refusal shows its message and releases the form, so the second submit sends again. When that
  // request fails there is no further toast, the page stays on step two, and going back to step
  // one finds the typed text.
  it('shows a refusal and keeps everything; a lost request shows nothing', async () => {
    const app = await open()
    await fill(app)
    await app.tap('下一步')
    for (const s of ['.shop__license', '.shop__brand', '.shop__front', '.shop__behind']) await upload(app, s, 'uploads/x.png')
    await app.tap('.settle__switch')
    await app.tap('提交')
    app.reply(ADD, { code: 0, msg: '该店铺已提交申请，请耐心等待审核' })
    await app.settle()
    expect(app.lastToast().title).toBe('该店铺已提交申请，请耐心等待审核')
    const toasts = app.toasts.length
    await app.tap('提交')
    app.fail(ADD)
    await app.settle()
    expect(app.toasts).toHaveLength(toasts)
    expect(onStepTwo(app)).toBe(true)
    await app.tap('.step-band__step')
    expect((app.find('input[name=company_name]').element as HTMLInputElement).value).toBe(valid.company_name)
  })
})
