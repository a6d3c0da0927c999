// The VIP switch the server publishes: 1 full menus, 2 reduced ones (VIP,
// points and partner entries removed). Each screen asks itself and starts from 1;
// no copy is stored.
import { API } from './api'
import { post } from './request'

/**
 * The reply's `data` whatever its code (it may be absent); undefined when
 * nothing came back, so the screen keeps the value it had.
 */
export async function readShowVip(): Promise<{ value: unknown } | undefined> {
  try {
    const reply = await post(API.vipShow, {})
    return { value: reply && typeof reply === 'object' ? reply.data : undefined }
  } catch {
    return undefined
  }
}

/** 2 counts as a number or as the digit text */
export const reducedMenus = (showVip: unknown) => showVip === 2 || showVip === '2'
