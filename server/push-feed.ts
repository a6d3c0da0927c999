// The push service's browser stand-in: each client polls the feed, which
// issues a client id and hands out the messages sent through the test control.
import type { IncomingMessage, ServerResponse } from 'node:http'

interface Msg {
  seq: number
  payload?: string
  content?: string
  title?: string
}

export class PushFeed {
  private msgs: Msg[] = []
  private seq = 0
  private waiting = new Set<() => void>()
  reset() {
    this.msgs = []
  }
  send(m: { payload?: any; content?: string; title?: string }) {
    const payload = m.payload === undefined ? '' : typeof m.payload === 'string' ? m.payload : JSON.stringify(m.payload)
    this.msgs.push({ seq: ++this.seq, payload, content: m.content ?? '', title: m.title ?? 'Lumora家长端' })
    for (const w of this.waiting) w()
  }
  async poll(_req: IncomingMessage, res: ServerResponse, url: URL) {
    const since = Number(url.searchParams.get('since') || 0)
    let cid = url.searchParams.get('cid') || ''
    if (cid.length <= 9) cid = 'cid' + Math.random().toString(36).slice(2, 12).padEnd(10, '0')
    const pending = () => this.msgs.filter((m) => m.seq > since)
    // the first poll answers at once with the client id and a cursor past old messages
    if (!since && !url.searchParams.get('cid')) {
      return this.reply(res, { clientid: cid, messages: [], cursor: this.seq })
    }
    if (!pending().length) {
      await new Promise<void>((ok) => {
        let timer: ReturnType<typeof setTimeout> | undefined = undefined
        const done = () => (clearTimeout(timer), this.waiting.delete(done), ok())
        timer = setTimeout(done, 25000)
        this.waiting.add(done)
        res.on('close', done)
      })
    }
    if (res.writableEnded || res.destroyed) return
    this.reply(res, { clientid: cid, messages: pending() })
  }
  private reply(res: ServerResponse, body: any) {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
    })
    res.end(JSON.stringify(body))
  }
}
