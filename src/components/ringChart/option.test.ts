/*
 * Builds chart settings from a bare list of numbers and reads the option object that ringOption
 * returns, without drawing a chart. The check centres on segments of 0, whose labels and leader
 * lines are switched off one by one.
 */
import { describe, expect, it } from 'vitest'
import { ringOption, type RingSettings } from './option'

const settings = (values: number[]): RingSettings => ({
  width: 325,
  height: 250,
  series: values.map((value, i) => ({ name: 'status' + i, value, color: '#00000' + i })),
  title: { name: '3/5', color: '#333333', fontSize: 25, offsetY: -10 },
  subtitle: { name: '出勤次数', color: '#aaaaaa', fontSize: 15 },
})

describe('ring option', () => {
  it('labels every segment with its value except those of 0, which have no arc to sit on', () => {
    const [pie] = ringOption(settings([3, 0, 0, 2, 0])).series
    expect(pie.label).toMatchObject({ show: true, formatter: '{c}' })
    type Item = { label?: { show: boolean }; labelLine?: { show: boolean } }
    const items: Item[] = pie.data
    // Only a segment of 0 carries a label entry of its own; the others have none and count as
    // shown, as the series setting applies.
    const shown = items.map((d) => d.label?.show ?? true)
    const lines = items.map((d) => d.labelLine?.show ?? true)
    expect(shown).toEqual([true, false, false, true, false])
    expect(lines).toEqual(shown)
    // the zero segments keep their name, value and colour for the tooltip
    expect(pie.data[1]).toMatchObject({ name: 'status1', value: 0, itemStyle: { color: '#000001' } })
  })
})
