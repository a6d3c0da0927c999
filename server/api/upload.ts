// "shop/goods/upload": multipart field "file"; answers UploadResult as JSON text.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'
import { fail, ok, type ServerApp } from '../core'

/**
 * Resolves to server/.data/uploads, the folder serveStatic in main.ts reads for "/uploads/" paths;
 * move both together.
 */
const dir = join(fileURLToPath(new URL('.', import.meta.url)), '..', '.data', 'uploads')
const SAFE_EXT = /^\.(png|jpe?g|gif|webp|mp4|webm|mov|mp3|m4a|aac|amr|wav|ogg)$/i

export default function register(app: ServerApp) {
  app.route('shop/goods/upload', (ctx) => {
    // Only the first part named "file" counts; a zero-length one is refused like a missing one.
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || !file.data.length) return fail('请选择文件')
    mkdirSync(dir, { recursive: true })
    let ext = extname(file.filename || '').toLowerCase()
    // An extension outside the list is replaced by one chosen from the MIME type: "a.txt" sent as
    // audio/mpeg is stored as .webm.
    if (!SAFE_EXT.test(ext)) ext = file.mime.startsWith('video/') ? '.mp4' : file.mime.startsWith('audio/') ? '.webm' : '.png'
    // The random part keeps two uploads in the same millisecond apart.
    const name = Date.now().toString(36) + randomBytes(4).toString('hex') + ext
    writeFileSync(join(dir, name), file.data)
    // relative to the server root, like every media path
    const url = 'uploads/' + name
    const isVideo = file.mime.startsWith('video/')
    return ok({ url, cover_img: isVideo ? 'static/img/sample/video-cover.png' : '' }, '上传成功')
  })
}
