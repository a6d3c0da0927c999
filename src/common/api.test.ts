/*
 * Pins what the endpoint table holds and that screens and components keep no server paths of their
 * own. The content tests read a table built for a fixed root, so full addresses can be spelled out
 * whatever the build setting is. The frozen JSON covers the whole table, while the row tests
 * single out overrides, exact spellings and shared addresses. The last group ignores the table and
 * scans source text instead.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { API, buildApi, type ApiKey } from './api'
import { SERVER_ROOT } from './config'
import frozenPaths from './api.paths.json'

/**
 * The closing slash matters: buildApi appends 'api/' with no separator of its own.
 */
const ROOT = 'https://school.example.cn/'
const api = buildApi(ROOT)

// The whole table as it stood while it was built from an earlier and a later
// list (a key defined twice kept its later value), each path after the server root;
// kept as data beside this test.
const FROZEN: Record<string, string> = frozenPaths

describe('buildApi', () => {
  it('gives exactly the addresses of the frozen table, no key more or less', () => {
    const expected = Object.fromEntries(Object.entries(FROZEN).map(([key, path]) => [key, ROOT + path]))
    // The comparison works both ways, so an endpoint added to api.ts needs its entry in the JSON
    // too.
    expect({ ...api }).toEqual(expected)
  })

  it.each<[ApiKey, string, string]>([
    ['categorylists', 'category/lists', 'category/lists'],
    ['userprofile', 'user/profile', 'user/profile'],
    ['useredit', 'user/edit', 'user/edit'],
    ['orderlists', 'order/lists', 'order/lists'],
    ['goodslists', 'Hotel/getHotelList', 'shop/goods/lists'],
    ['cartadd', 'ShopCart/addCart', 'cart/add'],
    ['cartlists', 'ShopCart/getCartList ', 'cart/lists'],
    ['receiveraddresslists', 'User/getUserAddress', 'receiver_address/lists'],
    ['receiveraddressadd', 'User/addUserAddress', 'receiver_address/add'],
    ['receiveraddressedit', 'User/updateUserAddress', 'receiver_address/edit'],
    ['receiveraddressdel', 'User/deleteUserAddress', 'receiver_address/del'],
  ])('keeps the later value of %s, defined twice', (key, later, earlier) => {
    expect(api[key]).toBe(ROOT + 'api/' + later)
    // The replaced path must not survive under any other key either: with cartadd at
    // ShopCart/addCart, no value may be cart/add. Rows whose two definitions agree skip this,
    // because there the earlier address is also the right one.
    if (later !== earlier) expect(Object.values(api)).not.toContain(ROOT + 'api/' + earlier)
  })

  it.each<[ApiKey, string]>([
    ['cartlists', 'https://school.example.cn/api/ShopCart/getCartList '],
    ['goodsHotel', 'https://school.example.cn/api/Hotel/collectHotel '],
    ['getDeductionPoints', 'https://school.example.cn/api//shoporder/getScoreBl'],
    ['goodslists', 'https://school.example.cn/api/Hotel/getHotelList'],
    ['cartadd', 'https://school.example.cn/api/ShopCart/addCart'],
    ['receiveraddresslists', 'https://school.example.cn/api/User/getUserAddress'],
    ['receiveraddressdel', 'https://school.example.cn/api/User/deleteUserAddress'],
    ['categorylists', 'https://school.example.cn/api/category/lists'],
    ['appleLogin', 'https://school.example.cn/api/User/appleLogin'],
    ['cartdel', 'https://school.example.cn/api/shopcart/deleteUserCart'],
    ['parentMyHomeWork', 'https://school.example.cn/api/teacher/home_work/lists'],
    ['hotelList', 'https://school.example.cn//api/Hotel/getHotelList'],
    ['commentStudentLists', 'https://school.example.cn/api/comment_student/lists '],
    ['getMessageHistory', 'https://school.example.cn/api/teacher/chat/history'],
    ['getLogo', 'https://school.example.cn/api/teacher/chat/logo'],
    ['saveTeacherMesage', 'https://school.example.cn/api/teacher/chat/save'],
    ['parentInvest', 'https://school.example.cn/api/teacher/investigation/add'],
    ['parentHomeWorkDetail', 'https://school.example.cn/api/teacher/home_work/detail'],
    ['orderDetail2', 'https://school.example.cn/api/order/orderDetail'],
  ])('gives %s the address %j', (key, address) => {
    // Compared exactly, so the blank ending cartlists counts, and 'api/' joined to
    // '/shoporder/getScoreBl' keeps its double slash.
    expect(api[key]).toBe(address)
  })

  it.each<[ApiKey, ApiKey]>([
    ['smssend', 'sendCode'],
    ['userupdpass', 'forgetPassword'],
    ['focusaddOrDel', 'courseFocusOrdel'],
    ['orderadd', 'goodsOrderAdd'],
    ['parentpayment', 'paymentpaymentType'],
    ['goodsupload', 'singleupload'],
  ])('gives %s and %s one address', (a, b) => {
    // Two missing keys would both read undefined and pass the equality below, so presence is
    // checked first.
    expect(api[a]).toBeDefined()
    expect(api[a]).toBe(api[b])
  })

  it('puts every address under the API root, as the server root joins it', () => {
    const values = Object.values(api)
    for (const v of values) expect(v!.startsWith(ROOT + 'api/') || v!.startsWith(ROOT + '/api/')).toBe(true)
    expect(values.some((v) => v!.includes('shop/goods/lists') || v!.includes('receiver_address/') || v!.includes('cart/lists'))).toBe(false)
  })

  it.each(['parentGetCoupon'])('leaves %s undefined', (key) => {
    const loose: Readonly<Record<string, string | undefined>> = api
    expect(loose[key]).toBeUndefined()
    // Reading a key gives undefined both when it is absent and when it holds undefined; only `in`
    // tells these apart.
    expect(key in api).toBe(false)
  })

  it('names only the keys it holds, so a typo does not type-check', () => {
    // @ts-expect-error the table holds no such key
    expect(api.parentGetCoupon).toBeUndefined()
  })

  it('cannot be changed after start-up', () => {
    // Object.freeze is shallow, which is enough here because the values are plain strings.
    expect(Object.isFrozen(API)).toBe(true)
  })

  it('builds the shared table from the configured server root', () => {
    expect(API.login).toBe(SERVER_ROOT + 'api/user/login')
  })
})

describe('server paths', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((n) => {
      const p = join(dir, n)
      // Directories are walked recursively. Test files are left out, so they may spell out
      // addresses.
      return statSync(p).isDirectory() ? files(p) : /\.(vue|ts)$/.test(n) && !n.endsWith('.test.ts') ? [p] : []
    })

  it('live in the endpoint table, not in screens or components', () => {
    // Matches a quote directly followed by api/ or /api/, so an import of '@/common/api' does not
    // count. Without the g flag, test() keeps no position between files; with it, a match could be
    // missed.
    const literal = /['"`]\/?api\//
    // The folders are relative, so the tests must run from the project root.
    const found = ['src/pages', 'src/components'].flatMap(files).filter((f) => literal.test(readFileSync(f, 'utf8')))
    expect(found).toEqual([])
  })
})
