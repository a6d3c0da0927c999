// Draws the pictures of the balance, withdrawal and income pages as SVG turned
// into small PNG files with rsvg-convert. Existing files are kept.
//   node scripts/draw-money-pictures.mjs
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Based on the script's path rather than the current directory, so it can be started from
 * anywhere.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const tmp = mkdtempSync(join(tmpdir(), 'moneypics-'))
const GREEN = '#39B184'
/**
 * The wrapper is fixed to a square 64 grid. Pictures with other proportions, the strip and the
 * badge below, therefore write their own SVG and bypass png.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`

/**
 * size is the edge of a square PNG and does not alter the drawing's coordinates, which stay 0 to
 * 64.
 */
function png(rel, body, size = 64) {
  const out = join(root, rel)
  // Returning early keeps a replaced picture from being overwritten, and means a changed drawing
  // needs its old file removed.
  if (existsSync(out)) return
  mkdirSync(dirname(out), { recursive: true })
  const src = join(tmp, 'in.svg')
  writeFileSync(src, svg(body))
  // The SVG says 64 by 64, and these options override that. Scaling happens on the vector shapes,
  // so a 375-pixel cover is drawn sharp, not enlarged from 64 pixels.
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), src, '-o', out])
}

png(
  'img/icon/yuan.png',
  `<circle cx="32" cy="32" r="28" fill="${GREEN}"/><path d="M22 18l10 14 10-14M20 34h24M20 43h24M32 32v18" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)
png(
  'img/icon/calender.png',
  `<rect x="8" y="12" width="48" height="44" rx="6" fill="none" stroke="#999" stroke-width="5"/><path d="M8 26h48M22 6v12M42 6v12" stroke="#999" stroke-width="5" stroke-linecap="round"/><rect x="18" y="34" width="8" height="8" fill="#999"/><rect x="38" y="34" width="8" height="8" fill="#999"/>`,
)
png(
  'img/mine/weixin.png',
  `<circle cx="32" cy="32" r="30" fill="#09bb07"/><ellipse cx="27" cy="28" rx="15" ry="12" fill="#fff"/><ellipse cx="39" cy="38" rx="13" ry="10" fill="#fff" stroke="#09bb07" stroke-width="2"/><circle cx="22" cy="25" r="2.5" fill="#09bb07"/><circle cx="32" cy="25" r="2.5" fill="#09bb07"/>`,
)
png(
  'img/mine/zhifubao.png',
  `<rect x="2" y="2" width="60" height="60" rx="14" fill="#1677ff"/><path d="M16 22h32M32 14v24M20 32h24c-3 12-14 18-26 20M30 40c8 3 14 7 20 12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
)
// The tick is the same path as in img/mine/gou.png further down; just the disc colour differs.
png(
  'img/tixians.png',
  `<circle cx="32" cy="32" r="30" fill="${GREEN}"/><path d="M18 33l10 10 19-21" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)
png(
  'img/add.png',
  `<rect x="3" y="3" width="58" height="58" rx="6" fill="#f5f6f8" stroke="#ccc" stroke-width="2" stroke-dasharray="6 4"/><path d="M32 18v28M18 32h28" stroke="#bbb" stroke-width="4" stroke-linecap="round"/>`,
  128,
)
png(
  'img/shanchu-num1.png',
  `<circle cx="32" cy="32" r="28" fill="#ccc"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
)
// sample covers of favourite courses, goods and shops
const cover = (bg, fg, label) =>
  `<rect width="64" height="64" rx="4" fill="${bg}"/><circle cx="48" cy="14" r="9" fill="${fg}" opacity="0.5"/><text x="32" y="40" font-size="16" text-anchor="middle" fill="#fff" font-family="WenQuanYi Micro Hei, sans-serif">${label}</text>`
