/*
 * Runs picture uploads against a test platform, from picking through transfer to the data the
 * caller may store. A test queues a picture, starts the upload without awaiting it, lets it reach
 * the transfer with settle, and then replies or fails it. Any outcome other than accepted data
 * comes back as null, and the indicator must be closed by then.
 */
import { describe, expect, it } from 'vitest'
import { useTestPlatform, settle } from '@/testing/mount'
import { SERVER_ROOT } from './config'
import { uploadImage, uploadFile, storedData } from './upload'
import { ignore } from '@/utils/ignore'

const pic = { path: 'blob:p1', size: 10, name: 'a.png', type: 'image/png' }

describe('uploadImage', () => {
  it('uploads one album picture with the token alone and keeps the relative url', async () => {
    const t = useTestPlatform({ storage: { token: 'T1' } })
    t.pick.images.push([pic])
    const done = uploadImage()
    await settle()
    expect(t.calls.find((c) => c.name === 'chooseImage')!.args[0]).toEqual({ count: 1, sourceType: ['album'] })
    expect(t.loading).toMatchObject({ shown: true, title: '提交中...' })
    const up = t.uploads[0]
    // The headers hold the token alone, without the role and appport that the request layer adds
    // to ordinary requests.
    expect(up).toMatchObject({
      url: SERVER_ROOT + 'api/shop/goods/upload',
      name: 'file',
      filePath: 'blob:p1',
      header: { token: 'T1' },
      formData: {},
    })
    t.replyUpload({ code: 1, msg: '上传成功', data: { url: 'uploads/a.png', cover_img: '' } })
    expect(await done).toEqual({ url: 'uploads/a.png', cover_img: '' })
    expect(t.loading.shown).toBe(false)
  })

  // By default both status and code must be good: the last row has code 1 and a url, yet status
  // 413 rejects it.
  it.each([
    ['an unreadable body', '<html>502</html>', 200],
    ['another code', { code: 0, msg: '文件过大' }, 200],
    ['another status', { code: 1, data: { url: 'x.png' } }, 413],
  ])('keeps nothing after %s and closes the indicator', async (_, body, status) => {
    const t = useTestPlatform({ storage: { token: 'T1' } })
    t.pick.images.push([pic])
    const done = uploadImage()
    await settle()
    t.replyUpload(body, { status })
    expect(await done).toBeNull()
    expect(t.loading.shown).toBe(false)
  })

  it('closes the indicator when the transfer fails, and does nothing when picking is cancelled', async () => {
    const t = useTestPlatform()
    t.pick.images.push([pic])
    const done = uploadImage()
    await settle()
    t.failUpload()
    expect(await done).toBeNull()
    expect(t.loading.shown).toBe(false)
    // No picture is queued any more, which stands for a cancelled pick. The count staying at 1
    // shows that no second indicator was opened.
    expect(await uploadImage()).toBeNull()
    expect(t.loading.count).toBe(1)
  })

  it('sends no token to an address outside the server root', async () => {
    const t = useTestPlatform({ storage: { token: 'T1' } })
    void uploadFile('blob:x', { url: 'https://elsewhere.test/upload' }).catch(ignore)
    expect(t.uploads[0].header).toEqual({})
  })

  // 'status' ignores the code and 'code' ignores the status, so 500 with code 1 is stored under
  // 'code' but not under 'status'.
  it.each([
    ['status', 500, 1, false],
    ['status', 200, 0, true],
    ['code', 500, 1, true],
    ['both', 200, 0, false],
  ] as const)('accepting by %s: status %i code %i stored=%s', (accept, status, code, ok) => {
    expect(storedData({ status, body: { code, data: { url: 'u.png' } } }, accept) !== null).toBe(ok)
  })
})
