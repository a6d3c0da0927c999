/*
 * Checks that routeUrl drops undefined values but writes null as text, sends objects as encoded
 * JSON, and adds no question mark when there are no pairs.
 */
import { describe, expect, it } from 'vitest'
import { routeUrl } from './route'

describe('route hand-over', () => {
  it.each([
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { id: 5, skip: undefined }, '/pages/a?id=5'],
    ['/pages/a', { q: '跆拳道 & 舞蹈', n: null }, '/pages/a?q=%E8%B7%86%E6%8B%B3%E9%81%93%20%26%20%E8%88%9E%E8%B9%88&n=null'],
    ['/pages/a', { item: { id: 1, t: 'a=b' } }, '/pages/a?item=' + encodeURIComponent('{"id":1,"t":"a=b"}')],
  ])('%s with %j', (path, params, url) => {
    expect(routeUrl(path, params)).toBe(url)
  })
})
