import type { ExtractPropTypes, PropType } from 'vue'

export const noticeListProps = {
  /** which row form the list draws: the mall's or the curriculum's */
  rows: { type: String as PropType<'mall' | 'curriculum'>, required: true as const },
}

export type NoticeListProps = ExtractPropTypes<typeof noticeListProps>
