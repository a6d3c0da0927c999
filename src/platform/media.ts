/*
 * Picks, records, plays, previews and saves media with browser elements. Chosen files and voice
 * recordings both end up as a PickedFile whose path is an object URL, so callers treat them alike.
 * Each recorder() or audioPlayer() call keeps its own state in a closure, and a recorder expects
 * start() to have resolved before stop() or cancel().
 */
import type { MediaService, PickedFile, Recorder } from './types'
import { ignore } from '@/utils/ignore'

/**
 * Wraps a hidden file input in a promise that resolves with at least one file or rejects. Browsers
 * open the chooser only on a user gesture, so call this straight from a tap handler, before any
 * long wait.
 */
function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files || [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    // Closing the chooser fires no change event, so without this listener the promise would stay
    // pending and the input would remain in the page.
    input.addEventListener('cancel', () => (input.remove(), reject({ errMsg: 'chooseFile:fail cancel' })))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The object URL in path works only within this document's lifetime and until it is revoked.
 */
const toPicked = (f: Blob & { name?: string }): PickedFile => ({
  path: URL.createObjectURL(f),
  size: f.size,
  name: f.name || 'file',
  type: f.type,
  file: f,
})

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count, sourceType }) {
      // A file input can allow many files but cannot cap them, hence the slice below: with count 3
      // and five files picked, the first three are kept. The camera is forced only when it is the
      // sole source asked for.
      const files = await pickFiles('image/*', count > 1, sourceType?.length === 1 && sourceType[0] === 'camera')
      return files.slice(0, count).map(toPicked)
    },
    async chooseVideo(o = {}) {
      const [f] = await pickFiles('video/*', false, o.sourceType?.length === 1 && o.sourceType[0] === 'camera')
      const picked = toPicked(f)
      // Loads just the metadata to learn the length in whole seconds, 12.6 becoming 13. An
      // undecodable file gives 0 instead of failing the pick.
      picked.duration = await new Promise<number>((res) => {
        const v = document.createElement('video')
        v.preload = 'metadata'
        v.onloadedmetadata = () => res(Math.round(v.duration || 0))
        v.onerror = () => res(0)
        v.src = picked.path
      })
      return picked
    },
    previewImage({ urls, current }) {
      void import('./preview').then((m) => m.preview(urls, current))
    },
    recorder(): Recorder {
      let rec: MediaRecorder | null = null
      let chunks: Blob[] = []
      let stream: MediaStream | null = null
      let startedAt = 0
      // Ending the tracks releases the microphone; stopping the MediaRecorder alone leaves it in
      // use.
      const stopTracks = () => stream?.getTracks().forEach((t) => t.stop())
      return {
        async start() {
          stream = await navigator.mediaDevices.getUserMedia({ audio: true })
          chunks = []
          rec = new MediaRecorder(stream)
          rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          rec.start()
          startedAt = Date.now()
        },
        stop() {
          return new Promise((resolve) => {
            if (!rec) return resolve(null)
            // The last chunk is delivered before the stop event, so the blob is built here and not
            // right after rec.stop(). mimeType has to be read before rec is cleared.
            rec.onstop = () => {
              stopTracks()
              const blob = new Blob(chunks, { type: rec?.mimeType || 'audio/webm' })
              const p = toPicked(Object.assign(blob, { name: 'voice.webm' }))
              p.duration = Math.round((Date.now() - startedAt) / 1000)
              rec = null
              resolve(p)
            }
            rec.stop()
          })
        },
        cancel() {
          if (rec) {
            // Detaching the handler keeps a cancelled recording from being built into a file; the
            // tracks are then stopped by hand below, since that handler would have done it.
            rec.onstop = null
            try {
              rec.stop()
            } catch {
              /* already stopped */
            }
          }
          rec = null
          stopTracks()
        },
      }
    },
    audioPlayer() {
      const a = new Audio()
      return {
        play: (src) => {
          a.src = src
          // a refused autoplay or a bad address stays silent, as a phone player does
          void a.play().catch(ignore)
        },
        stop: () => {
          // Audio elements have no stop of their own: pause keeps the position, so it is rewound
          // for the next play.
          a.pause()
          a.currentTime = 0
        },
        onEnded: (cb) => a.addEventListener('ended', cb),
        destroy: () => {
          a.pause()
          a.removeAttribute('src')
        },
      }
    },
    async saveImage(url) {
      const a = document.createElement('a')
      a.href = url
      // '/img/a.png' is saved as 'a.png'; an address ending in a slash leaves an empty last part
      // and falls back to 'image'.
      a.download = url.split('/').pop() || 'image'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
