// The take-once store of the requests a screen makes on open. The shell sends
// them when it starts loading the screen's files (the registry names them per
// route), so their round trip runs beside the files'; when the screen then
// posts the same path and body, the request layer hands it the reply already on
// its way. Each entry is handed out once, and only during its screen's opening:
// what the screen has not taken when it has opened is dropped, so nothing stale
// is ever handed out later (a pull-down, a tab change, a second visit ask anew).
import { encodeForm } from '@/platform/request'

const held = new Map<string, { owner: number; reply: Promise<unknown> }>()

/** path + body as the server receives them; the order of the fields does not count */
export function requestKey(url: string, data: Record<string, unknown> | undefined) {
  const body = data ?? {}
  const sorted: Record<string, unknown> = {}
  for (const k of Object.keys(body).sort()) sorted[k] = body[k]
  return url + '\n' + encodeForm(sorted)
}

export const holds = (key: string) => held.has(key)

/** keeps a reply on its way for the screen of page `owner` */
export function keep(owner: number, key: string, reply: Promise<unknown>) {
  // the screen may never take it: a lost reply is then no one's fault
  reply.catch(() => undefined)
  held.set(key, { owner, reply })
}

/** the reply held for this path and body, once */
export function take<T>(key: string): Promise<T> | undefined {
  const hit = held.get(key)
  if (!hit) return undefined
  held.delete(key)
  return hit.reply as Promise<T>
}

/** drops what the page's screen has not taken */
export function dropFor(owner: number) {
  for (const [key, e] of held) if (e.owner === owner) held.delete(key)
}

export const heldCount = () => held.size
/** between tests */
export const dropAll = () => held.clear()
