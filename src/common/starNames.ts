import type { Directive } from 'vue'

// Vant's rate draws each star as a radio with no name; a screen reader reads them as "1星" ... "5星".
function nameStars(el: HTMLElement) {
  for (const star of el.querySelectorAll('[role="radio"]')) star.setAttribute('aria-label', `${star.getAttribute('aria-posinset') ?? ''}星`)
}

/** `v-star-names` on a `van-rate`. */
export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }
