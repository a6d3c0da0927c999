/*
 * Separates two kinds of failure for the child and school lists: a reply that arrives but is
 * rejected or holds no list resolves to [], while a request that gets no reply rejects. Each test
 * starts the fetch first, then has the test platform answer it.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing/mount'
import { fetchChildren, fetchSchools } from './family'

describe('child and school lists', () => {
  it.each([
    ['a list', { code: 1, data: [{ id: 1, name: '王小明' }] }, [{ id: 1, name: '王小明' }]],
    ['a rejected reply', { code: 0, msg: '未登录' }, []],
    ['a reply without a list', { code: 1, data: null }, []],
    ['null rows among the children (rows without ids stay)', { code: 1, data: [null, { name: '王小红' }, 3] }, [{ name: '王小红' }]],
  ])('fetchChildren gives %s as the list', async (_n, body, want) => {
    const t = useTestPlatform({ storage: { token: 'T1' } })
    const p = fetchChildren()
    t.reply('family_member/lists', body)
    await expect(p).resolves.toEqual(want)
    // The token sits in storage, yet the request data is expected to stay empty.
    expect(t.sent('family_member/lists')[0].data).toEqual({})
  })

  it('rejects when nothing came back, so a chain can stop', async () => {
    const t = useTestPlatform()
    const p = fetchSchools()
    t.fail('headmaster/school/attendSchools')
    await expect(p).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})
