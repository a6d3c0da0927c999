/*
 * Checks the room information page by answering its one details request and then tapping its rows.
 * The open helper mounts the page for room 3 and waits until the reply is drawn, so each test
 * starts from a filled page. Clearing and leaving both go through a modal that the test closes
 * itself, then a request, then a 1500 ms wait before navigation, which is why the timers are
 * faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, preload } from '@/testing/mount'

preload('pages/message/chat/chatInfo')

/**
 * The room id 3 and the group id 31 differ on purpose in the checks below: the details and the
 * notice url carry 3, while quitting and the member pages carry 31.
 */
const GROUP = {
  id: 3,
  gid: 31,
  name: '三年级二班家长群',
  type: 2,
  create_uid: 1001,
  msg: { name: '三年级二班家长群' },
  followers: [
    { me: 1, user_id: 1001, nickname: '王妈妈', head_pic: 'static/img/sample/chat/parent.png', avatar: '' },
    { me: 0, user_id: 2001, nickname: '李老师', head_pic: '', avatar: 'static/img/sample/chat/teacher1.png' },
  ],
}

async function open(room: any = GROUP) {
  const app = await mountPage('pages/message/chat/chatInfo', { storage: { token: 'T1' }, query: { rid: 3 } })
  // The number 3 from the query reaches the request as text.
  expect(app.sent('chat/roomDetail')[0].data).toEqual({ room_id: '3' })
  app.reply('chat/roomDetail', { code: 1, data: room })
  await app.settle()
  return app
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chat room information', () => {
  it('shows members and the group rows; a one-to-one room only offers leaving', async () => {
    const app = await open()
    expect(app.findAll('.cinfo__nick').map((n) => n.text())).toEqual(['王妈妈', '李老师'])
    // The second member has an empty head_pic, so the picture comes from avatar, with the server
    // address put in front.
    expect(app.findAll('.cinfo__avatar')[1].attributes('src')).toBe('http://127.0.0.1:8080/static/img/sample/chat/teacher1.png')
    expect(app.text()).toContain('群聊名称')
    const single = await open({ ...GROUP, type: 1 })
    expect(single.text()).not.toContain('清空聊天记录')
    expect(single.text()).toContain('删除并退出')
  })

  it.each([
    [
      'empty rows among the members',
      { ...GROUP, followers: [null, { nickname: '无编号', avatar: '' }, GROUP.followers[1]] },
      ['无编号', '李老师'],
    ],
    ['members and name of the wrong kind', { ...GROUP, followers: { a: 1 }, msg: 5 }, []],
  ])('survives %s', async (_, room, nicks) => {
    const app = await open(room)
    expect(app.findAll('.cinfo__nick').map((n) => n.text())).toEqual(nicks)
    expect(app.text()).toContain('删除并退出')
  })

  it('hands the members to the group pages, which are not in this app and open nothing', async () => {
    const app = await open()
    await app.tap('.js-del')
    // The delete list leaves out 1001, who is both the user and the room's create_uid. The add
    // list further down holds the ids of both members.
    expect(app.storage.get('delMessageGoupsUsers')).toEqual([
      { id: 2001, nickname: '李老师', avatar: 'static/img/sample/chat/teacher1.png' },
    ])
    await app.tap('.js-add')
    expect(app.storage.get('addMessageUserIds')).toEqual([1001, 2001])
    await app.tap('群聊名称')
    // The third url carries the group name percent-encoded. The true in each row is the harness
    // refusing to open the page.
    expect(app.navigations.map((n) => [n.url, n.refused])).toEqual([
      ['/pages/message/messageGroup/addMessageGroup?&type=delUser&gid=31', true],
      ['/pages/message/messageGroup/addMessageGroup?&type=addUser&gid=31', true],
      ['editChatNotice?&rid=3&msg=%E4%B8%89%E5%B9%B4%E7%BA%A7%E4%BA%8C%E7%8F%AD%E5%AE%B6%E9%95%BF%E7%BE%A4&mode=true', true],
    ])
  })

  it('clears the history after confirming and goes back past the chat 1500 ms later', async () => {
    const app = await open()
    await app.tap('清空聊天记录')
    expect(app.lastModal().opts).toMatchObject({ title: '聊天记录', content: '是否要清空聊天记录' })
    app.lastModal().close(true)
    await app.settle()
    app.reply('chat/delMsg', { code: 1, msg: '聊天记录已清空' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '聊天记录已清空', icon: 'success' })
    vi.advanceTimersByTime(1500)
    // A delta of 2 steps back over this page and the one under it.
    expect(app.lastNavigation()).toEqual({ type: 'navigateBack', delta: 2 })
  })

  it('leaves once for two confirms, and goes nowhere when the page closed before the 1500 ms', async () => {
    const app = await open()
    await app.tap('删除并退出')
    // The second confirm comes while the first quit request has no reply, so it must not send
    // another.
    app.lastModal().close(true)
    await app.tap('删除并退出')
    app.lastModal().close(true)
    await app.settle()
    expect(app.sent('group/quit')).toHaveLength(1)
    app.reply('group/quit', { code: 1, msg: '已退出群聊' })
    await app.settle()
    await app.unload()
    // The reply had started the 1500 ms wait before the page closed; 3000 ms is enough for a timer
    // left running to show itself.
    vi.advanceTimersByTime(3000)
    expect(app.navigations).toHaveLength(0)
  })

  it('shows the msg when leaving fails and stays', async () => {
    const app = await open()
    await app.tap('删除并退出')
    app.lastModal().close(true)
    await app.settle()
    expect(app.sent('group/quit')[0].data).toEqual({ gid: 31 })
    app.reply('group/quit', { code: 0, msg: '群主不能退出' })
    await app.settle()
    expect(app.lastToast()).toMatchObject({ title: '群主不能退出', icon: 'none' })
    vi.advanceTimersByTime(3000)
    expect(app.navigations).toHaveLength(0)
  })
})
