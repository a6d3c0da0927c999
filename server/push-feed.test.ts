/*
 * Drives a PushFeed through real WebSocket connections on a throwaway HTTP server. Each test gets
 * a fresh feed, so message numbers start at 1, and a helper turns incoming frames into parsed
 * bodies to await. One test follows a client from greeting to push to reconnection; the other
 * checks that a different path is turned away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { PushFeed } from './push-feed'

let feed: PushFeed
let server: Server
let base: string

beforeEach(async () => {
  feed = new PushFeed()
  server = createServer((_, res) => res.end())
  server.on('upgrade', (req, socket, head) => {
    if (!feed.upgrade(req, socket, head, new URL(req.url || '/', 'http://x'))) socket.destroy()
  })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
})
// The callback waits for open connections, upgraded sockets included, so a test that leaves its
// socket open stalls here.
afterEach(() => new Promise<void>((ok) => server.close(() => ok())))

/** a connection and the bodies it has received, in order */
function connect(path: string) {
  const ws = new WebSocket(base + path)
  const bodies: any[] = []
  const next = () => new Promise<any>((ok) => ws.once('message', (d) => ok(JSON.parse(String(d)))))
  ws.on('message', (d) => bodies.push(JSON.parse(String(d))))
  return { ws, bodies, next }
}

describe('push feed socket', () => {
  it('issues a client id past old messages, pushes new ones and hands a reconnection what it missed', async () => {
    feed.send({ payload: 'old' })
    const a = connect('/__push/feed?cid=&since=0')
    const hello = await a.next()
    expect(hello).toMatchObject({ messages: [], cursor: 1 })
    expect(hello.clientid.length).toBeGreaterThan(9)

    // Must be called before the send, since it only catches a message that arrives afterwards.
    const pushed = a.next()
    feed.send({ payload: { type: 'set_number', number: 2 }, content: '新消息' })
    expect((await pushed).messages).toEqual([
      { seq: 2, payload: '{"type":"set_number","number":2}', content: '新消息', title: 'Lumora家长端' },
    ])
    a.ws.close()

    feed.send({ payload: 'missed' })
    // The missed message has seq 3, so since=2 returns it alone. The id is kept because it is
    // longer than 9 characters.
    const b = connect(`/__push/feed?cid=${hello.clientid}&since=2`)
    const again = await b.next()
    expect(again.clientid).toBe(hello.clientid)
    expect(again.messages.map((m: any) => m.payload)).toEqual(['missed'])
    b.ws.close()
  })

  it('takes no other path', async () => {
    const ws = new WebSocket(base + '/elsewhere')
    await new Promise<void>((ok) => ws.on('error', () => ok()))
  })
})
