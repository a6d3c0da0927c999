import type { ExtractPropTypes, PropType } from 'vue'
import type { Banner } from '@/common/banner'

export const swipterProps = {
  /** the course banners the page loaded */
  bannerList: { type: Array as PropType<Banner[]>, default: () => [] },
}
export type SwipterProps = ExtractPropTypes<typeof swipterProps>
