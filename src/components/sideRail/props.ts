import type { ExtractPropTypes, PropType } from 'vue'

export const sideRailProps = {
  /** the names down the rail */
  names: { type: Array as PropType<string[]>, required: true as const },
  /** index of the chosen name; any other number marks none */
  current: { type: Number, required: true as const },
  /** a class of the screen's own on every name, beside the rail's */
  itemClass: { type: String, default: '' },
  /** a class of the screen's own on the holder beside the rail */
  mainClass: { type: String, default: '' },
}

export type SideRailProps = ExtractPropTypes<typeof sideRailProps>
