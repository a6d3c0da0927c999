// Push set-up: hands the server the device's push client id (stored as
// "pushCId", sent by the request layer with every request), announces every
// receipt app-wide and opens the screen a payload names.
import { platform } from '@/platform'
import type { PushMessage } from '@/platform'
import { events } from '@/store/events'
import { parseEncodedJson } from '@/utils/json'
import { ignore } from '@/utils/ignore'
import { num } from './values'

const POLL_MS = 1000

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** One client-id poll: a try now, then every 1000 ms until the id is stored. */
function startClientIdPoll(timers: Set<ReturnType<typeof setTimeout>>) {
  function later() {
    const t = setTimeout(() => {
      timers.delete(t)
      attempt()
    }, POLL_MS)
    timers.add(t)
  }
  function attempt() {
    let clientid: unknown
    try {
      clientid = platform.push?.getClientInfo()?.clientid
    } catch {
      // a push service not ready yet: the next try asks again (and launch goes on)
    }
    const token = platform.storage.get('token')
    if (token && clientid && String(clientid).length > 9) {
      // a write that fails leaves no id behind: keep polling
      platform.storage.setAsync('pushCId', clientid).catch(later)
      return
    }
    later()
  }
  attempt()
}

/** a push payload: a count to show, or the page it opens */
interface PushData {
  type?: unknown
  number?: number
  page?: unknown
  params?: unknown
  is_tab?: unknown
}

function isTab(v: unknown) {
  return v === true || v === 1 || v === '1'
}
function isPush(v: unknown) {
  return v === false || v === 0 || v === '0' || v === ''
}

export function handlePushMessage(msg: PushMessage) {
  events.emit('roomMessage')
  // the home tab keeps the real total; until it polls again count this one in
  const last = num(platform.storage.get('UnReadNum'))
  platform.badge.setAppBadge(last + 1)

  const text = blank(msg?.payload) ? msg?.content : msg.payload
  const data = parseEncodedJson<PushData>(String(text ?? ''))
  if (!data || typeof data !== 'object') return

  if (data.type === 'set_number') {
    const n = data.number
    events.emit('set_number', blank(n) || Number(n) === 0 ? 0 : n)
    return
  }

  const page = blank(data.page) ? '' : String(data.page)
  const params = blank(data.params) ? '' : String(data.params)
  let target = page && params ? `${page}?${params}` : page || params
  if (!target) return
  // payload pages name registry routes, with or without the leading "/"
  if (page && !target.startsWith('/')) target = '/' + target
  if (isTab(data.is_tab)) platform.nav.switchTab({ url: target })
  else if (isPush(data.is_tab)) platform.nav.navigateTo({ url: target })
}

/** The launch step after initAjax. Returns a stop function (for tests). */
export function initPush(): () => void {
  const push = platform.push
  if (!push) return ignore
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const again = () => startClientIdPoll(timers)
  startClientIdPoll(timers)
  events.on('reLogin', again)
  push.onReceive(handlePushMessage)
  push.onClick((msg) => console.log('push_coming_click', msg))
  return () => {
    events.off('reLogin', again)
    timers.forEach(clearTimeout)
    timers.clear()
  }
}
