// Hold to talk: a press opens the microphone, the release sends what it heard,
// a slide of more than 100 px up or down throws it away. A recording belongs
// to one press and one showing of the page: hiding or leaving ends it.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import type { PickedFile, Recorder } from '@/platform'
import { onHide, onUnload } from '@/platform/nav'
import { usePageLife, type PageLife, type Timer } from '@/common/life'

export type RecordStatus = 'stop' | 'start' | 'error'

export interface RecordingOptions {
  /** a finished recording of `length` whole seconds (at least 1) */
  send: (file: PickedFile, length: number) => void
  /** makes the recorder on the first press (default: the platform's) */
  recorder?: () => Recorder
  life?: PageLife
}

/** a touch or a pointer event: only the height of the finger is read */
export interface PressEvent {
  touches?: ArrayLike<{ clientY: number }>
  changedTouches?: ArrayLike<{ clientY: number }>
  clientY?: number
  pointerId?: number
  target?: EventTarget | null
}

// the height of a touch or of a pointer
const yOf = (e: PressEvent | undefined): number => (e?.touches?.[0] ?? e?.changedTouches?.[0] ?? e)?.clientY ?? 0

export function useRecording({ send, recorder: makeRecorder = () => platform.media.recorder(), life = usePageLife() }: RecordingOptions) {
  const recordStatus = ref<RecordStatus>('stop')
  const recordStr = ref('按住 说话')
  const recordStatusShow = ref(false)
  const recordLength = ref(0)
  let recordTouchStart: { y: number } | null = null
  let recordCancel = false
  // released before the recorder reported its start: stop as soon as it does
  let releasedEarly = false
  let recorder: Recorder | null = null
  let counter: Timer | undefined
  // a release and a second press may both end the same recording
  let stopping = false
  // a stop of an earlier recording that answers late is ignored
  let recordSession = 0
  function newSession() {
    stopping = false
    return ++recordSession
  }

  /** the bar at rest: no counter, no overlay, no start touch */
  function rest(status: RecordStatus, label: string) {
    counter?.stop()
    recordStatus.value = status
    recordStr.value = label
    recordStatusShow.value = false
    recordTouchStart = null
  }
  const failed = () => rest('error', '录音错误')

  async function finishRecording() {
    const r = recorder
    if (!r || stopping) return
    stopping = true
    const mine = recordSession
    let file: PickedFile | null
    try {
      file = await r.stop()
    } catch {
      if (mine === recordSession) failed()
      return
    } finally {
      if (mine === recordSession) stopping = false
    }
    if (mine !== recordSession) return
    rest('stop', '按住 说话')
    if (recordCancel) return
    const length = recordLength.value
    if (length > 0 && file) send(file, length)
    else platform.ui.toast({ title: '说话时间太短', icon: 'none', position: 'bottom' })
  }

  function startRecord(e: PressEvent) {
    if (recordStatus.value !== 'stop') {
      if (recordStatus.value === 'start') void finishRecording()
      else recorder?.cancel()
      recordStatus.value = 'stop'
      return
    }
    recorder ??= makeRecorder()
    recorder.cancel()
    recordLength.value = 0
    recordTouchStart = { y: yOf(e) }
    // the overlay covers the bar: keep the release and the slide on this element
    try {
      ;(e?.target as Element | null | undefined)?.setPointerCapture?.(e.pointerId as number)
    } catch {
      /* no active pointer (synthetic event) */
    }
    releasedEarly = false
    const r = recorder
    const mine = newSession()
    r.start().then(
      () => {
        if (mine !== recordSession) {
          // the page was hidden while the microphone was still opening
          if (!recordTouchStart) r.cancel()
          return
        }
        recordStatus.value = 'start'
        recordStatusShow.value = true
        recordStr.value = '放开 发送'
        counter?.stop()
        counter = life.every(() => recordLength.value++, 1000)
        if (releasedEarly) void finishRecording()
      },
      () => mine === recordSession && failed(),
    )
    recordCancel = false
  }

  function moveRecord(e: PressEvent) {
    if (!recordTouchStart) return
    const d = Math.abs(yOf(e) - recordTouchStart.y)
    recordStr.value = d > 100 ? '松开 取消' : d > 20 ? '上滑 取消' : '放开 发送'
  }

  function stopRecord(e: PressEvent) {
    if (recordTouchStart && Math.abs(yOf(e) - recordTouchStart.y) > 100) recordCancel = true
    if (recordStatus.value === 'start') void finishRecording()
    else if (recordTouchStart) releasedEarly = true
  }

  // a recording never outlives the page being shown
  function release() {
    newSession()
    recorder?.cancel()
    rest('stop', '按住 说话')
  }
  onHide(release)
  onUnload(release)
  if (getCurrentInstance()) onBeforeUnmount(release)

  return { recordStatus, recordStr, recordStatusShow, recordLength, startRecord, moveRecord, stopRecord }
}
