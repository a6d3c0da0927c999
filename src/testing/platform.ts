// A platform that records what the app asks of it and lets a test answer.
import type {
  Dict,
  FullPlatform,
  ModalOptions,
  ModalResult,
  PickedFile,
  PushMessage,
  RequestOptions,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadOptions,
} from '@/platform'
import type { Navigator, NavOptions, PageCtx } from '@/platform/nav'
import { holdOnPage } from '@/platform/pay'
import { parseUrl } from '@/platform/nav'
import { createMemoryStorage } from '@/platform/storage'
import { routeMap, tabRoutes } from '@/pages'
import { SERVER_ROOT } from '@/common/config'
import { ignore } from '@/utils/ignore'

/**
 * One request as it left the app. The header and data are shallow copies, so a caller that later
 * adds or removes keys does not alter the record, while opts stays the caller's own object because
 * its callbacks are what an answer runs.
 */
export interface SentRequest {
  url: string
  /** the address with the server root and "api/" taken off */
  path: string
  method: string
  header: Dict
  data: Dict
  opts: RequestOptions
  /**
   * Turns true as soon as an answer is chosen, before the callbacks run, so the same request
   * cannot be picked for a second answer in between.
   */
  answered: boolean
}
/**
 * Uploads wait in a list of their own. Replies kept by reply, replyAlways or replyEvery do not
 * reach them; only replyUpload and failUpload answer them.
 */
export interface SentUpload {
  url: string
  path: string
  filePath: string
  name: string
  formData: Dict
  header: Dict
  opts: UploadOptions
  answered: boolean
}
export interface Reply {
  status?: number
  body: unknown
}
/**
 * One navigation the app asked for. The refused flag is set for the four calls that take an
 * address; a navigateBack entry carries only its delta.
 */
export interface Navigation {
  type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url?: string
  delta?: number
  refused?: boolean
}
export interface FakeSocket extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  /** deliver a frame from the server */
  receive(data: string | object): void
  open(): void
  drop(code?: number): void
}

/**
 * Takes off the server root, then one leading "api/" or "/api/". For example both "/api/user/info"
 * and the server root followed by "api/user/info" come out as "user/info". An address on another
 * host is left whole.
 */
