import type { ExtractPropTypes, PropType } from 'vue'
import type { Banner } from '@/common/banner'

export const bannerSwipeProps = {
  /** rows that are no records are passed over */
  list: { type: Array as PropType<Banner[]>, default: () => [] },
}
export type BannerSwipeProps = ExtractPropTypes<typeof bannerSwipeProps>
