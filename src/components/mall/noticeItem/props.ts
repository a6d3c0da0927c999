/*
 * Runtime props and their derived type for one notice row; the literal `true` keeps `item`
 * non-optional in that type.
 */
import type { ExtractPropTypes, PropType } from 'vue'
import type { ShopNotice } from '@/common/mall/notices'

export const noticeItemProps = {
  item: { type: Object as PropType<ShopNotice>, required: true as const },
  /** the mall's row or the curriculum's */
  form: { type: String as PropType<'mall' | 'curriculum'>, default: 'mall' as const },
}

export type NoticeItemProps = ExtractPropTypes<typeof noticeItemProps>
