// Course records and the rules every course screen reads the same way: server
// numbers arrive as numbers or numeric text, flags as anything truthy.
import { $getImgUrl } from '@/common/global'
import { flag, num, numOrNaN } from '@/common/values'

export interface CourseChapter {
  name?: string
  status?: number | string
  is_need_pay?: unknown
  price?: number | string
  vip_price?: number | string
  video_url?: string
  cover_url?: string
  [field: string]: unknown
}

export interface Lecturer {
  id?: number | string
  user_id?: number | string
  /** a comma list from the server; the course detail hands it on as a list */
  img?: string | string[]
  lecturer_img?: string
  applicant_name?: string
  description?: string
  content?: string
  video_cover?: string | null
  video_url?: string
  is_focus?: unknown
  [field: string]: unknown
}

export interface Course {
  id?: number | string
  title?: string
  cover_url?: string
  /** the poster the simple course detail reads */
  coverUrl?: string
  price?: number | string
  vip_price?: number | string
  watch_type?: number | string
  watch_type_text?: string
  chapter_num?: number | string
  teacher_name?: string
  view_num?: number | string
  is_need_pay?: unknown
  is_focus?: unknown
  level?: number | string
  description?: string
  user_id?: number | string
  teacher_info?: Lecturer
  course_chapters?: CourseChapter[]
  [field: string]: unknown
}

// the app's one number and flag readers, under the names the course screens know:

/** the watch kind: 1 free, 2 paid, 3 master, 4 VIP; anything else is 0 */
export function watchKind(v: unknown): 0 | 1 | 2 | 3 | 4 {
  const n = numOrNaN(v)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

/** free for VIP members: a price, but none for members */
const vipFree = (c: CourseChapter) => num(c.price) !== 0 && num(c.vip_price) === 0

export type ChapterAccess = 'play' | 'buy' | 'vip'

/** what starting a chapter does: plays, or stops with the purchase or the VIP prompt */
export function chapterAccess(watchType: unknown, chapter: CourseChapter, isVip: unknown): ChapterAccess {
  const needPay = flag(chapter.is_need_pay)
  switch (watchKind(watchType)) {
    case 2:
      return needPay ? 'buy' : 'play'
    case 3:
      if (!needPay) return 'play'
      return vipFree(chapter) ? 'vip' : 'buy'
    case 4:
      if (flag(isVip)) return 'play'
      return needPay ? 'vip' : 'play'
    default:
      return 'play'
  }
}

/** the badge of a chapter cell */
export function chapterBadge(watchType: unknown, chapter: CourseChapter): '' | '付费' | 'VIP免费' | 'VIP' {
  switch (watchKind(watchType)) {
    case 2:
      return flag(chapter.is_need_pay) ? '付费' : ''
    case 3:
      if (num(chapter.price) === 0) return ''
      return num(chapter.vip_price) === 0 ? 'VIP免费' : '付费'
    case 4:
      return flag(chapter.is_need_pay) ? 'VIP' : ''
    default:
      return ''
  }
}

/** the right side of the course detail's bottom bar */
export function buyArea(hasChapter: boolean, course: Course, isVip: unknown): 'empty' | 'none' | 'buy' | 'vip' {
  if (!hasChapter) return 'empty'
  const w = watchKind(course.watch_type)
  if (flag(isVip) && w === 4) return 'none'
  if (!flag(course.is_need_pay)) return 'none'
  if (w === 2 || w === 3) return 'buy'
  if (w === 4) return 'vip'
  return 'none'
}

const LEVELS: Record<number, string> = { 1: '初级课程', 2: '中级课程', 3: '高级课程' }
export const levelText = (level: unknown) => LEVELS[num(level)] ?? ''

/** the chapters a parent can see and play, in the server's order */
export const shownChapters = (list: unknown): CourseChapter[] =>
  (Array.isArray(list) ? list : []).filter(
    (c): c is CourseChapter => !!c && typeof c === 'object' && num((c as CourseChapter).status) === 3,
  )

/** a lecturer's pictures as a list, from the comma text or a list already split */
export function lecturerPictures(img: unknown): string[] {
  if (Array.isArray(img)) return img.filter((p): p is string => typeof p === 'string' && p !== '')
  return typeof img === 'string' && img !== '' ? img.split(',').filter((p) => p !== '') : []
}

export const imageOf = (path: unknown) => (typeof path === 'string' ? ($getImgUrl(path) ?? '') : '')

export const COURSE_DETAIL = '/pages/tabBar/curriculum/curricu_detail'

/** a course category of the category tree, its second level under `_child` */
export interface CourseCategory {
  id?: number | string
  name?: string
  image?: string
  _child?: CourseCategory[]
  [field: string]: unknown
}
