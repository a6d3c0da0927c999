// A page that goes under another gives the line to the one on top: its
// pictures still on their way stop, and come again when it is shown again. On
// a phone line a tapped screen's files would otherwise wait behind them.
import { watch } from 'vue'

/** stops the pictures under `root` that are still loading */
export function holdPictures(root: ParentNode) {
  for (const img of root.querySelectorAll('img')) {
    const src = img.getAttribute('src')
    if (!src || img.complete) continue
    img.dataset.lmHeldSrc = src
    img.removeAttribute('src')
  }
}

/** starts them again; a picture given another address meanwhile keeps that one */
export function releasePictures(root: ParentNode) {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[data-lm-held-src]')) {
    const src = img.dataset.lmHeldSrc!
    delete img.dataset.lmHeldSrc
    if (!img.hasAttribute('src')) img.setAttribute('src', src)
  }
}

/** holds a page's pictures while another page is over it */
export function usePausedPictures(root: () => ParentNode | null, active: () => boolean) {
  watch(active, (on) => {
    const el = root()
    if (el) (on ? releasePictures : holdPictures)(el)
  })
}
