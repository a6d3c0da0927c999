// The VIP switch the server publishes: 1 full menus, 2 reduced ones (VIP,
// points and partner entries removed). Each screen asks itself and starts from 1;
// no copy is stored.
import { API } from './api'
import { post } from './request'

/** the reply's `data` whatever its code; undefined when nothing came back (the screen keeps its value) */
export async function readShowVip(): Promise<unknown> {
  try {
    const reply = await post(API.vipShow, {})
    return reply && typeof reply === 'object' ? reply.data : undefined
  } catch {
    return undefined // no answer: the switch stays unknown
  }
}

/** 2 counts as a number or as the digit text */
export const reducedMenus = (showVip: unknown) => showVip === 2 || showVip === '2'
