// The app's one chat client and the handlers that carry its work to the
// business server. Runs last at launch, so its requests pass the request layer.
import { API } from '@/common/api'
import { platform, type UploadResult } from '@/platform'
import { post, type ReplyEnvelope } from '@/common/request'
import { CHAT_ROOM_PREFIX } from '@/common/config'
import { useStore } from '@/store'
import { events } from '@/store/events'
import { ChatClient, type ChatMedia, type ChatMessage } from './client'
import { chatServerUrl } from './address'
import { jsonValue } from '@/utils/json'

export let pelkChat: ChatClient

// The id belongs to the token it was fetched with: after a sign-out or a
// switch of account the next "getUserId" asks the server again.
let cached = { uid: '', token: '' }

type Ok = (v?: unknown) => void
type Fail = (e?: unknown) => void

const CLASS: Record<string, number> = { image: 2, audio: 3, video: 4 }

function roleId(): number {
  try {
    return useStore().roleID
  } catch {
    return 1 // no store yet: the app's own role, a parent
  }
}

/** success with `data` on code 1, failure with the whole reply otherwise */
function ask(path: string, body: Record<string, unknown>, ok: Ok, fail: Fail) {
  post(path, body).then(
    (r: ReplyEnvelope) => (r && r.code == 1 ? ok(r.data) : fail({ code: r?.code, msg: r?.msg, data: r?.data })),
    (e) => fail({ status: 500, msg: e?.errMsg ?? '' }),
  )
}

const text = (v: unknown) => (v === undefined || v === null ? '' : v)

function getUserId(ok: Ok, fail: Fail) {
  const token = String(platform.storage.get('token') || '')
  if (cached.uid && cached.token === token) return ok({ uid: cached.uid })
  post<{ user_id?: string | number | null }>(API.userProfile, { role_id: roleId() }).then(
    (r) => {
      if (r && r.code == 1 && r.data?.user_id !== undefined && r.data?.user_id !== null && r.data?.user_id !== '') {
        cached = { uid: String(r.data.user_id), token }
        ok({ uid: r.data.user_id })
      } else fail({ status: r?.code, msg: '需要登录' })
    },
    (e) => fail({ status: 500, msg: e?.errMsg ?? '' }),
  )
}

function uploadMedia(media: ChatMedia, ok: Ok, fail: Fail) {
  const file = media?.file
  platform.upload({
    url: API.chatUpload,
    filePath: typeof file === 'string' ? file : file?.path,
    name: 'file',
    formData: { type: media.type },
    success(res) {
      media.error = res.statusCode !== 200
      if (res.statusCode !== 200)
        return fail({ status: 500, msg: (res as UploadResult & { errMsg?: string }).errMsg || 'Server:' + res.statusCode })
      const body = jsonValue<Partial<ReplyEnvelope>>(res.data)
      if (body === undefined) return fail({ status: 500, msg: 'Server:Json Parse Error' })
      if (body && body.code == 1) ok(body.data)
      else fail({ status: body?.code, msg: body?.msg })
    },
    fail(err) {
      media.error = true
      fail({ status: 500, msg: err?.errMsg ?? '' })
    },
  })
}

/** The app's chat client, set up on first use if the launch has not got to it yet. */
export function ensureChat(): ChatClient {
  if (!pelkChat) initChat()
  return pelkChat
}

export function initChat() {
  cached = { uid: '', token: '' }
  pelkChat = new ChatClient(chatServerUrl(), CHAT_ROOM_PREFIX, {
    socket: platform.socket,
    token: () => String(platform.storage.get('token') || ''),
    now: () => platform.now(),
  })
  pelkChat.on('getUserId', getUserId)
  pelkChat.on('createRoom', (userId: string | number, ok: Ok, fail: Fail) =>
    ask(API.chatcCreateRoom, { user_id: userId, sid: text(platform.storage.get('sid_')) }, ok, fail),
  )
  pelkChat.on('uploadMedia', uploadMedia)
  pelkChat.on('sendMessage', (roomId: string | number, m: ChatMessage, ok: Ok, fail: Fail) =>
    ask(
      API.chatcSendMsg,
      {
        room_id: roomId,
        class: CLASS[m.type] ?? 1,
        msg: text(m.message),
        image: text(m.image),
        audio: text(m.audio),
        video: text(m.video),
        length: text(m.length),
        type: 1,
      },
      ok,
      fail,
    ),
  )
  pelkChat.on('getRoomInfo', (roomId: string | number, ok: Ok, fail: Fail) => ask(API.chatcRoomDetail, { room_id: roomId }, ok, fail))
  pelkChat.on('getRoomHistoryMessage', (roomId: string | number, ok: Ok, fail: Fail) =>
    ask(API.chatcMsgList, { room_id: roomId }, ok, fail),
  )
  pelkChat.on('removeRoomByRoomId', (roomId: string | number, ok: Ok, fail: Fail) => ask(API.chatcDelMsg, { room_id: roomId }, ok, fail))
  pelkChat.on('readRoomMsg', (roomId: string | number, ok: Ok, fail: Fail) => {
    events.emit('roomMessage')
    ask(API.chatcReadMsg, { room_id: roomId }, ok, fail)
  })
  pelkChat.on('message', () => events.emit('roomMessage'))
  pelkChat.start()
}
