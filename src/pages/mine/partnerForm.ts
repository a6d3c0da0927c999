// What the family and partner forms share: the number checks, the certificate
// types, the agreement page, and the picture upload.
import { platform } from '@/platform'
import { uploadImage } from '@/common/upload'
import { PACT_URL } from '@/common/config'
import type { Indicator } from '@/common/indicator'

export const CERT_TYPES = ['居民身份证', '士官证', '护照', '港澳通行证']
export const SEX_MALE = 2
export const SEX_FEMALE = 1

/** 15 digits, 18 digits, or 17 digits and a final digit, "X" or "x" */
export const isIdNumber = (v: unknown) => typeof v === 'string' && /^(\d{15}|\d{17}[\dXx])$/.test(v)

/** a phone pattern of one form: "1", one of the given second digits, nine digits */
export const phoneWith = (second: string) => {
  const re = new RegExp(`^1[${second}]\\d{9}$`)
  return (v: unknown) => typeof v === 'string' && re.test(v)
}

/** a toast without icon; a reply without a text shows no empty box */
export function tipNone(title: string, extra: { mask?: boolean; duration?: number } = {}) {
  if (!title) return
  platform.ui.toast({ title, icon: 'none', ...extra })
}

/** the user agreement in the system web view */
export function openAgreement() {
  platform.device.openWebPage(PACT_URL)
}

/** the shared upload procedure: the stored path, or null when nothing was stored */
export async function uploadPicture(indicator: Indicator): Promise<string | null> {
  return (await indicator.covering(uploadImage({ sourceType: ['album'] })))?.url ?? null
}
