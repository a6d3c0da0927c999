// Which delivery address a screen shows: the default one (the last of several),
// else the first; an empty or unreadable list keeps what the screen held.
import { ref } from 'vue'
import { API } from '@/common/api'
import { post } from '@/common/request'
import { useLoadGuard } from '@/common/paging'
import { objectRows } from '@/utils/rows'
import type { ReceiverAddress } from '@/common/mall/records'

/** the parent's default address has status 1 */
export const isDefaultAddress = (a: ReceiverAddress) => Number(a.status) === 1

export function pickAddress(list: unknown, held: ReceiverAddress): ReceiverAddress {
  const rows = objectRows<ReceiverAddress>(list)
  if (!rows.length) return held
  const defaults = rows.filter(isDefaultAddress)
  return defaults.length ? defaults[defaults.length - 1] : rows[0]
}

/** the parent's addresses ("User/getUserAddress" with `type` 1); undefined when refused or unanswered */
export async function loadAddresses(): Promise<ReceiverAddress[] | undefined> {
  try {
    const r = await post(API.receiveraddresslists, { type: 1 })
    return r?.code == 1 ? objectRows<ReceiverAddress>(r.data) : undefined
  } catch {
    return undefined
  }
}

/** loads the list and applies the rule to what the screen holds */
export async function loadDefaultAddress(held: ReceiverAddress): Promise<ReceiverAddress> {
  const list = await loadAddresses()
  return list ? pickAddress(list, held) : held
}

/**
 * The address a checkout shows: `show()` empties it, then takes the default of
 * the list; the reply of an earlier show is dropped, only the newest counts.
 */
export function useShownAddress() {
  const address = ref<ReceiverAddress>({})
  const load = useLoadGuard()
  async function show() {
    address.value = {}
    await load.run(loadAddresses, (list) => {
      if (list) address.value = pickAddress(list, {})
    })
  }
  return { address, show }
}

export const isEmptyAddress = (a: unknown) => !a || typeof a !== 'object' || Object.keys(a).length === 0