export function pathOf(url: string): string {
  let p = url.startsWith(SERVER_ROOT) ? url.slice(SERVER_ROOT.length) : url
  p = p.replace(/^\/?api\//, '')
  return p
}

/**
 * Lets a test name a request by full address, by bare path or with the "api/" prefix. The
 * comparison is exact, so a query string in the sent address must be in the wanted path too.
 */
function matches(sentPath: string, sentUrl: string, want: string) {
  return sentUrl === want || sentPath === want || sentPath === pathOf(want) || sentPath === want.replace(/^\/?api\//, '')
}

/**
 * Everything here is optional. Left out, push exists, no sign-in provider is offered and the
 * native badge module is null.
 */
export interface TestPlatformOptions {
  storage?: Dict
  providers?: string[]
  system?: Partial<SystemInfo>
  push?: boolean
  nativeBadge?: boolean
}

// Each new test platform retires the one before it: a test that timed out and
// goes on running can neither send into nor answer the requests of a later test.
let generation = 0

export function createTestPlatform(o: TestPlatformOptions = {}) {
  const gen = ++generation
  // Compares this platform's own number with the shared counter. With gen 3, it turns false the
  // moment a fourth platform is created.
  const current = () => gen === generation
  const storage = createMemoryStorage(o.storage)
  const requests: SentRequest[] = []
  const uploads: SentUpload[] = []
  // One-time replies by path, each list used up from the front. The always map holds one standing
  // reply per path, and every is the last resort for all paths.
  const scripted = new Map<string, Reply[]>()
  const always = new Map<string, Reply>()
  let every: Reply | undefined
  const toasts: ToastOptions[] = []
  // The count only grows, so a test can tell how often the indicator was asked for even after it
  // was hidden again.
  const loading = { shown: false, title: '' as string | undefined, count: 0, mask: false }
  const modals: { opts: ModalOptions; close(confirm?: boolean): void; closed: boolean }[] = []
  const sheets: { items: string[]; pick(i: number): void; cancel(): void }[] = []
  const navigations: Navigation[] = []
  const sockets: FakeSocket[] = []
  const payments: { provider: string; orderInfo: unknown; readonly open: boolean; resolve(): void; reject(msg?: string): void }[] = []
  /** the page a mounted screen lives in: an open payment is tied to it */
  let page: PageCtx | undefined
  const badge = { app: [] as number[], native: [] as (number | 'clean')[] }
  const calls: { name: string; args: any[] }[] = []
  // Each picker call takes one entry from the front: a list of files for images, a single file for
  // video. An empty queue makes the picker act as if the user cancelled.
  const pickQueue: { images: PickedFile[][]; video: PickedFile[] } = { images: [], video: [] }
  const push = { receive: [] as ((m: PushMessage) => void)[], click: [] as ((m: PushMessage) => void)[], clientid: '' }
  // Months count from zero here, so 4 is May. The clock stands still at this moment until setNow
  // moves it.
  let now = Date.UTC(2024, 4, 1, 0, 0, 0)

  // Marks the request at once but runs the callbacks in a microtask, so the app already holds the
  // handle that request returned, as with a real network. Any status, 500 included, goes to
  // success; the fail callback is for requests that got no answer at all.
  function deliver(req: SentRequest, r: Reply) {
    req.answered = true
    queueMicrotask(() => {
      // Checked again inside the microtask, because a newer platform may have been created since
      // the answer was queued.
      if (!current()) return
      const res = { statusCode: r.status ?? 200, data: r.body, header: {} }
      req.opts.success?.(res)
      req.opts.complete?.(res)
    })
  }
  // Picks the reply for a new request: a one-time reply first, then the standing one for its path,
  // then the one for every path. With none of these it returns undefined and the request stays
  // pending.
  function nextScripted(path: string, url: string): Reply | undefined {
    // An emptied list stays in the map, so the length check is what lets the search go on to the
    // standing replies.
    for (const [k, list] of scripted) if (matches(path, url, k) && list.length) return list.shift()
    for (const [k, r] of always) if (matches(path, url, k)) return r
    return every
  }

  const navRecorder = (type: Navigation['type']) => (arg: NavOptions | string) => {
    const opts = typeof arg === 'string' ? { url: arg } : arg
    const { route } = parseUrl(opts.url)
    const entry = routeMap.get(route)
    const isTab = tabRoutes.has(route)
    // An unknown route is always refused. Otherwise switchTab accepts only tab pages, navigateTo
    // and redirectTo accept only other pages, and reLaunch accepts both.
    const refused = !entry || (type === 'switchTab' ? !isTab : type !== 'reLaunch' && isTab)
    // Recorded before the callbacks run, so a navigation started from a callback is listed after
    // this one. Refused attempts are listed as well.
    navigations.push({ type, url: opts.url, refused })
    if (refused) opts.fail?.({ errMsg: `${type}:fail page not found` })
    else opts.success?.()
    opts.complete?.()
  }
  const nav: Navigator = {
    navigateTo: navRecorder('navigateTo'),
    redirectTo: navRecorder('redirectTo'),
    reLaunch: navRecorder('reLaunch'),
    switchTab: navRecorder('switchTab'),
    // Only the wish to go back is noted, with one page as the default. The mounted screen is not
    // closed by it.
    navigateBack: (opt = {}) => void navigations.push({ type: 'navigateBack', delta: opt.delta ?? 1 }),
    setNavigationBarTitle: (t) => void calls.push({ name: 'setTitle', args: [typeof t === 'string' ? t : t.title] }),
    hideTabBar: () => void calls.push({ name: 'hideTabBar', args: [] }),
    showTabBar: () => void calls.push({ name: 'showTabBar', args: [] }),
    startPullDownRefresh: () => void calls.push({ name: 'startPullDownRefresh', args: [] }),
    stopPullDownRefresh: (...args) => void calls.push({ name: 'stopPullDownRefresh', args }),
    pageScrollTo: (a) => void calls.push({ name: 'pageScrollTo', args: [a] }),
    getCurrentPages: () => [],
  }

  const platform: FullPlatform = {
    nav,
    request(opts) {
      // a retired platform drops what a late test still sends
      if (!current()) return { abort: ignore }
      const url = opts.url || ''
      const req: SentRequest = {
        url,
        path: pathOf(url),
        method: opts.method || 'GET',
        header: { ...(opts.header || {}) },
        data: { ...(opts.data || {}) },
        opts,
        answered: false,
      }
      // This request is never added to the list, so sent and pending do not show it. The failure
      // still comes in a microtask, after the handle has been returned.
      if (!opts.url) {
        // an undefined address: nothing goes out
        queueMicrotask(() => {
          opts.fail?.({ errMsg: 'request:fail invalid url' })
          opts.complete?.({ errMsg: 'request:fail invalid url' })
        })
        return { abort: ignore }
      }
      // Listed before a reply is looked up, so requests that are answered straight away can be
      // inspected too.
      requests.push(req)
      const r = nextScripted(req.path, url)
      if (r) deliver(req, r)
      // Aborting changes nothing: the request stays pending and a later reply still reaches its
      // callbacks.
      return { abort: ignore }
    },
    upload(opts) {
      if (!current()) return { abort: ignore }
      const up: SentUpload = {
        url: opts.url,
        path: pathOf(opts.url),
        filePath: opts.filePath,
        name: opts.name,
        formData: { ...(opts.formData || {}) },
        header: { ...(opts.header || {}) },
        opts,
        answered: false,
      }
      uploads.push(up)
      return { abort: ignore }
    },
    storage,
    ui: {
      toast: (t) => void toasts.push(t),
      hideToast: ignore,
      loading: (l) => {
        loading.shown = true
        loading.title = l.title
        // The mask counts as on unless the caller passes false outright; leaving it out gives
        // true.
        loading.mask = l.mask !== false
        loading.count++
      },
      hideLoading: () => void (loading.shown = false),
      // The promise stays open until the test calls close on the entry: close() confirms and
      // close(false) cancels.
      modal: (m) =>
        new Promise<ModalResult>((resolve) => {
          const entry = {
            opts: m,
            closed: false,
            close(confirm = true) {
              // The first answer stands; closing again has no effect.
              if (entry.closed) return
              entry.closed = true
              resolve({ confirm, cancel: !confirm })
            },
          }
          modals.push(entry)
        }),
      // Picking resolves with the index given, and cancelling rejects the way a dismissed sheet
      // does. A promise settles once, so only the first of these calls counts.
      actionSheet: (s) =>
        new Promise<number>((resolve, reject) => {
          sheets.push({ items: s.itemList, pick: resolve, cancel: () => reject({ errMsg: 'showActionSheet:fail cancel' }) })
        }),
    },
    push:
      o.push === false
        ? null
        : {
            // Read at call time, so a test may set push.clientid after the platform was created.
            getClientInfo: () => ({ clientid: push.clientid }),
            // Handlers are only collected; a test delivers a push message by calling them itself.
            onReceive: (cb) => void push.receive.push(cb),
            onClick: (cb) => void push.click.push(cb),
          },
    pay: {
      // like the sheet: the page's back action and its leaving cancel the payment
      pay: (provider, orderInfo) =>
        new Promise<void>((resolve, reject) => {
          let open = true
          // A harmless placeholder until holdOnPage returns the real release function, which needs
          // the entry to exist first.
          let release = ignore
          const entry = {
            provider,
            orderInfo,
            // A getter, because a plain property would keep the value from the moment the entry
            // was built.
            get open() {
              return open
            },
            resolve() {
              if (!open) return
              open = false
              release()
              // This is the promise's resolve, not the method it stands in: a shorthand method
              // does not bind its own name. The same holds for reject below.
              resolve()
            },
            reject(msg = 'requestPayment:fail cancel') {
              if (!open) return
              open = false
              release()
              reject({ errMsg: msg })
            },
          }
          // Ties the payment to the page that is set when it opens. Both ways of settling call
          // release, so a finished payment no longer holds on to the page.
          release = holdOnPage(page, () => entry.reject())
          payments.push(entry)
        }),
    },
    oauth: {
      providers: () => Promise.resolve(o.providers ?? []),
      login: (p) =>
        (o.providers ?? []).includes(p)
          ? Promise.resolve({ authResult: { openid: 'OPENID-' + p, access_token: 'AT' } })
          : Promise.reject({ errMsg: 'login:fail' }),
      getUserInfo: (p) =>
        (o.providers ?? []).includes(p)
          ? Promise.resolve({ userInfo: { openId: 'OPENID-' + p, nickName: '微信用户', avatarUrl: 'https://example.test/a.png' } })
          : Promise.reject({ errMsg: 'getUserInfo:fail' }),
    },
    badge: {
      setAppBadge: (n) => void badge.app.push(n),
      nativeModule: () =>
        o.nativeBadge ? { setBadge: (n: number) => void badge.native.push(n), cleanBadge: () => void badge.native.push('clean') } : null,
    },
    media: {
      chooseImage: (a) => {
        calls.push({ name: 'chooseImage', args: [a] })
        const next = pickQueue.images.shift()
        // Hands over at most the number asked for: three queued files with a count of 1 give the
        // first, and the other two are dropped with that entry.
        return next ? Promise.resolve(next.slice(0, a.count)) : Promise.reject({ errMsg: 'chooseImage:fail cancel' })
      },
      chooseVideo: (a) => {
        calls.push({ name: 'chooseVideo', args: [a] })
        const next = pickQueue.video.shift()
        return next ? Promise.resolve(next) : Promise.reject({ errMsg: 'chooseVideo:fail cancel' })
      },
      previewImage: (a) => void calls.push({ name: 'previewImage', args: [a] }),
      recorder: () => ({
        start: () => (calls.push({ name: 'recorder.start', args: [] }), Promise.resolve()),
        stop: () => (
          calls.push({ name: 'recorder.stop', args: [] }),
          Promise.resolve({ path: 'blob:voice', size: 10, name: 'voice.webm', type: 'audio/webm', duration: 3 })
        ),
        cancel: () => void calls.push({ name: 'recorder.cancel', args: [] }),
      }),
      audioPlayer: () => ({
        play: (src) => void calls.push({ name: 'audio.play', args: [src] }),
        stop: () => void calls.push({ name: 'audio.stop', args: [] }),
        onEnded: ignore,
        destroy: () => void calls.push({ name: 'audio.destroy', args: [] }),
      }),
      saveImage: (url) => (calls.push({ name: 'saveImage', args: [url] }), Promise.resolve()),
    },
    socket: {
      // A new socket starts at state 0, connecting, and stays there until the test calls open, so
      // the app has time to attach its handlers.
      connect(url) {
        const h = {
          open: [] as (() => void)[],
          msg: [] as ((d: string) => void)[],
          close: [] as ((e: { code: number; reason: string }) => void)[],
          err: [] as ((e: unknown) => void)[],
        }
        let state = 0
        const s: FakeSocket = {
          url,
          sent: [],
          closed: false,
          // Read through a getter so the app sees the state change from 0 to 1 on open and to 3 on
          // close.
          get readyState() {
            return state
          },
          send: (d) => void s.sent.push(d),
          close: (code = 1000, reason = '') => {
            // A second close is ignored, so closing twice from the app runs the close handlers
            // once.
            if (s.closed) return
            s.closed = true
            state = 3
            h.close.forEach((cb) => cb({ code, reason }))
          },
          onOpen: (cb) => void h.open.push(cb),
          onMessage: (cb) => void h.msg.push(cb),
          onClose: (cb) => void h.close.push(cb),
          onError: (cb) => void h.err.push(cb),
          // Objects are turned into JSON text, since the app's handlers take strings; a string
          // goes through untouched, which also allows malformed frames.
          receive: (d) => h.msg.forEach((cb) => cb(typeof d === 'string' ? d : JSON.stringify(d))),
          open: () => {
            state = 1
            h.open.forEach((cb) => cb())
          },
          // The server side going away. 1006 is the standard WebSocket code for a connection lost
          // without a closing handshake.
          drop: (code = 1006) => {
            s.closed = true
            state = 3
            h.close.forEach((cb) => cb({ code, reason: '' }))
          },
        }
        sockets.push(s)
        return s
      },
    },
    location: {
      get: () => Promise.resolve({ latitude: 31.2304, longitude: 121.4737 }),
      openLocation: (a) => void calls.push({ name: 'openLocation', args: [a] }),
    },
    device: {
      makePhoneCall: (p) => void calls.push({ name: 'makePhoneCall', args: [p] }),
      setClipboard: (t) => (calls.push({ name: 'setClipboard', args: [t] }), Promise.resolve()),
      // Built anew on each call, with the test's own values spread last so that they win over
      // these defaults.
      systemInfo: () => ({
        platform: 'android',
        osName: 'android',
        appVersion: '4.3.4',
        appName: 'Lumora家长端',
        windowWidth: 375,
        windowHeight: 812,
        statusBarHeight: 20,
        ...o.system,
      }),
      cacheSize: () => Promise.resolve(1024 * 1024),
      clearCache: () => (calls.push({ name: 'clearCache', args: [] }), Promise.resolve()),
      openWebPage: (url) => void calls.push({ name: 'openWebPage', args: [url] }),
    },
    now: () => now,
  }

  // The lists handed out are the live ones the platform writes to, so a test can keep a reference
  // and see later entries appear.
  return {
    platform,
    /** false once a newer test platform exists */
    current,
    storage,
    requests,
    uploads,
    toasts,
    loading,
    modals,
    sheets,
    navigations,
    sockets,
    payments,
    badge,
    calls,
    push,
    /** images/videos the next pickers return */
    pick: pickQueue,
    setNow: (t: number) => void (now = t),
    /** the page the screen under test lives in (mountPage sets it) */
    setPage: (p: PageCtx) => void (page = p),
    /** requests sent to a path (or API address) */
    sent: (path: string) => requests.filter((r) => matches(r.path, r.url, path)),
    /**
     * Answers the oldest unanswered request to the path; when none is waiting,
     * the reply is kept for the next one.
     */
    reply(path: string, body: unknown, opt: { status?: number } = {}) {
      const req = requests.find((r) => !r.answered && matches(r.path, r.url, path))
      if (req) deliver(req, { body, status: opt.status })
      else {
        const list = scripted.get(path) || []
        // Replies queue in call order: two calls before any request give the first body to the
        // first request and the second body to the next.
        list.push({ body, status: opt.status })
        scripted.set(path, list)
      }
    },
    /** every request to the path gets this reply (unless a scripted one is queued) */
    replyAlways(path: string, body: unknown, opt: { status?: number } = {}) {
      // A second call for the same path replaces the standing reply. Requests already waiting are
      // answered now, later ones as they are sent.
      always.set(path, { body, status: opt.status })
      for (const req of requests) if (!req.answered && matches(req.path, req.url, path)) deliver(req, { body, status: opt.status })
    },
    /** every request to any path, waiting or still to come, gets this reply (unless one is scripted for it) */
    replyEvery(body: unknown, opt: { status?: number } = {}) {
      every = { body, status: opt.status }
      for (const req of requests) if (!req.answered) deliver(req, every)
    },
    /** the oldest unanswered request to the path fails without an answer */
    fail(path: string, errMsg = 'request:fail') {
      const req = requests.find((r) => !r.answered && matches(r.path, r.url, path))
      // Unlike reply, a failure is not kept for later, so the request must already have been sent.
      if (!req) throw new Error('no pending request to ' + path)
      req.answered = true
      queueMicrotask(() => {
        if (!current()) return
        req.opts.fail?.({ errMsg })
        req.opts.complete?.({ errMsg })
      })
    },
    // Without a path this gives all unanswered requests.
    pending: (path?: string) => requests.filter((r) => !r.answered && (!path || matches(r.path, r.url, path))),
    replyUpload(body: unknown, opt: { status?: number; path?: string } = {}) {
      const up = uploads.find((u) => !u.answered && (!opt.path || matches(u.path, u.url, opt.path)))
      if (!up) throw new Error('no pending upload')
      up.answered = true
      queueMicrotask(() => {
        if (!current()) return
        // Upload answers reach the app as text, so an object is encoded as JSON first, while a
        // string is passed as it stands.
        const res = { statusCode: opt.status ?? 200, data: typeof body === 'string' ? body : JSON.stringify(body) }
        up.opts.success?.(res)
        up.opts.complete?.(res)
      })
    },
    failUpload(errMsg = 'uploadFile:fail') {
      // Takes the oldest waiting upload whatever its path.
      const up = uploads.find((u) => !u.answered)
      if (!up) throw new Error('no pending upload')
      up.answered = true
      queueMicrotask(() => {
        if (!current()) return
        up.opts.fail?.({ errMsg })
        up.opts.complete?.({ errMsg })
      })
    },
    // Undefined when no toast was shown yet; the two below behave alike.
    lastToast: () => toasts[toasts.length - 1],
    lastModal: () => modals[modals.length - 1],
    lastNavigation: () => navigations[navigations.length - 1],
  }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
