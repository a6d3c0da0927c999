// Draws the course pages' pictures and the course samples as SVG turned into
// small PNG files with rsvg-convert, or with Chromium where rsvg-convert is
// missing. Existing files are kept.
//   node scripts/draw-course-pictures.mjs
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The path starts from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const tmp = mkdtempSync(join(tmpdir(), 'coursepics-'))
const GREEN = '#39B184'
/**
 * The single quotes inside matter little to the SVG, but the text must stay a whole attribute: it
 * is spliced as it is into each text start tag.
 */
const FONT = "font-family='WenQuanYi Micro Hei, sans-serif'"

/**
 * It keeps the SVG text rather than a path, because each call of png overwrites the same in.svg.
 */
const forChromium = [] // [file, svg] drawn at the end when rsvg-convert is missing

/**
 * w and h are the output size in pixels, vw and vh the units that body is drawn in. With only w =
 * 32 given, a 64 by 64 drawing comes out at 32 by 32 pixels, half scale.
 */
function png(rel, body, w = 64, h = w, vw = 64, vh = 64) {
  const out = join(root, rel)
  // A changed drawing shows up only after its old file has been deleted.
  if (existsSync(out)) return
  mkdirSync(dirname(out), { recursive: true })
  const src = join(tmp, 'in.svg')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${w}" height="${h}">${body}</svg>`
  writeFileSync(src, svg)
  try {
    // The call blocks until the picture is written, so the next call can reuse in.svg. Arguments
    // go as an array without a shell, so spaces in a path need no quoting.
    execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), src, '-o', out])
  } catch (e) {
    // ENOENT means the program could not be found. A converter that ran and failed carries an exit
    // status instead, and that error stops the script.
    if (e.code !== 'ENOENT') throw e
    forChromium.push([out, svg])
  }
}
const jpg = (rel, ...args) => png(rel, ...args) // the page names a .jpg; a PNG body shows the same

// sort arrows: neutral, ascending, descending
const up = (c) => `<path d="M32 10l14 16H18z" fill="${c}"/>`
/**
 * It fills y 38 to 54 while the up arrow fills y 10 to 26, so the two can be joined in one picture
 * without touching.
 */
const down = (c) => `<path d="M32 54L18 38h28z" fill="${c}"/>`
png('tab1.png', up('#bbb') + down('#bbb'), 32)
png('tabtop.png', up(GREEN) + down('#bbb'), 32)
png('tabbom.png', up('#bbb') + down(GREEN), 32)
png('icon.png', down('#999'), 32)
// favourite: outline and filled star
const star = 'M32 6l7.6 16.5 18 2-13.4 12.3 3.7 17.8L32 45.5 16.1 54.6l3.7-17.8L6.4 24.5l18-2z'
png('collect.png', `<path d="${star}" fill="none" stroke="#666" stroke-width="4" stroke-linejoin="round"/>`, 48)
png('collect1.png', `<path d="${star}" fill="#f5a623"/>`, 48)
png('img/goods/collect.png', `<path d="${star}" fill="none" stroke="#666" stroke-width="4" stroke-linejoin="round"/>`, 48)
png('img/goods/collect1.png', `<path d="${star}" fill="#f5a623"/>`, 48)
png(
  'bf_add.png',
  `<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M26 20l18 12-18 12z" fill="#fff"/>`,
  96,
)
// A 300 by 170 drawing at 600 by 340 gives two pixels per unit, so the 16 unit text is 32 pixels
// high.
png(
  'noVideo.png',
  `<rect width="300" height="170" rx="8" fill="#f2f3f5"/><rect x="120" y="52" width="60" height="44" rx="6" fill="none" stroke="#ccc" stroke-width="5"/><path d="M180 66l18-10v36l-18-10" fill="#ccc"/><text x="150" y="132" text-anchor="middle" font-size="16" fill="#aaa" ${FONT}>暂无视频</text>`,
  600,
  340,
  300,
  170,
)
png(
  'call.png',
  `<circle cx="32" cy="32" r="28" fill="#5BC21B"/><path d="M22 18c2-2 5-2 6 1l3 7c1 2 0 3-2 5 2 4 5 7 9 9 2-2 3-3 5-2l7 3c3 1 3 4 1 6l-3 3c-10 2-27-15-28-28z" fill="#fff"/>`,
  64,
)
// The shapes are white on a transparent ground, so they show only over something darker.
png(
  'close.png',
  `<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="4"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  64,
)
// vw and vh default to 64 and do not follow w and h, so a picture that is not square has to pass
// all four.
png('search/shu.png', `<rect x="0" y="0" width="16" height="64" rx="8" fill="${GREEN}"/>`, 8, 32, 16, 64)
png('search/remen.png', `<text x="0" y="30" font-size="28" font-weight="bold" fill="#333" ${FONT}>热门课程</text>`, 120, 40, 120, 40)
png(
  'search/gong.png',
  `<rect x="8" y="14" width="48" height="36" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M28 24l12 8-12 8z" fill="#fff"/>`,
  32,
)
png(
  'img/goods/service.png',
  `<path d="M14 34a18 18 0 0 1 36 0" fill="none" stroke="#666" stroke-width="4"/><rect x="9" y="32" width="10" height="16" rx="4" fill="#666"/><rect x="45" y="32" width="10" height="16" rx="4" fill="#666"/>`,
  48,
)
// the shortcut row
const shortcut = (rel, color, glyph) =>
  png(
    rel,
    `<circle cx="32" cy="32" r="30" fill="${color}"/><text x="32" y="42" text-anchor="middle" font-size="28" fill="#fff" ${FONT}>${glyph}</text>`,
    96,
  )
