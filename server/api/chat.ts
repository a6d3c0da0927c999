// Chat rooms ("chatc/chat/..."), the room page's older paths, the family's
// teacher list, and the chat and teacher sockets beside them.
import { fail, ok, type Ctx, type ServerApp } from '../core'
import { startChatSockets, type ChatHub } from '../chat-socket'

interface Person {
  id: number
  nickname: string
  head_pic: string
  mobile: string
}
/**
 * user is the sender's id and time is in whole seconds. type says which of message, image, audio
 * and video is the content; the others default to empty strings.
 */
interface Message {
  id: number
  type: 'text' | 'image' | 'audio' | 'video'
  message: string
  time: number
  user: number
  image: string
  audio: string
  video: string
  length: number | string
}
interface Room {
  id: number
  /**
   * 1 is a one-to-one room, 2 a group; only a group is shown under its own name.
   */
  type: 1 | 2
  name: string
  gid: number
  create_uid: number
  members: number[]
  messages: Message[]
  /**
   * Member id -> how many messages, counted from the start of the list, that member has read. It
   * is a position and not a message id, so it holds only while messages are appended.
   */
  read: Map<number, number>
}

const PIC = 'static/img/sample/chat/'
/**
 * Looked up before the app's own users, so these names and pictures win for the same id.
 */
export const PEOPLE: Person[] = [
  { id: 1001, nickname: '王妈妈', head_pic: PIC + 'parent.png', mobile: '13800138000' },
  { id: 2001, nickname: '李老师', head_pic: PIC + 'teacher1.png', mobile: '13900139000' },
  { id: 2002, nickname: '张老师', head_pic: PIC + 'teacher2.png', mobile: '13912345678' },
  { id: 2003, nickname: '陈老师', head_pic: PIC + 'teacher3.png', mobile: '13698765432' },
  { id: 2004, nickname: '刘老师', head_pic: PIC + 'teacher4.png', mobile: '13587654321' },
]
// the teachers of each family (the parent's user id)
const FAMILY_TEACHERS: Record<number, number[]> = { 1001: [2001, 2002, 2003, 2004] }
/**
 * sendMsg's class -> type; any other class counts as text.
 */
const TYPES: Record<string, Message['type']> = { '2': 'image', '3': 'audio', '4': 'video' }
const PREVIEW: Record<Message['type'], string> = { text: '', image: '[图片]', audio: '[语音]', video: '[视频]' }

/**
 * Rooms, counters and the hub live in this closure, so each app has its own chats. extra.server
 * only decides whether the sockets start; its value is not passed on.
 */
