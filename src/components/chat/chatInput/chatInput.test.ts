/*
 * Drives the mounted chat input as a parent would, by typing, tapping and pointer events, and
 * checks the screen and the calls a fake room received. Time is faked, so a recording grows only
 * when a test advances the clock, one second per tick of its counter. Tests about late answers
 * hold a promise open, check or change the page meanwhile, and settle it by hand. Picture and
 * video tests put a file in app.pick before the tap that opens the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, type PageHarness } from '@/testing/mount'
import { emojiList } from '@/chat/emoji'
import chatInput from './chatInput.vue'

/**
 * Each call makes fresh spies, so counts don't carry over between tests. The upload url is built
 * from the type, as in '/uploads/audio' for audio, which shows in the later send that the upload's
 * own reply was passed on.
 */
function fakeRoom() {
  return {
    send: vi.fn(() => Promise.resolve({})),
    uploadMedia: vi.fn((m: any) => Promise.resolve({ url: '/uploads/' + m.type, cover_img: 'cover.png' })),
    sendImage: vi.fn(() => Promise.resolve({})),
    sendAudio: vi.fn(() => Promise.resolve({})),
    sendVideo: vi.fn(() => Promise.resolve({})),
  }
}

async function mountInput(room = fakeRoom()) {
  const app = await mountComponent(chatInput, { route: 'pages/message/chat/chat', props: { room, emojiList } })
  return { app, room }
}
// what the parent sees in the text field and on the hold-to-talk bar
const typed = (app: PageHarness) => (app.find('textarea').element as HTMLTextAreaElement).value
const holdText = (app: PageHarness) => app.find('.chat-input__hold').text()

async function pickEmoji(app: any, code: string) {
  await app.find(`[aria-label="${code}"]`).trigger('click')
  await app.settle()
}

// Has to come before the mount, so that the recording counter runs on the faked clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chat input: text and emoji', () => {
  it('inserts an emoji at the cursor left by the blur, and keeps the panel open', async () => {
    const { app } = await mountInput()
    await app.type('textarea', 'ab')
    const el = app.find('textarea').element as HTMLTextAreaElement
    // Position 1 lies between a and b, and has to be set before the blur that records it. [微笑] is
    // four characters long, so the next emoji is due at 5, still before b.
    el.setSelectionRange(1, 1)
    await app.find('textarea').trigger('blur')
    await app.tap('.js-emoji')
    await pickEmoji(app, '[微笑]')
    expect(typed(app)).toBe('a[微笑]b')
    expect(app.find('.emoji-panel').exists()).toBe(true)
    // the cursor moved past the first one
    await pickEmoji(app, '[OK]')
    expect(typed(app)).toBe('a[微笑][OK]b')
  })

  it('puts the emoji first with the cursor at 0, and shows "发送" once there is text', async () => {
    const { app } = await mountInput()
    expect(app.find('.js-more').exists()).toBe(true)
    await app.tap('.js-emoji')
    await pickEmoji(app, '[强]')
    expect(typed(app)).toBe('[强]')
    expect(app.find('.js-more').exists()).toBe(false)
    expect(app.text()).toContain('发送')
  })

  it('refuses blank text and keeps what the field held', async () => {
    const { app, room } = await mountInput()
    await app.type('textarea', '   ')
    await app.tap('发送')
    expect(app.lastToast()).toEqual({ title: '请先输入内容' })
    expect(room.send).not.toHaveBeenCalled()
    expect(typed(app)).toBe('   ')
  })

  it('sends the trimmed text, empties the field at once and keeps "发送" until the send resolves', async () => {
    let resolve!: () => void
    const room = fakeRoom()
    // Keeps the send pending until resolve is called, so the empty field and the send button can
    // be seen together: the button can't depend on the text alone.
    room.send = vi.fn(() => new Promise<any>((r) => (resolve = () => r({}))))
    const { app } = await mountInput(room)
    await app.type('textarea', '  老师您好  ')
    await app.tap('发送')
    expect(room.send).toHaveBeenCalledWith('老师您好')
    expect(typed(app)).toBe('')
    expect(app.find('.chat-input__send').exists()).toBe(true)
    resolve()
    await app.settle()
    expect(app.find('.js-more').exists()).toBe(true)
  })

  it('caps the field at 1000 characters', async () => {
    const { app } = await mountInput()
    expect(app.find('textarea').attributes('maxlength')).toBe('1000')
  })
})