shortcut('search/subject.png', '#39B184', '荐')
shortcut('search/sports.png', '#4FA3F7', '免')
shortcut('search/arts.png', '#F5A623', 'V')
shortcut('search/teacher.png', '#9B6CF2', '师')
shortcut('search/more.png', '#F26B6B', '播')
// a QR-like picture for the service panel
let qr = '<rect width="64" height="64" fill="#fff"/>'
// 16 by 16 cells of 4 units fill the 64 unit box. The rule has no randomness, so each run draws
// the same pattern: x = 1, y = 1 gives 7 + 13 + 1 = 21, divisible by 3 and dark; x = 1, y = 0
// gives 7 and stays white.
for (let y = 0; y < 16; y++)
  for (let x = 0; x < 16; x++)
    if ((x * 7 + y * 13 + x * y) % 3 === 0) qr += `<rect x="${x * 4}" y="${y * 4}" width="4" height="4" fill="#222"/>`
// The three corner frames come after the cells so that they lie on top; they are unfilled, so
// cells inside them still show.
qr +=
  '<rect x="2" y="2" width="16" height="16" fill="none" stroke="#222" stroke-width="3"/><rect x="46" y="2" width="16" height="16" fill="none" stroke="#222" stroke-width="3"/><rect x="2" y="46" width="16" height="16" fill="none" stroke="#222" stroke-width="3"/>'
jpg('img/index/QR.jpg', qr, 256)
png('sample/course/qrcode.png', qr, 256)

