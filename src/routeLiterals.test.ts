// Every route a screen names in its source is a registered route, or one of the
// few outside routes the app points at without having a page for them.
import { describe, expect, it } from 'vitest'
import { routeMap } from './pages'
import { SIGN_IN } from './common/auth'

const OUTSIDE_ROUTES = [
  // the teacher app's page, offered by the "account in use elsewhere" dialog
  'pages/teacher/principal/recruit_marketing',
  // the chat room's member, add-member and remove-member pages
  'pages/public/userInfo/userInfo',
  'pages/message/messageGroup/addMessageGroup',
  // the address book of the order confirmation and of the my centre
  'pages/user/address/address',
  'pages/user/address/edit/edit',
  // the older homework page's "提交作业"
  'pages/nav/task/do_homeword',
]

const sources = import.meta.glob(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts', '!/src/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>

// a quoted '/pages/…' or 'pages/…', up to its query or the end of the literal
const named = new Map<string, string[]>()
for (const [file, text] of Object.entries(sources))
  for (const m of text.matchAll(/['"`]\/?(pages\/[\w-]+(?:\/[\w-]+)*)/g)) named.set(m[1], [...(named.get(m[1]) ?? []), file])

describe('route literals', () => {
  it('finds the routes the screens name', () => {
    expect(named.size).toBeGreaterThan(100)
    expect(named.has(SIGN_IN.slice(1))).toBe(true)
  })

  it('names only registered routes and the listed outside routes', () => {
    const unknown = [...named].filter(([route]) => !routeMap.has(route) && !OUTSIDE_ROUTES.includes(route))
    expect(unknown.map(([route, files]) => `${route} in ${[...new Set(files)].join(', ')}`)).toEqual([])
  })

  it('lists as outside only routes that are named and have no page', () => {
    expect(OUTSIDE_ROUTES.filter((route) => routeMap.has(route) || !named.has(route))).toEqual([])
  })
})