describe('chat input: voice', () => {
  async function recording() {
    const ctx = await mountInput()
    await ctx.app.tap('.js-mode')
    const hold = ctx.app.find('.chat-input__hold')
    // The press at 600 is the height slides are measured from. The settle after it lets the
    // recorder's start resolve; without it the status would not yet be 'start'.
    await hold.trigger('pointerdown', { clientY: 600 })
    await ctx.app.settle()
    return { ...ctx, hold }
  }

  // Distances count from the press at 600: 550 is 50 away, past 20 but not past 100, so the label
  // warns and the release still sends. 450 and 750 are both 150 away, since the distance is taken
  // without its sign.
  it.each([
    ['50 px up sends the recording', 550, '上滑 取消', true],
    ['10 px up sends it', 590, '放开 发送', true],
    ['150 px up throws it away', 450, '松开 取消', false],
    ['150 px down throws it away too', 750, '松开 取消', false],
  ])('releasing after sliding %s', async (_n, y, label, sent) => {
    const { app, hold, room } = await recording()
    expect(app.text()).toContain('放开 发送')
    vi.advanceTimersByTime(2000)
    await hold.trigger('pointermove', { clientY: y })
    expect(holdText(app)).toBe(label)
    expect(app.find('.chat-record__text').text()).toBe(label)
    await hold.trigger('pointerup', { clientY: y })
    await app.settle()
    expect(holdText(app)).toBe('按住 说话')
    if (sent) {
      expect(room.uploadMedia).toHaveBeenCalledWith({ type: 'audio', file: expect.objectContaining({ path: 'blob:voice' }) })
      expect(room.sendAudio).toHaveBeenCalledWith({ audio: '/uploads/audio', length: 2 })
      expect(app.loading).toMatchObject({ title: '处理中', shown: false })
    } else {
      // recordCancel ends finishRecording before the length is looked at, so a discarded recording
      // causes neither an upload nor the too-short toast.
      expect(room.uploadMedia).not.toHaveBeenCalled()
      expect(app.toasts).toHaveLength(0)
    }
  })

  it('says "说话时间太短" for a release before the first second', async () => {
    const { app, hold, room } = await recording()
    // The counter has not ticked at 900 ms, so the length is 0 and finishRecording takes the toast
    // branch.
    vi.advanceTimersByTime(900)
    await hold.trigger('pointerup', { clientY: 600 })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '说话时间太短', icon: 'none' })
    expect(room.uploadMedia).not.toHaveBeenCalled()
  })

  it('a second press during a recording stops and sends it', async () => {
    const { app, hold, room } = await recording()
    vi.advanceTimersByTime(3000)
    // No pointerup is sent: startRecord finds the status 'start' and finishes the recording
    // instead of opening a new one.
    await hold.trigger('pointerdown', { clientY: 600 })
    await app.settle()
    expect(room.sendAudio).toHaveBeenCalledWith({ audio: '/uploads/audio', length: 3 })
  })

  it('holds the pointer on the bar, so a release over the overlay still ends the recording', async () => {
    const { app } = await mountInput()
    await app.tap('.js-mode')
    const hold = app.find('.chat-input__hold')
    // The spy has to sit on the bar's own element, because startRecord calls setPointerCapture on
    // the event's target.
    const capture = vi.fn()
    ;(hold.element as any).setPointerCapture = capture
    await hold.trigger('pointerdown', { clientY: 600, pointerId: 7 })
    expect(capture).toHaveBeenCalledWith(7)
  })

  it('a recorder that fails to stop ends in "录音错误" without the overlay, and sends nothing', async () => {
    const { platform } = await import('@/platform')
    const { app, room } = await mountInput()
    // Set before the first press, since the recorder is made then and kept for later ones.
    // startRecord calls cancel ahead of start, so the fake needs all three methods.
    vi.spyOn(platform.media, 'recorder').mockReturnValue({
      start: () => Promise.resolve(),
      stop: () => Promise.reject(new Error('inactive')),
      cancel: vi.fn(),
    })
    await app.tap('.js-mode')
    const hold = app.find('.chat-input__hold')
    await hold.trigger('pointerdown', { clientY: 600 })
    await app.settle()
    vi.advanceTimersByTime(2000)
    await hold.trigger('pointerup', { clientY: 600 })
    await app.settle()
    expect(app.find('.chat-record').exists()).toBe(false)
    expect(hold.text()).toBe('录音错误')
    expect(room.uploadMedia).not.toHaveBeenCalled()
  })

  it('a microphone that opens after the page hid is closed again, with no overlay or counter', async () => {
    const { platform } = await import('@/platform')
    const { app } = await mountInput()
    let opened!: () => void
    const cancel = vi.fn()
    vi.spyOn(platform.media, 'recorder').mockReturnValue({
      start: () => new Promise<void>((r) => (opened = r)),
      stop: () => Promise.resolve(null),
      cancel,
    })
    await app.tap('.js-mode')
    await app.find('.chat-input__hold').trigger('pointerdown', { clientY: 600 })
    await app.hide()
    // startRecord and the hide have both called cancel by now; counting from here isolates the
    // call made when the microphone opens late.
    const cancels = cancel.mock.calls.length
    // The hide moved recordSession on and cleared the start touch, so the late start shows nothing
    // and cancels its recorder.
    opened()
    await app.settle()
    vi.advanceTimersByTime(3000)
    expect(cancel.mock.calls.length).toBe(cancels + 1)
    expect(holdText(app)).toBe('按住 说话')
    expect(app.find('.chat-input__hold').classes()).not.toContain('is-pressed')
    expect(app.find('.chat-record').exists()).toBe(false)
  })

  it('stops the recording when the page hides, and its counter with it', async () => {
    const { app, hold, room } = await recording()
    await app.hide()
    expect(app.calls.some((c) => c.name === 'recorder.cancel')).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(app.find('.chat-record').exists()).toBe(false)
    // a new recording of one second is sent as one second long
    await app.show()
    // The hide put the status back to 'stop', so this press opens a new recording, and startRecord
    // sets the length to 0 again: the three seconds above must not add to it.
    await hold.trigger('pointerdown', { clientY: 600 })
    await app.settle()
    vi.advanceTimersByTime(1000)
    await hold.trigger('pointerup', { clientY: 600 })
    await app.settle()
    expect(room.sendAudio).toHaveBeenCalledWith({ audio: '/uploads/audio', length: 1 })
  })
})

