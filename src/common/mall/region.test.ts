/*
 * Runs regionCode over a small table; each label is consumed province first, then city, then
 * district, and the deepest match gives the code.
 */
import { describe, expect, it } from 'vitest'
import { regionCode } from '@/common/mall/region'

/**
 * 北京市 is both province and city: in 北京市朝阳区 the province uses it up, so 朝阳区 is searched under
 * prefix 11.
 */
const list = {
  province_list: { 110000: '北京市', 220000: '吉林省', 440000: '广东省' },
  city_list: { 110100: '北京市', 220200: '吉林市', 440300: '深圳市', 440100: '广州市' },
  county_list: { 110101: '东城区', 110105: '朝阳区', 220202: '昌邑区', 440305: '南山区', 440106: '天河区' },
}

describe('the picker code of a region text', () => {
  it.each([
    ['广东省 深圳市 南山区', '440305'],
    ['广东省深圳市南山区', '440305'],
    ['北京市 北京市 朝阳区', '110105'],
    ['北京市朝阳区', '110105'],
    ['吉林省 吉林市 昌邑区', '220202'],
    // a district of another city is not this city's
    ['广东省 深圳市 天河区', '440300'],
    ['广东省 汕头市 金平区', '440000'],
    ['请选择省市区', ''],
    ['', ''],
  ])('of "%s" is "%s"', (label, code) => {
    expect(regionCode(list, label)).toBe(code)
  })
})
