// The phone platform as the screens see it. Each service is an interface with a
// browser implementation; tests install their own (src/testing/platform.ts).

/** named values whose types the reader checks */
export type Dict = Record<string, unknown>
/** a route's query as the platform decodes it from the address: every value is text */
export type Query = Record<string, string | undefined>

// ---- request / upload
export interface RequestResult {
  statusCode: number
  /** the body: parsed JSON, else its text (the request layer makes it a reply envelope) */
  data: unknown
  header: Record<string, string>
}
export interface RequestFail {
  errMsg: string
}
/** R: the reply as the success handler gets it (the request layer narrows its body) */
export interface RequestOptions<R extends RequestResult = RequestResult> {
  url?: string
  method?: string
  type?: string
  header?: Dict
  data?: unknown
  timeout?: number
  success?: (res: R) => void
  fail?: (err: RequestFail) => void
  complete?: (res: RequestResult | RequestFail) => void
  [k: string]: unknown
}
export interface RequestTask {
  abort(): void
}
export type RequestFn = (opts: RequestOptions) => RequestTask

export interface UploadResult {
  statusCode: number
  data: string
}
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Dict
  header?: Dict
  timeout?: number
  success?: (res: UploadResult) => void
  fail?: (err: RequestFail) => void
  complete?: (res: UploadResult | RequestFail) => void
}
export type UploadFn = (opts: UploadOptions) => RequestTask

// ---- storage: values JSON-encoded, keys as the app names them
export interface StorageService {
  /** the stored value; a missing key reads as '' */
  get(key: string): unknown
  /** the stored value when it is text, else '' */
  text(key: string): string
  set(key: string, value: unknown): void
  /** the "without waiting" write: done on a later turn */
  setAsync(key: string, value: unknown): Promise<void>
  remove(key: string): void
  clear(): void
  clearAsync(): Promise<void>
  keys(): string[]
}

// ---- ui
export interface ToastOptions {
  title?: string
  /** absent: the platform's default look, the success icon; 'none' is a plain text toast */
  icon?: 'none' | 'success' | 'loading' | 'error' | string
  /** blocks taps on everything below while it shows */
  mask?: boolean
  position?: 'top' | 'center' | 'bottom' | string
  duration?: number
  image?: string
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}
export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  loading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** resolves with the tapped index, rejects on cancel */
  actionSheet(opts: ActionSheetOptions): Promise<number>
}

// ---- push
export interface PushMessage {
  payload?: unknown
  content?: string
  title?: string
}
export interface PushService {
  getClientInfo(): { clientid?: string }
  onReceive(cb: (msg: PushMessage) => void): void
  onClick(cb: (msg: PushMessage) => void): void
}

// ---- pay
export interface PayService {
  /** provider "wxpay" | "alipay"; resolves on paid, rejects with { errMsg } on cancel or failure */
  pay(provider: string, orderInfo: unknown): Promise<void>
}

// ---- oauth
export interface OauthUserInfo {
  openId?: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  [k: string]: unknown
}
export interface OauthService {
  providers(): Promise<string[]>
  login(provider: string): Promise<{ authResult: Dict; code?: string }>
  getUserInfo(provider: string): Promise<{ userInfo: OauthUserInfo }>
}

// ---- badge
export interface BadgeService {
  setAppBadge(n: number): void
  /** the native badge module; absent in a browser */
  nativeModule(): { setBadge(n: number): void; cleanBadge(): void } | null
}

// ---- media
export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
  file?: Blob
  duration?: number
  width?: number
  height?: number
}
export interface Recorder {
  start(): Promise<void>
  stop(): Promise<PickedFile | null>
  cancel(): void
}
export interface AudioPlayer {
  play(src: string): void
  stop(): void
  onEnded(cb: () => void): void
  destroy(): void
}
export interface MediaService {
  chooseImage(opts: { count: number; sourceType?: string[] }): Promise<PickedFile[]>
  chooseVideo(opts?: { sourceType?: string[]; maxDuration?: number }): Promise<PickedFile>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  recorder(): Recorder
  audioPlayer(): AudioPlayer
  saveImage(url: string): Promise<void>
}

// ---- socket
export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: unknown) => void): void
  readonly readyState: number
}
export interface SocketService {
  connect(url: string): SocketTask
}

// ---- location
export interface LocationService {
  /** gcj02 coordinates */
  get(): Promise<{ latitude: number; longitude: number }>
  openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): void
}

// ---- device
export interface SystemInfo {
  platform: string
  osName: string
  appVersion: string
  appName: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}
export interface DeviceService {
  makePhoneCall(phone: string): void
  setClipboard(text: string): Promise<void>
  systemInfo(): SystemInfo
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  openWebPage(url: string): void
}

export interface Platform {
  request: RequestFn
  upload: UploadFn
  storage: StorageService
  ui: UiService
  push: PushService | null
  pay: PayService
  oauth: OauthService
  badge: BadgeService
  media: MediaService
  socket: SocketService
  location: LocationService
  device: DeviceService
  /** current time in ms; tests can move it */
  now(): number
}
