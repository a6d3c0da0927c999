import { describe, expect, it } from 'vitest'
import { entryPage, routeMap, routes, tabBar, tabRoutes, GREEN, RED } from './pages'

describe('page registry', () => {
  it('holds 141 distinct routes, entry page first, none with a leading slash', () => {
    expect(routes).toHaveLength(141)
    expect(routeMap.size).toBe(141)
    expect(routes[0].route).toBe(entryPage)
    expect(routes.filter((r) => r.route.startsWith('/'))).toEqual([])
  })

  it('lists the five tabs in order, each a registered tab route', () => {
    const order = [
      'pages/tabBar/index/index',
      'pages/tabBar/curriculum/curriculum',
      'pages/tabBar/subscribe/subscribe',
      'pages/tabBar/mall/mall',
      'pages/tabBar/my',
    ]
    expect(tabBar.list.map((t) => t.route)).toEqual(order)
    expect([...tabRoutes]).toEqual(order)
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.route)
        .sort(),
    ).toEqual([...order].sort())
  })

  it.each([
    ['pages/nav/teacher/teacher_detail', { title: ' ', bar: { white: true } }],
    ['pages/mine/evaluate', { title: '写评价', bar: { noBack: true, button: { text: '发布' } } }],
    [
      'pages/tabBar/curriculum/shop/shop',
      { title: '', bar: { color: GREEN, transparent: true, search: { placeholder: '跆拳道训练服', editable: true } }, refresh: true },
    ],
    [
      'pages/tabBar/mall/mall',
      {
        title: '',
        bar: {
          color: GREEN,
          search: { placeholder: "试试'跆拳道训练服'", editable: false },
          button: { glyph: '\ue6fe', font: '/static/iconfont.ttf' },
        },
        refresh: true,
        tab: true,
      },
    ],
    ['pages/mine/agent', { title: '', bar: { color: GREEN, button: { glyph: '\ue60b ', font: '/static/font/iconfont2.ttf' } } }],
    ['pages/subscrice/subscrice', { title: '', bar: { color: GREEN, button: { glyph: '\ue503', font: 'vant' } } }],
    ['pages/mine/intergal', { title: '我的积分', bar: { white: true, titleText: true, button: { text: '明细' } } }],
    ['pages/mine/inveit_friend', { title: '', bar: { color: RED, transparent: true } }],
    ['pages/mine/profit', { title: '奖学金', bar: { color: '#3AC089' }, refresh: true }],
    ['pages/tabBar/my', { title: '', bar: { own: true }, tab: true }],
    ['pages/mall/nav/mianfei', { title: '免费课程', bar: { white: true, splitLine: true } }],
    [
      'pages/tabBar/curriculum/course/course',
      { title: '', bar: { white: true, search: { placeholder: '请输入内容', editable: true } }, refresh: true },
    ],
  ])('%s has its title and bar', (route, expected) => {
    expect(routeMap.get(route)).toEqual({ route, ...expected })
  })
})
