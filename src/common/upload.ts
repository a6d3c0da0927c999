// The upload procedure every screen that sends a picture or a video follows.
// Uploads go around the request layer, straight to the platform's file upload,
// so each one sets the login token itself and uses an absolute address.
import { platform } from '@/platform'
import type { PickedFile, RequestFail } from '@/platform'
import { API } from './api'
import { SERVER_ROOT } from './config'
import { jsonValue } from '@/utils/json'

/** The body of the upload endpoint's reply (JSON text). */
export interface UploadResult {
  code: number
  msg?: string
  data?: { url?: string; cover_img?: string }
}

/** How an upload ended when the server answered. */
export interface UploadReply {
  status: number
  /** null when the body is not readable JSON */
  body: UploadResult | null
}

export const UPLOAD_URL: string = API.goodsupload
export const UPLOADING_TEXT = '提交中...'

export interface UploadFileOptions {
  url?: string
  /** send the stored login token (default true) */
  token?: boolean
  formData?: Record<string, unknown>
}

export function parseUploadBody(text: unknown): UploadResult | null {
  const v = jsonValue(text)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UploadResult) : null
}

/**
 * Uploads one file under the field "file". Resolves with the status and the
 * parsed body when the server answered; rejects with the platform's failure
 * when nothing came back.
 */
export function uploadFile(filePath: string, o: UploadFileOptions = {}): Promise<UploadReply> {
  const url = o.url ?? UPLOAD_URL
  const header: Record<string, string> = {}
  const token = platform.storage.text('token')
  // the login token goes to the business server only
  if (o.token !== false && token && url.startsWith(SERVER_ROOT)) header.token = token
  return new Promise((resolve, reject) => {
    platform.upload({
      url,
      filePath,
      name: 'file',
      header,
      ...(o.formData ? { formData: o.formData } : {}),
      timeout: 60000,
      success: (res) => resolve({ status: res.statusCode, body: parseUploadBody(res.data) }),
      fail: (err: RequestFail) => reject(err),
    })
  })
}

/** The kept result of a stored upload, or null. */
export function storedData(reply: UploadReply, accept: UploadAccept = 'both'): { url: string; cover_img?: string } | null {
  const body = reply.body
  if (!body || !body.data || !body.data.url) return null
  const statusOk = reply.status === 200
  const codeOk = body.code == 1
  const ok = accept === 'status' ? statusOk : accept === 'code' ? codeOk : statusOk && codeOk
  return ok ? { url: body.data.url, cover_img: body.data.cover_img } : null
}

/** What a place counts as a stored upload: HTTP 200, code 1, or both. */
export type UploadAccept = 'status' | 'code' | 'both'

export interface UploadImageOptions {
  /** picker sources (default the album) */
  sourceType?: string[]
  /** the loading indicator blocks the screen (default true) */
  mask?: boolean
  accept?: UploadAccept
  url?: string
}

/**
 * Picks one picture, shows "提交中...", uploads it and gives back the stored
 * `data` (keep its relative `url`), or null when nothing was stored. The
 * indicator closes when the upload ends, however it ends.
 */
export async function uploadImage(o: UploadImageOptions = {}): Promise<{ url: string; cover_img?: string } | null> {
  let files: PickedFile[]
  try {
    files = await platform.media.chooseImage({ count: 1, sourceType: o.sourceType ?? ['album'] })
  } catch {
    return null // the parent cancelled the picker
  }
  const file = files[0]
  if (!file) return null
  platform.ui.loading({ title: UPLOADING_TEXT, mask: o.mask ?? true })
  try {
    return storedData(await uploadFile(file.path, { url: o.url }), o.accept)
  } catch {
    return null // nothing came back: nothing was stored
  } finally {
    platform.ui.hideLoading()
  }
}

/**
 * Uploads a batch side by side under one loading indicator, which closes
 * once the last upload has ended, however each ended. `onEach` gets every
 * reply as it arrives (so results follow the order of finishing).
 */
export async function uploadBatch(
  files: PickedFile[],
  each: { onReply?: (reply: UploadReply, file: PickedFile) => void; onFail?: (err: RequestFail, file: PickedFile) => void },
  o: { mask?: boolean; url?: string } = {},
): Promise<void> {
  if (!files.length) return
  platform.ui.loading({ title: UPLOADING_TEXT, mask: o.mask ?? true })
  const runs = files.map((f) =>
    uploadFile(f.path, { url: o.url })
      .then(
        (r) => each.onReply?.(r, f),
        (e) => each.onFail?.(e, f),
      )
      .catch((e) => console.error(e)),
  )
  await Promise.all(runs)
  platform.ui.hideLoading()
}

/** The text a failure toast shows: the platform's failure message. */
export function failureText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as RequestFail).errMsg)
  return String(err ?? '')
}
