// What the family and partner forms share: the number checks, the certificate
// types, the agreement page, the about button, the picture upload, the two
// steps and the sending of an application.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onNavigationBarButtonTap } from '@/platform/nav'
import { post } from '@/common/request'
import { ignore } from '@/utils/ignore'
import { uploadImage } from '@/common/upload'
import { PACT_URL } from '@/common/config'
import type { Indicator } from '@/common/indicator'
import type { PageLife } from '@/common/life'
import type { useOneTap } from '@/common/lock'

export const CERT_TYPES = ['居民身份证', '士官证', '护照', '港澳通行证']

/** 15 digits, 18 digits, or 17 digits and a final digit, "X" or "x" */
export const isIdNumber = (v: unknown) => typeof v === 'string' && /^(\d{15}|\d{17}[\dXx])$/.test(v)

/** a phone pattern of one form: "1", one of the given second digits, nine digits */
export const phoneWith = (second: string) => {
  const re = new RegExp(`^1[${second}]\\d{9}$`)
  return (v: unknown) => typeof v === 'string' && re.test(v)
}

/** the user agreement in the system web view */
export function openAgreement() {
  platform.device.openWebPage(PACT_URL)
}

/** the title bar's button of a partner form opens the picture about partners */
export function useAboutButton() {
  onNavigationBarButtonTap(() => platform.nav.navigateTo({ url: '/pages/mine/about' }))
}

/** the shared upload procedure: the stored path, or null when nothing was stored */
export async function uploadPicture(indicator: Indicator): Promise<string | null> {
  return (await indicator.covering(uploadImage({ sourceType: ['album'] })))?.url ?? null
}

/**
 * Sends a filled application under the page's one-tap lock: the server's text
 * shows, an accepted one goes back half a second later and keeps the lock.
 */
export function sendApplication(url: string, body: Record<string, unknown>, run: ReturnType<typeof useOneTap>['run'], life: PageLife) {
  void run(async () => {
    const res = await post(url, body).catch(ignore)
    if (!res || !life.alive()) return false
    if (typeof res.msg === 'string' && res.msg) platform.ui.toast({ title: res.msg, icon: 'none' })
    if (res.code != 1) return false
    life.later(() => platform.nav.navigateBack(), 500)
    return true
  })
}

/**
 * The two steps of an application form: "下一步" goes on only when its checks
 * pass; on the band, marker 1 goes back and marker 2 only names what is missing.
 */
export function useTwoSteps(nextChecks: () => string | null, markerChecks = nextChecks) {
  const step = ref<1 | 2>(1)
  function next() {
    const problem = nextChecks()
    if (problem) return platform.ui.toast({ title: problem, icon: 'none' })
    step.value = 2
  }
  function marker(n: 1 | 2) {
    if (n === 1) step.value = 1
    else {
      const problem = markerChecks()
      if (problem) platform.ui.toast({ title: problem, icon: 'none' })
    }
  }
  return { step, next, marker }
}