export default function register(app: ServerApp, extra?: { server?: unknown }) {
  let rooms: Room[] = []
  let seq = 1
  let msgSeq = 1

  // Falls back to the app's user, then to a placeholder name and picture, so an unknown id still
  // gives a person.
  const person = (id: number): Person => {
    const known = PEOPLE.find((p) => p.id === id)
    if (known) return known
    const u = app.users.find((x) => x.user_id === id)
    return { id, nickname: u?.nickname || '商家客服', head_pic: u?.logo || PIC + 'avatar.png', mobile: u?.mobile || '' }
  }

  // Ids run on across all rooms. Read marks are left alone: the caller moves the sender's.
  function addMessage(room: Room, user: number, fields: Partial<Message>, time = Math.floor(Date.now() / 1000)): Message {
    const m: Message = { id: msgSeq++, type: 'text', message: '', time, user, image: '', audio: '', video: '', length: '', ...fields }
    room.messages.push(m)
    return m
  }
  function addRoom(members: number[], fields: Partial<Room> = {}): Room {
    const room: Room = { id: seq++, type: 1, name: '', gid: 0, create_uid: members[0], members, messages: [], read: new Map(), ...fields }
    rooms.push(room)
    return room
  }

  // Restarting both counters gives the seeded rooms the same ids after every reset: 1, 2 and 3 in
  // the order below.
  app.onReset(() => {
    rooms = []
    seq = 1
    msgSeq = 1
    const now = Math.floor(Date.now() / 1000)
    const li = addRoom([1001, 2001])
    addMessage(li, 2001, { message: '王妈妈您好，小宇今天的数学作业完成得很好[强]' }, now - 26 * 3600)
    addMessage(li, 1001, { message: '谢谢李老师，他回家也说喜欢上数学课了[微笑]' }, now - 26 * 3600 + 40)
    addMessage(li, 2001, { type: 'image', image: PIC + 'homework.png' }, now - 3 * 3600)
    addMessage(li, 2001, { message: '明天下午有数学小测验，请提醒孩子带好直尺和铅笔。' }, now - 3 * 3600 + 30)
    // The parent has read two of four messages; the two left are both from 2001, so the row shows
    // 2 unread.
    li.read.set(1001, 2)
    const zhang = addRoom([1001, 2002])
    addMessage(zhang, 2002, { message: '本周五的英语口语展示需要家长帮忙录一段小视频。' }, now - 5 * 3600)
    addMessage(zhang, 2002, { message: '录好后直接在这里发给我就可以了，谢谢配合！' }, now - 5 * 3600 + 20)
    addRoom([2001, 1001, 2002, 2003], { type: 2, name: '三年级二班家长群', gid: 31 })
  })

  // Compares as text, so 1 and '1' find the same room. It reads the variable on each call and so
  // sees the new array after a reset.
  const byId = (id: unknown) => rooms.find((r) => String(r.id) === String(id))
  const hub: ChatHub | null = extra?.server
    ? startChatSockets(
        app,
        (id) => byId(id)?.members,
        (id) => person(Number(id)).nickname,
      )
    : null

  function follower(uid: number, viewer: number) {
    const p = person(uid)
    return { me: uid === viewer ? 1 : 0, user_id: uid, nickname: p.nickname, head_pic: p.head_pic, avatar: '' }
  }
  function detail(room: Room, viewer: number) {
    // In a room where the viewer is the only member, the viewer stands in for the other side.
    const other = room.members.find((m) => m !== viewer) ?? viewer
    return {
      id: room.id,
      gid: room.gid,
      type: room.type,
      name: room.type === 2 ? room.name : person(other).nickname,
      create_uid: room.create_uid,
      msg: { name: room.type === 2 ? room.name : '' },
      followers: room.members.map((m) => follower(m, viewer)),
    }
  }
  /** the room of the request when the signed-in user is in it */
  function memberRoom(ctx: Ctx): Room | string {
    if (!ctx.user) return '请先登录'
    const room = byId(ctx.body.room_id)
    // A room the user is not in gives the same message as one that does not exist. Callers tell
    // failure from success by the string type.
    if (!room || !room.members.includes(ctx.user.user_id)) return '会话不存在'
    return room
  }
  // A member without a mark has read nothing, and one's own messages never count.
  const unread = (room: Room, uid: number) => room.messages.slice(room.read.get(uid) ?? 0).filter((m) => m.user !== uid).length

  app.route('chatc/chat/createRoom', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const me = ctx.user.user_id
    const other = Number(ctx.body.user_id)
    // A missing or non-numeric id becomes NaN, which is refused here along with 0.
    if (!other || other === me) return fail('无法与该用户聊天')
    // Either side finds the same room, so opening it again adds none; a shared group does not
    // count.
    const room = rooms.find((r) => r.type === 1 && r.members.includes(me) && r.members.includes(other)) ?? addRoom([me, other])
    return ok(detail(room, me))
  })

  for (const path of ['chatc/chat/roomDetail', 'chat/roomDetail']) {
    app.route(path, (ctx) => {
      const room = memberRoom(ctx)
      return typeof room === 'string' ? fail(room) : ok(detail(room, ctx.user!.user_id))
    })
  }

  app.route('chatc/chat/msgList', (ctx) => {
    const room = memberRoom(ctx)
    // Fetching leaves the read mark where it is; readMsg moves it.
    return typeof room === 'string' ? fail(room) : ok(room.messages)
  })

  app.route('chatc/chat/sendMsg', (ctx) => {
    const room = memberRoom(ctx)
    if (typeof room === 'string') return fail(room)
    const b = ctx.body
    const type = TYPES[String(b.class)] ?? 'text'
    // Only a text needs content, and blanks alone do not count; the stored message keeps its
    // spaces.
    if (type === 'text' && !String(b.msg ?? '').trim()) return fail('请先输入内容')
    // A length of '12' becomes 12, a missing one stays '', and one that is no number becomes 0.
    const m = addMessage(room, ctx.user!.user_id, {
      type,
      message: String(b.msg ?? ''),
      image: String(b.image ?? ''),
      audio: String(b.audio ?? ''),
      video: String(b.video ?? ''),
      length: b.length === '' || b.length === undefined ? '' : Number(b.length) || 0,
    })
    // Set after the message is added, so the sender has read everything up to and including it.
    room.read.set(ctx.user!.user_id, room.messages.length)
    hub?.publish(room.id, m)
    return ok(m, '发送成功')
  })

  app.route('chatc/chat/readMsg', (ctx) => {
    const room = memberRoom(ctx)
    if (typeof room === 'string') return fail(room)
    room.read.set(ctx.user!.user_id, room.messages.length)
    return ok(null)
  })

  for (const path of ['chatc/chat/delMsg', 'chat/delMsg']) {
    app.route(path, (ctx) => {
      const room = memberRoom(ctx)
      if (typeof room === 'string') return fail(room)
      room.messages = []
      // The marks must go with the messages, which vanish for every member: a mark of 4 left
      // behind would hide the next four from the unread count.
      room.read.clear()
      return ok(null, '聊天记录已清空')
    })
  }

  app.route('group/quit', (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const uid = ctx.user.user_id
    // One-to-one rooms carry gid 0, so the type check keeps them from being matched.
    const room = rooms.find((r) => r.type === 2 && String(r.gid) === String(ctx.body.gid) && r.members.includes(uid))
    if (!room) return fail('群聊不存在')
    room.members = room.members.filter((m) => m !== uid)
    return ok(null, '已退出群聊')
  })

  app.route('family/teacher/lists', (ctx) => {
    // Without a usable family_id the list is that of the signed-in user.
    const family = Number(ctx.body.family_id) || ctx.user?.user_id || 0
    if (!ctx.user) return fail('请先登录')
    const list = (FAMILY_TEACHERS[family] ?? []).map((tid) => {
      const p = person(tid)
      const room = rooms.find((r) => r.type === 1 && r.members.includes(family) && r.members.includes(tid))
      const last = room?.messages[room.messages.length - 1]
      // chat_msg is left out when there is no room or its messages were cleared, while unRead is
      // then 0.
      return {
        id: tid,
        logo: p.head_pic,
        nickname: p.nickname,
        mobile: p.mobile,
        ...(room && last
          ? { chat_msg: { room_id: room.id, msg: last.type === 'text' ? last.message : PREVIEW[last.type], time: last.time } }
          : {}),
        unRead: room ? unread(room, family) : 0,
      }
    })
    return ok(list)
  })
}
