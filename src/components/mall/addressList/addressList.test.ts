/*
 * Checks the address block in its two states: a given receiver, whose block leads to the address
 * list, and an empty object, whose block leads to the form for a new address.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import addressList from './addressList.vue'

const home = { id: 1, name: '王妈妈', mobile: '13800138000', address_str: '上海市 上海市 浦东新区', address: '锦绣路2001弄', status: 1 }

describe('address block', () => {
  it('shows the receiver with a masked number and the full address, and leads to the list as a picker', async () => {
    const app = await mountComponent(addressList, { props: { address: home } })
    // Whitespace is stripped so that layout gaps do not matter. The mask keeps the first three and
    // last four digits: 13800138000 becomes 138****8000.
    expect(app.find('.address-block__who').text().replace(/\s/g, '')).toBe('姓名：王妈妈138****8000')
    // The region and the street are joined with no separator between them.
    expect(app.find('.address-block__where').text()).toBe('地址：上海市 上海市 浦东新区锦绣路2001弄')
    await app.tap('选择收货地址')
    // `type=select` is what opens the list as a picker.
    expect(app.lastNavigation().url).toBe('/pages/address/address?type=select')
  })

  it('offers to add the first address when none is given', async () => {
    const app = await mountComponent(addressList, { props: { address: {} } })
    expect(app.find('.address-block__none').text()).toBe('暂无数据,去添加地址')
    expect(app.find('.address-block__head .van-icon').exists()).toBe(false)
    await app.tap('去添加地址')
    expect(app.lastNavigation().url).toBe('/pages/address/add_address')
  })
})
