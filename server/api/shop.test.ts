/*
 * Exercises the shop routes on top of the mall's: goods narrowed by shop and keyword, and goods by
 * category. A new app is built before each test, with calls made as user 1001.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerApp, callRoute } from '../core'
import registerMall from './mall'
import registerShop from './shop'

let app: ServerApp
let parent: string
const call = (path: string, body: Record<string, any> = {}) => callRoute(app, path, body, parent)

beforeEach(() => {
  app = new ServerApp(true)
  // The mall has to come first: the shop module looks up the mall's list and detail handlers while
  // registering and wraps them, and finds none if the order is swapped.
  registerMall(app)
  registerShop(app)
  parent = app.issueToken(app.users.find((u) => u.id === 1001)!)
})

describe('shop double', () => {
  it("lists a shop's own goods, narrowed by keyword", () => {
    const all = call('Hotel/getHotelList', { page: 1, size: 10, sort: 1, shop_id: 301, type: '' }).data
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(all.length).toBeGreaterThan(0)
    // The shop is read from the item's detail because the list rows do not carry it.
    for (const g of all) expect(call('Hotel/getHotelDetail', { id: g.id }).data.shop_id).toBe(301)
    const hits = call('Hotel/getHotelList', { page: 1, size: 10, sort: 1, shop_id: 301, keyword: '腰带' }).data
    expect(hits.map((g: any) => g.goods_name)).toEqual(['跆拳道腰带 彩色级别带'])
  })

  it('lists the goods of the category a request names', () => {
    const names = (path: string, body: Record<string, any>) => call(path, body).data.map((g: any) => g.goods_name)
    expect(names('Hotel/getHotelList', { page: 1, size: 10, category_id: 13 })).toEqual([
      '儿童绘本《好饿的毛毛虫》',
      '十万个为什么 少儿彩图版',
    ])
    const study = call('category/studentClass').data
    expect(study.map((c: any) => c.name)).toEqual(['文具', '书包', '图书', '水杯'])
    // study[1] is category 22, which holds just item 104.
    expect(names('category/studentClassLst', { category_two_id: study[1].id, page: 1, rows: 10 })).toEqual(['护脊减负儿童书包'])
    expect(names('category/studentClassLst', { category_two_id: study[2].id, page: 1, rows: 10 })).toEqual([
      '儿童绘本《好饿的毛毛虫》',
      '十万个为什么 少儿彩图版',
    ])
    // An unknown category gives an empty list, not a failure.
    expect(names('category/studentClassLst', { category_two_id: 99, page: 1, rows: 10 })).toEqual([])
  })
})
