import type { ExtractPropTypes, PropType } from 'vue'

export interface NavEntry {
  id: number
  img: string
  name: string
}

export const navTabProps = {
  /** the shortcut entries, shown exactly as given */
  navList: { type: Array as PropType<NavEntry[]>, default: () => [] },
}

export type NavTabProps = ExtractPropTypes<typeof navTabProps>
