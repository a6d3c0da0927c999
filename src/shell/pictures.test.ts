/*
 * Checks that pictures still loading lose their src when a page is covered and get it back when it
 * is shown, first by calling hold and release directly, then through the watcher on the active
 * flag.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { holdPictures, releasePictures, usePausedPictures } from './pictures'

/** a page with a picture still loading, one loaded and one without an address */
function page() {
  const root = document.createElement('section')
  root.innerHTML = '<img class="coming" src="/a.png"><img class="done" src="/b.png"><img class="none">'
  // an own property hides the element's built-in `complete`, so each picture's loading state is
  // fixed by the test
  const loaded = (img: Element, complete: boolean) => Object.defineProperty(img, 'complete', { get: () => complete })
  loaded(root.querySelector('.coming')!, false)
  loaded(root.querySelector('.done')!, true)
  loaded(root.querySelector('.none')!, true)
  const src = () => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))
  return { root, src }
}

describe('the pictures of a page under another', () => {
  it('stop while they are still coming and come again when the page is shown', () => {
    const p = page()
    holdPictures(p.root)
    expect(p.src()).toEqual([null, '/b.png', null])
    releasePictures(p.root)
    expect(p.src()).toEqual(['/a.png', '/b.png', null])
    // released once only
    releasePictures(p.root)
    expect(p.src()).toEqual(['/a.png', '/b.png', null])
  })

  it('keep an address the page gave a picture meanwhile', () => {
    const p = page()
    holdPictures(p.root)
    // release finds a src already there, so it drops the held /a.png and leaves /c.png
    p.root.querySelector('.coming')!.setAttribute('src', '/c.png')
    releasePictures(p.root)
    expect(p.src()).toEqual(['/c.png', '/b.png', null])
  })

  it('follow the page from shown to covered and back', async () => {
    const p = page()
    const active = ref(true)
    usePausedPictures(
      () => p.root,
      () => active.value,
    )
    active.value = false
    // the watcher's callback is queued, not run on the assignment; it does not run at setup
    // either, only on a change
    await nextTick()
    expect(p.src()[0]).toBeNull()
    active.value = true
    await nextTick()
    expect(p.src()[0]).toBe('/a.png')
  })
})