// course samples: covers, lecturers, categories
const cover = (name, c1, c2, text) =>
  png(
    `sample/course/${name}.png`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="320" height="200" fill="url(#g)"/><circle cx="270" cy="40" r="60" fill="rgba(255,255,255,0.15)"/><text x="24" y="120" font-size="40" font-weight="bold" fill="#fff" ${FONT}>${text}</text>`,
    640,
    400,
    320,
    200,
  )
// A title starts at x = 24 with 40 units per character: five end at 224 of 320, seven at 304, and
// an eighth would be cut off.
cover('cover1', '#39B184', '#2A8C68', '跆拳道入门')
cover('cover2', '#4FA3F7', '#2F6FD1', '少儿编程')
cover('cover3', '#F5A623', '#E0781F', '创意美术')
cover('cover4', '#9B6CF2', '#6A3FC9', '钢琴启蒙')
cover('cover5', '#F26B6B', '#C94343', '英语口语')
cover('cover6', '#3CB6C7', '#1F8496', '围棋基础')
cover('cover7', '#7AC74F', '#4E9A2B', '书法练字')
cover('cover8', '#E86FA8', '#B9457C', '少儿舞蹈')
cover('cover9', '#4CAF50', '#2E7D32', '足球技术')
cover('chapter', '#2E3A4A', '#1B2430', '课程视频')
cover('intro', '#334155', '#0F172A', '讲师介绍')
const person = (name, shirt) =>
  png(
    `sample/course/${name}.png`,
    `<rect width="64" height="64" fill="#EAF6F1"/><circle cx="32" cy="24" r="12" fill="#F2C9A0"/><path d="M10 64c2-16 12-22 22-22s20 6 22 22z" fill="${shirt}"/>`,
    200,
  )
person('teacher1', '#39B184')
person('teacher2', '#4FA3F7')
person('teacher3', '#F5A623')
person('parent1', '#9B6CF2')
person('parent2', '#F26B6B')
const photo = (name, c, text) =>
  png(
    `sample/course/${name}.png`,
    `<rect width="64" height="64" fill="${c}"/><circle cx="46" cy="18" r="8" fill="rgba(255,255,255,0.6)"/><path d="M0 52l18-20 14 14 10-8 22 14v12H0z" fill="rgba(255,255,255,0.45)"/><text x="6" y="14" font-size="9" fill="#fff" ${FONT}>${text}</text>`,
    240,
  )
// The caption is 9 units high at 240 / 64 = 3.75 pixels per unit, about 34 pixels.
photo('photo1', '#39B184', '课堂')
photo('photo2', '#4FA3F7', '比赛')
photo('photo3', '#F5A623', '作品')
photo('photo4', '#9B6CF2', '证书')
const icon = (name, c, glyph) =>
  png(
    `sample/course/${name}.png`,
    `<rect width="64" height="64" rx="14" fill="${c}"/><text x="32" y="43" text-anchor="middle" font-size="28" fill="#fff" ${FONT}>${glyph}</text>`,
    120,
  )
icon('cat-sports', '#39B184', '体')
icon('cat-arts', '#F5A623', '艺')
icon('cat-science', '#4FA3F7', '科')
icon('cat-lang', '#F26B6B', '语')
// The sub tiles take lighter shades of the category colours above.
icon('sub-1', '#5CC39B', '拳')
icon('sub-2', '#7BD0B0', '球')
icon('sub-3', '#F7BC5A', '画')
icon('sub-4', '#F9CF83', '琴')
icon('sub-5', '#79B8F9', '码')
icon('sub-6', '#F59393', '英')

// a short video of our own, shared with the homework samples
const video = join(root, 'sample/course/lesson.webm')
// The copy needs the sample/course folder, which the png calls above have made if it was missing.
// The source video is not drawn here and must already exist.
if (!existsSync(video)) copyFileSync(join(root, 'img/sample/homework/reading.webm'), video)
// Playwright is loaded only when something is queued, so a run with rsvg-convert, or with no
// picture to draw, does not need it.
if (forChromium.length) {
  const { chromium } = await import('@playwright/test')
  const { findChromium } = await import('./lib.mjs')
  // findChromium gives an empty string when it finds nothing; undefined lets Playwright fall back
  // to its own browser.
  const browser = await chromium.launch({ executablePath: findChromium() || undefined })
  // At scale 1 a CSS pixel is one image pixel, so the width and height on the svg tag become the
  // size of the PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // One page serves all drawings in turn: setting the content replaces the previous svg, so the
  // locator matches just one element.
  for (const [out, svg] of forChromium) {
    await page.setContent(`<body style="margin:0">${svg}</body>`)
    // keep the transparency rsvg-convert keeps
    await page.locator('svg').screenshot({ path: out, omitBackground: true })
  }
  // An open browser would keep the Node process from ending.
  await browser.close()
}
rmSync(tmp, { recursive: true, force: true })
