/*
 * Turns the two wheels of the province and city picker and checks the city column, the reported
 * positions and the refusal to open without data.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import { confirmWheel, turnWheel, wheelChosen, wheelTexts } from '@/testing/wheel'
import cityPicker from './cityPicker.vue'

/**
 * The last province has no city field, which is the case of an empty second column.
 */
const provinces = [
  {
    name: '浙江省',
    code: '330000',
    city: [
      { name: '杭州市', code: '330100' },
      { name: '宁波市', code: '330200' },
    ],
  },
  { name: '江苏省', code: '320000', city: [{ name: '南京市', code: '320100' }] },
  { name: '澳门特别行政区', code: '820000' },
]

describe('cityPicker', () => {
  it('puts the chosen province’s cities in the second column from the first city, and reports the positions', async () => {
    const app = await mountComponent(cityPicker, { props: { provinces } })
    expect(app.text()).toBe('请选择')
    await app.tap('.city-picker')
    expect(wheelTexts(1)).toEqual(['杭州市', '宁波市'])
    // Moving to the second city first matters: the later change of province must bring the city
    // back to position 0, not keep 1.
    await turnWheel(undefined, 1)
    await turnWheel(1)
    expect(wheelTexts(1)).toEqual(['南京市'])
    expect(wheelChosen()).toEqual(['江苏省', '南京市'])
    await confirmWheel()
    await app.tap('.city-picker')
    await turnWheel(2)
    expect(wheelTexts(1)).toEqual([])
    await confirmWheel()
    // Positions are reported, not codes; -1 stands for no city to choose.
    expect(app.wrapper.findComponent(cityPicker).emitted('confirm')).toEqual([
      [1, 0],
      [2, -1],
    ])
  })

  it('does not open without provinces', async () => {
    const app = await mountComponent(cityPicker, { props: { provinces: [] } })
    await app.tap('.city-picker')
    expect(document.body.querySelector('.van-picker')).toBeNull()
  })
})
