import { describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from './platform'
import { settle } from './mount'

describe('test platform', () => {
  it('a newer platform retires the older one: a late test neither sends nor answers', async () => {
    const old = createTestPlatform()
    const success = vi.fn()
    old.platform.request({ url: 'a/b', success })
    const fresh = createTestPlatform()
    old.reply('a/b', { code: 1 })
    old.platform.request({ url: 'a/c', success })
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(old.sent('a/c')).toHaveLength(0)
    expect(old.current()).toBe(false)

    fresh.platform.request({ url: 'a/b', success })
    fresh.reply('a/b', { code: 1 })
    await settle()
    expect(success).toHaveBeenCalledTimes(1)
  })
})
