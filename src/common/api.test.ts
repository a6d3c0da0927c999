import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { API, buildApi } from './api'
import { SERVER_ROOT } from './config'

const ROOT = 'https://school.example.cn/'
const api = buildApi(ROOT)

describe('buildApi', () => {
  it.each([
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
    expect(api[key]).toBe(address)
  })

  it.each([
    ['smssend', 'sendCode'],
    ['userupdpass', 'forgetPassword'],
    ['focusaddOrDel', 'courseFocusOrdel'],
    ['orderadd', 'goodsOrderAdd'],
    ['parentpayment', 'paymentpaymentType'],
    ['goodsupload', 'singleupload'],
  ])('gives %s and %s one address', (a, b) => {
    expect(api[a]).toBeDefined()
    expect(api[a]).toBe(api[b])
  })

  it('puts every address under the API root, as the server root joins it', () => {
    const values = Object.values(api)
    for (const v of values) expect(v!.startsWith(ROOT + 'api/') || v!.startsWith(ROOT + '/api/')).toBe(true)
    expect(values.some((v) => v!.includes('shop/goods/lists') || v!.includes('receiver_address/') || v!.includes('cart/lists'))).toBe(false)
  })

  it.each(['parentGetCoupon'])('leaves %s undefined', (key) => {
    expect(api[key]).toBeUndefined()
    expect(key in api).toBe(false)
  })

  it('cannot be changed after start-up', () => {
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
      return statSync(p).isDirectory() ? files(p) : /\.(vue|ts)$/.test(n) && !n.endsWith('.test.ts') ? [p] : []
    })

  it('live in the endpoint table, not in screens or components', () => {
    const literal = /['"`]\/?api\//
    const found = ['src/pages', 'src/components'].flatMap(files).filter((f) => literal.test(readFileSync(f, 'utf8')))
    expect(found).toEqual([])
  })
})
