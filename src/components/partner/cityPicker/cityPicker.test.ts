import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/testing/mount'
import cityPicker from './cityPicker.vue'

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
    const picker = () => app.wrapper.findComponent({ name: 'van-picker' })
    const cities = () => (picker().props('columns') as { text: string }[][])[1].map((c) => c.text)
    expect(cities()).toEqual(['杭州市', '宁波市'])
    picker().vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 1] })
    picker().vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 1] })
    await app.settle()
    expect(cities()).toEqual(['南京市'])
    expect(picker().props('modelValue')).toEqual([1, 0])
    picker().vm.$emit('confirm', { selectedIndexes: [1, 0] })
    await app.tap('.city-picker')
    picker().vm.$emit('change', { columnIndex: 0, selectedIndexes: [2] })
    await app.settle()
    expect(cities()).toEqual([])
    picker().vm.$emit('confirm', { selectedIndexes: [2] })
    expect(app.wrapper.findComponent(cityPicker).emitted('confirm')).toEqual([
      [1, 0],
      [2, -1],
    ])
  })

  it('does not open without provinces', async () => {
    const app = await mountComponent(cityPicker, { props: { provinces: [] } })
    await app.tap('.city-picker')
    expect(app.wrapper.findComponent({ name: 'van-picker' }).exists()).toBe(false)
  })
})
