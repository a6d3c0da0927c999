import type { ExtractPropTypes, PropType } from 'vue'
import type { HomeworkAttachment } from '@/common/attachment'

export interface ClassHours {
  course_item?: string
  after?: number | string
  total?: number | string
}

export const steepProps = {
  /** the class whose hours left over hours in all the bar shows */
  gitem: { type: Object as PropType<ClassHours>, required: true as const },
}
export type SteepProps = ExtractPropTypes<typeof steepProps>

export const mediaGridProps = {
  /** the homework's media, parsed */
  list: { type: Array as PropType<HomeworkAttachment[]>, required: true as const },
}
export type MediaGridProps = ExtractPropTypes<typeof mediaGridProps>

export const dateTimePickerProps = {
  /** open or closed (v-model:show) */
  show: { type: Boolean, required: true as const },
  title: { type: String, default: undefined },
}
export type DateTimePickerProps = ExtractPropTypes<typeof dateTimePickerProps>
