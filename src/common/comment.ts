// One rating with comment: courses and mall goods share the record.
import { jsonValue } from '@/utils/json'
import { objectRows } from '@/utils/rows'
import { $getImgUrl } from '@/common/global'
import { num } from '@/common/values'

export interface CommentAnswer {
  nickname?: string
  content?: string
}

export interface GoodsComment {
  /** a goods id, or a course id for course comments */
  goods_id?: number | string
  logo?: string
  nickname?: string
  /** as the server formats it */
  createtime?: string
  star?: number | string
  content?: string
  image?: string[] | null
  answer_list?: CommentAnswer[]
  [field: string]: unknown
}

/** the `data` of a comment list reply */
export interface GoodsCommentPage {
  count?: number | string
  data?: GoodsComment[]
}

/** the comment's picture paths, or undefined when it has none at all (no grid) */
export function commentPictures(image: unknown): string[] | undefined {
  const list = jsonValue<unknown>(image)
  if (!Array.isArray(list)) return undefined
  return list.filter((p): p is string => typeof p === 'string' && p !== '')
}

export const answersOf = (list: unknown) => objectRows<CommentAnswer>(list)

/** a star value the rating control can draw: 0 to 5 */
export function starOf(star: unknown): number {
  return Math.min(5, Math.max(0, num(star)))
}

export const pictureUrls = (paths: string[]) => paths.map((p) => $getImgUrl(p) ?? '')