// The second colour tints just the half-transparent corner circle; the label is white regardless.
// At size 16 three characters take 48 of the 64 units, and four would touch both edges.
png('img/sample/money/course1.png', cover('#f5a623', '#fff', '美术'), 240)
png('img/sample/money/course2.png', cover('#4a90e2', '#fff', '英语'), 240)
png('img/sample/money/course3.png', cover('#9b59b6', '#fff', '阅读'), 240)
png('img/sample/money/goods1.png', cover('#e4393c', '#fff', '道服'), 240)
png('img/sample/money/goods2.png', cover('#2bb3a3', '#fff', '台灯'), 240)
png(
  'delete.png',
  `<path d="M14 18h36M26 18v-6h12v6M18 18l3 38h22l3-38" stroke="#666" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)
// coupon faces: usable red, spent grey
const face = (c) =>
  `<rect width="64" height="64" fill="${c}"/><circle cx="64" cy="32" r="6" fill="#fff"/><path d="M6 6h4M6 58h4" stroke="#fff" opacity="0.4"/>`
// The mall script writes used.png as well, at 160 by 120, so the picture that ends up there
// depends on which script ran first.
png('used.png', face('#e4393c'), 180)
png('noUsed.png', face('#bbbbbb'), 180)
// the shop-notice icon
png(
  '49_491.png',
  `<circle cx="32" cy="32" r="30" fill="#fff3e0"/><path d="M16 26v12h8l14 10V16L24 26z" fill="#f5a623"/><path d="M44 24c4 4 4 12 0 16M48 19c7 7 7 19 0 26" stroke="#f5a623" stroke-width="4" fill="none" stroke-linecap="round"/>`,
)
// template mall pages: six goods, the goods item, its shop, the sheet close and the address strip
const goodsPic = [
  ['#f5a623', '道服'],
  ['#2bb3a3', '台灯'],
  ['#9b59b6', '字帖'],
  ['#e4393c', '画笔'],
  ['#4a90e2', '文具袋'],
  ['#27ae60', '水杯'],
]
// File numbers come from the position in the list: index 0 gives goods1.png and index 5
// goods6.png. Add new entries at the end, because inserting one shifts the later numbers while
// existing files keep their old pictures.
goodsPic.forEach(([bg, label], i) => png(`img/index/goods${i + 1}.png`, cover(bg, '#fff', label), 300))
png('img/sample/template/item1.png', cover('#f5a623', '#fff', '白色'), 375)
png('img/sample/template/item2.png', cover('#333333', '#fff', '黑色'), 375)
png('img/sample/template/item3.png', cover('#4a90e2', '#fff', '蓝色'), 375)
png('img/sample/template/shop.png', cover(GREEN, '#fff', '体育'), 120)
png('cha.png', `<path d="M16 16l32 32M48 16L16 48" stroke="#999" stroke-width="6" stroke-linecap="round"/>`)
// Done by hand because this picture does not go through png, which otherwise creates the folder.
mkdirSync(join(root, 'img/goods'), { recursive: true })
if (!existsSync(join(root, 'img/goods/confirmationimg.png'))) {
  // The pattern repeats every 40 units, 20 red then 20 blue. A width of 375 holds nine full
  // repeats and 15 units more, so the strip ends in a shorter red piece.
  writeFileSync(
    join(tmp, 'strip.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="4"><defs><pattern id="p" width="40" height="4" patternUnits="userSpaceOnUse"><rect width="20" height="4" fill="#e4393c"/><rect x="20" width="20" height="4" fill="#4a90e2"/></pattern></defs><rect width="375" height="4" fill="url(#p)"/></svg>`,
  )
  // Without -w and -h the converter takes the size from the SVG itself, 375 by 4.
  execFileSync('rsvg-convert', [join(tmp, 'strip.svg'), '-o', join(root, 'img/goods/confirmationimg.png')])
}
// the points mall's gift
png(
  'gift.png',
  `<rect x="10" y="26" width="44" height="30" rx="3" fill="#fff"/><rect x="6" y="18" width="52" height="12" rx="3" fill="#ffe08a"/><path d="M32 18v38" stroke="#e4393c" stroke-width="6"/><path d="M32 18c-6-10-18-10-16-2 2 6 16 2 16 2zM32 18c6-10 18-10 16-2-2 6-16 2-16 2z" fill="#ffe08a" stroke="#e4393c" stroke-width="2"/>`,
  128,
)
// the VIP purchase: the chosen-row tick and the package badge
png(
  'img/mine/gou.png',
  `<circle cx="32" cy="32" r="30" fill="#f5a623"/><path d="M18 33l10 10 19-21" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)
const badge = join(root, 'img/mine/vip_badge.png')
// No mkdir is needed here, since the img/mine icons above were drawn or found there first. Moving
// this block ahead of them would break it in an empty tree.
if (!existsSync(badge)) {
  // Just the lower right corner is rounded: the right side stops at 24 and a 12-unit arc leads to
  // the bottom at 36.
  writeFileSync(
    join(tmp, 'badge.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="36"><path d="M0 0h68v24a12 12 0 0 1-12 12H0z" fill="#f5a623"/><text x="32" y="25" font-size="20" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">VIP</text></svg>`,
  )
  execFileSync('rsvg-convert', [join(tmp, 'badge.svg'), '-o', badge])
}
// Clears in.svg along with strip.svg and badge.svg, so it has to follow the last conversion.
rmSync(tmp, { recursive: true, force: true })
