// Loading of the shop notices: the first ten for a list, one for a detail.
import { ref, shallowRef } from 'vue'
import { API } from '@/common/api'
import { post } from '@/common/request'
import { objectOf, objectRows } from '@/utils/rows'
import { ignore } from '@/utils/ignore'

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

export function useNoticeList() {
  const list = shallowRef<ShopNotice[]>([])
  async function load() {
    try {
      const reply = await post(API.getShopNotice, { page: 1, size: 10 })
      if (reply.code == 1 && reply.data != null) list.value = objectRows<ShopNotice>(reply.data)
    } catch (e) {
      ignore(e) // nothing came back: the page stays as it was
    }
  }
  return { list, load }
}

export function useNoticeDetail() {
  const notice = ref<ShopNotice>({})
  async function load(id: unknown) {
    try {
      const reply = await post(API.getShopNoticeDetail, { id })
      if (reply.code == 1 && reply.data != null) notice.value = objectOf<ShopNotice>(reply.data)
    } catch (e) {
      ignore(e)
    }
  }
  return { notice, load }
}
