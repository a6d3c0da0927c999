import type { ExtractPropTypes, PropType } from 'vue'

/** a shop notice as the server lists it */
export interface ShopNotice {
  id?: number | string
  title?: string
  /** a date and a time of day separated by one blank */
  create_time?: string
  /** HTML */
  content?: string
  description?: string
  [field: string]: unknown
}

export const noticeItemProps = {
  item: { type: Object as PropType<ShopNotice>, required: true as const },
  /** the mall's row or the curriculum's */
  form: { type: String as PropType<'mall' | 'curriculum'>, default: 'mall' as const },
}

export type NoticeItemProps = ExtractPropTypes<typeof noticeItemProps>
