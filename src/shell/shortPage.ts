// Whether a page's content fills its body. The shell only answers; a paged
// list whose last page came back full asks for its next page itself when the
// answer is no, since nothing can scroll to a bottom that is already in view.
import { nextTick } from 'vue'

/** how close to the end of the body counts as its bottom */
export const REACH_BOTTOM_NEAR = 50

/** true when the bottom of the content is out of view; undefined while the body has no size */
export function isFilled(el: HTMLElement | null): boolean | undefined {
  if (!el || !el.clientHeight) return undefined
  return el.scrollTop + el.clientHeight < el.scrollHeight - REACH_BOTTOM_NEAR
}

/** the answer for the layout after the rows just given: the frame after the DOM update */
export function filledAfterLayout(body: () => HTMLElement | null, active: () => boolean): Promise<boolean | undefined> {
  return new Promise((done) => {
    void nextTick(() => requestAnimationFrame(() => done(active() ? isFilled(body()) : undefined)))
  })
}
