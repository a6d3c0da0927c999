// The ring chart's settings, kept apart from the drawing so they can be read in tests.
export interface RingSegment {
  name: string
  value: number
  /** absent: the chart's own palette colour */
  color?: string
}
export interface RingText {
  name: string
  color: string
  fontSize: number
  /**
   * Added to the title's top in ringOption, so a positive value moves the text down.
   */
  offsetY?: number
}
export interface RingSettings {
  width: number
  height: number
  series: RingSegment[]
  title: RingText
  subtitle: RingText
  /** degrees added to the start angle; negative turns clockwise */
  offsetAngle?: number
  /**
   * Thickness of the ring, 27 when absent.
   */
  ringWidth?: number
  /**
   * Length of the first part of a label's line, 15 when absent; the second part is half as long.
   */
  labelWidth?: number
  background?: string
  fontSize?: number
  animation?: boolean
}

export function ringOption(s: RingSettings) {
  const ringWidth = s.ringWidth ?? 27
  const labelWidth = s.labelWidth ?? 15
  const fontSize = s.fontSize ?? 11
  // room for the value labels around the ring
  const outer = Math.max(ringWidth + 4, Math.min(s.width, s.height) / 2 - labelWidth * 2 - fontSize * 2)
  const inner = outer - ringWidth
  const cy = s.height / 2
  const gap = 6
  const block = s.title.fontSize + gap + s.subtitle.fontSize
  return {
    backgroundColor: s.background ?? '#FFFFFF',
    animation: s.animation ?? true,
    textStyle: { fontSize },
    legend: { show: false },
    tooltip: {
      trigger: 'item',
      triggerOn: 'mousemove|click',
      formatter: (p: { name: string; value: number }) => `${p.name}:${p.value}`,
    },
    title: {
      text: s.title.name,
      subtext: s.subtitle.name,
      left: 'center',
      top: Math.round(cy - block / 2 + (s.title.offsetY ?? 0)),
      itemGap: gap,
      textStyle: { color: s.title.color, fontSize: s.title.fontSize, fontWeight: 'normal' },
      subtextStyle: { color: s.subtitle.color, fontSize: s.subtitle.fontSize },
    },
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        center: ['50%', '50%'],
        startAngle: 90 - (s.offsetAngle ?? 0),
        avoidLabelOverlap: true,
        itemStyle: { borderWidth: 0 },
        label: { show: true, formatter: '{c}', fontSize },
        labelLine: { show: true, length: labelWidth, length2: labelWidth / 2 },
        data: s.series.map((seg) => ({
          name: seg.name,
          value: seg.value,
          ...(seg.color ? { itemStyle: { color: seg.color } } : {}),
          // a segment of 0 has no arc: its label would sit on its neighbour's and on the other zeros'
          ...(seg.value === 0 ? { label: { show: false }, labelLine: { show: false } } : {}),
        })),
      },
    ],
  }
}
