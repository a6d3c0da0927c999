// A screen's opening requests (named per route in the registry, from its query
// and the store's role) go out as soon as its files start loading, through the
// request layer, and wait in the take-once store for the screen's own post().
// The login guard holds: without a token nothing that needs one is sent.
import { platform } from '@/platform'
import type { PageCtx } from '@/platform/nav'
import { API } from '@/common/api'
import { sendAhead } from '@/common/request'
import { dropFor } from '@/common/prefetch'
import { useStore } from '@/store'

function roleId(): number {
  try {
    return useStore().roleID
  } catch {
    return 1 // no store yet: the app's own role, a parent
  }
}

export function sendOpening(page: PageCtx) {
  const opens = page.entry.opens
  if (!opens) return
  const signedIn = !!platform.storage.get('token')
  for (const r of opens(page.query, { roleId: roleId() })) {
    const url = API[r.api]
    if (url && (r.guest || signedIn)) sendAhead(page.id, url, r.body)
  }
}

/** what the page's screen did not take as it opened is dropped: it would be stale later */
export const dropOpening = (page: PageCtx) => dropFor(page.id)
