// The banner record of "/api/banner/lists" and what a tap on one opens.
import { platform } from '@/platform'
import { routeUrl } from '@/common/route'

export interface Banner {
  id: number | string
  img_url: string
  /** a course (type 1) or goods item (type 3); 0 opens nothing */
  target_id: number | string
  [field: string]: unknown
}

export const COURSE_DETAIL = '/pages/tabBar/curriculum/curricu_detail'
export const GOODS_DETAIL = '/pages/tabBar/curriculum/goods_detail/goods_detail'

/** pushes the detail page with the target_id; a target of 0 (or none at all) opens nothing */
export function openBanner(banner: Banner, detail: string) {
  const id = banner?.target_id
  if (id === undefined || id === null || String(id).trim() === '' || Number(id) === 0) return
  platform.nav.navigateTo({ url: routeUrl(detail, { id }) })
}
