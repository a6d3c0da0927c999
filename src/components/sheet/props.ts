import type { ExtractPropTypes, PropType } from 'vue'

export const sheetProps = {
  /** open or closed (v-model:show) */
  show: { type: Boolean, default: false },
  /** the dialog's name for a screen reader: the title of what it holds */
  label: { type: String, required: true as const },
}

export type SheetProps = ExtractPropTypes<typeof sheetProps>

export const shareSheetProps = {
  show: { type: Boolean, default: false },
  /** the share targets, in order */
  options: { type: Array as PropType<{ name: string; icon: string }[]>, required: true as const },
  /** the content height in px (0: as high as the items) */
  height: { type: Number, default: 0 },
}

export type ShareSheetProps = ExtractPropTypes<typeof shareSheetProps>