describe('chat input: pictures and videos', () => {
  const file = { path: 'blob:p', size: 10, name: 'p.png', type: 'image/png' }

  it('uploads a picked picture as "cardimg" and sends its url', async () => {
    const { app, room } = await mountInput()
    // One entry is one pick: an array of files for pictures, while the video list takes the file
    // itself.
    app.pick.images.push([file])
    await app.tap('.js-more')
    await app.tap('图片')
    expect(app.calls.find((c) => c.name === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['camera', 'album'] })
    expect(room.uploadMedia).toHaveBeenCalledWith({ type: 'cardimg', file })
    expect(room.sendImage).toHaveBeenCalledWith({ image: '/uploads/cardimg' })
    expect(app.find('.chat-input__more').exists()).toBe(false)
  })

  it('sends a video with its cover, and shows the msg of a failed upload', async () => {
    const room = fakeRoom()
    const { app } = await mountInput(room)
    app.pick.video.push({ ...file, type: 'video/mp4' })
    await app.tap('.js-more')
    await app.tap('视频')
    // The url carries the type the component passed to uploadMedia, so this also pins the spelling
    // 'vedio'.
    expect(room.sendVideo).toHaveBeenCalledWith({ video: '/uploads/vedio', image: 'cover.png' })

    room.uploadMedia.mockImplementationOnce(() => Promise.reject({ msg: '文件过大' }))
    app.pick.video.push({ ...file, type: 'video/mp4' })
    await app.tap('.js-more')
    await app.tap('视频')
    expect(app.lastToast()).toMatchObject({ title: '文件过大' })
    expect(app.loading.shown).toBe(false)
  })

  it('closes the loading indicator but shows no toast when an upload fails after the page closed', async () => {
    const room = fakeRoom()
    let failUpload!: (e: any) => void
    room.uploadMedia.mockImplementationOnce(() => new Promise((_, reject) => (failUpload = reject)))
    const { app } = await mountInput(room)
    app.pick.images.push([file])
    await app.tap('.js-more')
    await app.tap('图片')
    expect(app.loading.shown).toBe(true)
    const toasts = app.toasts.length
    await app.unload()
    failUpload({ msg: '上传失败' })
    await app.settle()
    expect(app.loading.shown).toBe(false)
    expect(app.toasts).toHaveLength(toasts)
  })

  it('does nothing when the picker is cancelled', async () => {
    // Nothing is put in app.pick, which makes the harness act as a cancelled picker.
    const { app, room } = await mountInput()
    await app.tap('.js-more')
    await app.tap('图片')
    expect(room.uploadMedia).not.toHaveBeenCalled()
    expect(app.loading.count).toBe(0)
  })
})
