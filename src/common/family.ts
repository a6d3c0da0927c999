// The child and school lists behind the school-life pickers.
import { API } from '@/common/api'
import { post, type ReplyEnvelope } from '@/common/request'
import { objectRows } from '@/utils/rows'
import type { RequestOptions } from '@/platform'

export interface FamilyMember {
  id: number | string
  name: string
  relationship?: string
  mobile?: string
  identity?: string
  head_img?: string
}
export interface School {
  id: number | string
  name: string
}

// a null among the rows would break every screen that reads the first child or school
const listOf = <T extends object>(reply: ReplyEnvelope): T[] => (reply?.code == 1 ? objectRows<T>(reply.data) : [])

/**
 * The parent's children. A rejected reply gives an empty list; a request that
 * got no answer rejects, so a caller can tell the two apart.
 */
export async function fetchChildren(extra: Partial<RequestOptions> = {}): Promise<FamilyMember[]> {
  return listOf<FamilyMember>(await post(API.parentFamily, {}, extra))
}

/** The schools the children attend; same contract as fetchChildren. */
export async function fetchSchools(extra: Partial<RequestOptions> = {}): Promise<School[]> {
  return listOf<School>(await post(API.schoolattendSchools, {}, extra))
}
