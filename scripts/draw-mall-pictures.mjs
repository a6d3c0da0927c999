// Draws the mall's icons and sample goods pictures as SVG turned into small PNG
// files with rsvg-convert. Existing files are kept.
//   node scripts/draw-mall-pictures.mjs
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Goes up one level from the script's folder and into public/static, so the working directory
 * plays no part.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * Created at start-up, even on a run that finds each picture present and draws nothing.
 */
const tmp = mkdtempSync(join(tmpdir(), 'mallpics-'))
const GREEN = '#39B184'
const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`

/**
 * Takes the viewBox as one string. Its default is the 64 grid whatever w and h are, so a picture
 * drawn in larger coordinates has to pass its own, such as '0 0 750 320' for a banner.
 */
function png(rel, body, w = 64, h = w, view = `0 0 64 64`) {
  const out = join(root, rel)
  // Several names here also appear in the course and money scripts, so this test keeps whichever
  // picture was written first. Run order therefore matters in an empty folder.
  if (existsSync(out)) return
  // The first picture of a group creates its folder, so callers may name new subfolders freely.
  mkdirSync(dirname(out), { recursive: true })
  const src = join(tmp, 'in.svg')
  // Labels and shapes are pasted in as markup, so callers may pass any SVG fragment but must
  // escape special characters themselves.
  writeFileSync(src, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}" width="${w}" height="${h}">${body}</svg>`)
  // Both dimensions are passed, so the PNG gets exactly the size asked for. An error from the
  // converter is not caught and stops the pictures that follow.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), src, '-o', out])
}
/**
 * Stroked line with rounded ends and joints. fill="none" matters: SVG fills paths black by
 * default, and an open tick or chevron would turn into a solid patch. The width is in grid units,
 * so 5 becomes 7.5 pixels in a 96-pixel icon.
 */
const round = (d, color, width = 5) =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

// shortcut entries: a coloured disc with a white sign
const disc = (color, sign) => `<circle cx="32" cy="32" r="30" fill="${color}"/>${sign}`
png(
  'shop/recommend.png',
  disc('#ff8a3d', `<path d="M32 14l5.5 11.5 12.5 1.6-9.2 8.6 2.4 12.4L32 42l-11.2 6.1 2.4-12.4-9.2-8.6 12.5-1.6z" fill="#fff"/>`),
  96,
)
png(
  'shop/hotmoney.png',
  disc('#f5484b', `<path d="M33 12c2 9 12 13 12 25a13 13 0 0 1-26 0c0-6 3-9 5-11 0 5 2 7 4 8-1-9 2-16 5-22z" fill="#fff"/>`),
  96,
)
// The plus is stroked in the disc's own colour, so it looks cut out of the white sheet.
// Recolouring the disc means changing both values.
png(
  'shop/newest.png',
  disc(
    '#4a8cff',
    `<rect x="17" y="20" width="30" height="26" rx="4" fill="#fff"/><path d="M24 33h16M32 25v16" stroke="#4a8cff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  96,
)
png(
  'shop/study.png',
  disc(
    GREEN,
    `<path d="M14 22l18-8 18 8-18 8z" fill="#fff"/><path d="M22 27v10c6 5 14 5 20 0V27" fill="#fff"/><path d="M50 22v12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  96,
)
// The ring's inner width is 26 units, 30 less half the stroke on either side, which leaves room
// for one size-19 character.
png(
  'shop/integral.png',
  disc(
    '#f6b92b',
    `<circle cx="32" cy="32" r="15" fill="none" stroke="#fff" stroke-width="4"/><text x="32" y="39" text-anchor="middle" font-size="19" font-weight="bold" fill="#fff" ${FONT}>积</text>`,
  ),
  96,
)
// At 160 pixels a unit is 2.5 pixels, so the 6-unit tick is 15 pixels thick.
png('shop/paySuccess.png', `<circle cx="32" cy="32" r="30" fill="${GREEN}"/>${round('M17 33l10 10 20-21', '#fff', 6)}`, 160)

// the floating cart button
png(
  'search/cart.png',
  `<circle cx="32" cy="32" r="31" fill="#fff"/><circle cx="32" cy="32" r="27" fill="${GREEN}"/>${round('M16 20h5l5 19h17l4-13H23', '#fff', 4)}<circle cx="28" cy="45" r="3" fill="#fff"/><circle cx="41" cy="45" r="3" fill="#fff"/>`,
  96,
)

// sort direction marks: both arrows, up lit (descending), down lit (ascending)
const arrows = (up, down) => `<path d="M20 26l12-14 12 14z" fill="${up}"/><path d="M20 38l12 14 12-14z" fill="${down}"/>`
// The arrows mirror each other about y = 32, tips at 12 and 52. The course script writes these
// three names too, with slightly larger arrows.
png('tab1.png', arrows('#bbb', '#bbb'), 32)
png('tabtop.png', arrows(GREEN, '#bbb'), 32)
png('tabbom.png', arrows('#bbb', GREEN), 32)

// goods detail bar and sheets
png(
  'service.png',
  `${round('M14 36v-6a18 18 0 0 1 36 0v6', '#666', 4)}<rect x="10" y="32" width="9" height="14" rx="3" fill="#666"/><rect x="45" y="32" width="9" height="14" rx="3" fill="#666"/>${round('M49 46c0 6-6 9-13 9', '#666', 3)}`,
  48,
)
/**
 * One path serves both states, so the heart keeps its place when the page swaps them. The outlined
 * one looks a little bigger, as half of its 4-unit stroke lies outside the path.
 */
const heart = 'M32 52C12 38 10 28 14 21c4-7 14-8 18 0 4-8 14-7 18 0 4 7 2 17-18 31z'
png('collect.png', `<path d="${heart}" fill="none" stroke="#666" stroke-width="4" stroke-linejoin="round"/>`, 48)
png('collect1.png', `<path d="${heart}" fill="#f5484b"/>`, 48)
png('right.png', round('M24 14l18 18-18 18', '#999', 5), 32)
// The circle is centred on the right edge, so only its left half shows, as a notch. It is painted
// white, not transparent. The money script also draws used.png, as a 180-pixel square; the first
// to run wins.
png(
  'used.png',
  `<rect x="0" y="0" width="160" height="120" rx="12" fill="#f5484b"/><circle cx="160" cy="60" r="12" fill="#fff"/><path d="M120 8v104" stroke="#fff" stroke-opacity=".5" stroke-width="3" stroke-dasharray="6 6"/>`,
  160,
  120,
  '0 0 160 120',
)

// sample goods, shops, banners, description pictures and categories
const GOODS = {
  goods1: [
    '#e8f5ef',
    `<path d="M20 18l8-4h8l8 4 8 10-7 5-3-4v23H22V29l-3 4-7-5z" fill="#fff" stroke="${GREEN}" stroke-width="2.5" stroke-linejoin="round"/><path d="M28 14l4 8 4-8" fill="none" stroke="${GREEN}" stroke-width="2.5"/><rect x="22" y="34" width="20" height="4" fill="#333"/>`,
  ],
  goods2: [
    '#fdecec',
    `<path d="M18 14h28v18c0 10-6 16-14 18-8-2-14-8-14-18z" fill="#f5484b"/><path d="M24 22h16v10c0 5-4 9-8 10-4-1-8-5-8-10z" fill="#fff" opacity=".8"/>`,
  ],
  goods3: [
    '#eef3ff',
    `<rect x="12" y="22" width="40" height="26" rx="4" fill="#4a8cff"/><rect x="12" y="18" width="40" height="8" rx="3" fill="#2f6fe0"/><path d="M22 30h20M22 37h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ],
  goods4: [
    '#fff3e6',
    `<rect x="16" y="18" width="32" height="34" rx="8" fill="#ff8a3d"/><path d="M24 18v-4a8 8 0 0 1 16 0v4" fill="none" stroke="#ff8a3d" stroke-width="4"/><rect x="22" y="30" width="20" height="12" rx="3" fill="#fff" opacity=".85"/>`,
  ],
  goods5: [
    '#e9f8fb',
    `<rect x="22" y="16" width="20" height="36" rx="6" fill="#2bb3c9"/><rect x="21" y="12" width="22" height="7" rx="3" fill="#1d8ea1"/><rect x="26" y="26" width="12" height="16" rx="3" fill="#fff" opacity=".7"/>`,
  ],
  goods6: [
    '#fff8e0',
    `<rect x="12" y="20" width="40" height="28" rx="4" fill="#fff" stroke="#f6b92b" stroke-width="2.5"/>${['#f5484b', '#ff8a3d', '#f6b92b', GREEN, '#4a8cff', '#8e6bff'].map((c, i) => `<circle cx="${19 + i * 5.2}" cy="34" r="3.4" fill="${c}"/>`).join('')}`,
  ],
  goods7: [
    '#f3f3f3',
    `<rect x="8" y="28" width="48" height="8" rx="3" fill="#333"/><rect x="26" y="24" width="12" height="16" rx="2" fill="#f6b92b"/><path d="M28 40l-6 14M36 40l6 14" stroke="#333" stroke-width="5" stroke-linecap="round"/>`,
  ],
  goods8: [
    '#eefbe9',
    `<rect x="14" y="14" width="36" height="38" rx="3" fill="#6cc24a"/><circle cx="28" cy="32" r="6" fill="#f5484b"/><circle cx="36" cy="34" r="5" fill="#ffd24a"/><circle cx="42" cy="30" r="4" fill="#fff"/>`,
  ],
  goods9: [
    '#fdecec',
    `<ellipse cx="32" cy="34" rx="16" ry="18" fill="#f5484b"/><ellipse cx="32" cy="34" rx="9" ry="11" fill="#fff" opacity=".8"/><rect x="28" y="10" width="8" height="8" rx="2" fill="#333"/>`,
  ],
  goods10: [
    '#f1ecff',
    `<rect x="14" y="14" width="16" height="38" rx="2" fill="#8e6bff"/><rect x="32" y="14" width="16" height="38" rx="2" fill="#b49cff"/><path d="M18 22h8M36 22h8" stroke="#fff" stroke-width="3"/>`,
  ],
  goods11: [
    '#fff8e0',
    `<rect x="10" y="24" width="44" height="20" rx="10" fill="#f6b92b"/><path d="M16 34h32" stroke="#fff" stroke-width="3" stroke-dasharray="4 3"/><circle cx="24" cy="30" r="2" fill="#333"/><circle cx="40" cy="30" r="2" fill="#333"/>`,
  ],
  goods12: [
    '#e8f5ef',
    `<circle cx="32" cy="18" r="7" fill="none" stroke="#999" stroke-width="3"/><circle cx="32" cy="38" r="13" fill="${GREEN}"/><path d="M26 38l4 4 8-8" stroke="#fff" stroke-width="3" fill="none"/>`,
  ],
}
for (const [name, [bg, shape]] of Object.entries(GOODS))
  png(`sample/mall/${name}.png`, `<rect width="64" height="64" fill="${bg}"/>${shape}`, 320)
// The rounded square leaves its corners transparent, so the page's background shows there.
png(
  'sample/mall/shop1.png',
  `<rect width="64" height="64" rx="12" fill="${GREEN}"/><text x="32" y="42" text-anchor="middle" font-size="26" fill="#fff" ${FONT}>启</text>`,
  96,
)
png(
  'sample/mall/shop2.png',
  `<rect width="64" height="64" rx="12" fill="#ff8a3d"/><text x="32" y="42" text-anchor="middle" font-size="26" fill="#fff" ${FONT}>童</text>`,
  96,
)
/**
 * The title starts at x = 60 in size 56, so twelve full-width characters reach about 732 of 750; a
 * longer one would run off the right edge.
 */
const banner = (bg, title, sub) =>
  `<rect width="750" height="320" fill="${bg}"/><circle cx="640" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="90" cy="300" r="90" fill="#fff" opacity=".1"/><text x="60" y="150" font-size="56" fill="#fff" font-weight="bold" ${FONT}>${title}</text><text x="60" y="215" font-size="30" fill="#fff" opacity=".9" ${FONT}>${sub}</text>`
// The size and the view string carry the same numbers, so one unit is one pixel. Change them
// together, along with the coordinates in banner.
png('sample/mall/banner-a.png', banner(GREEN, '专业训练装备', '道服 · 护具 · 腰带'), 750, 320, '0 0 750 320')
png('sample/mall/banner-b.png', banner('#4a8cff', '开学季文具特惠', '满99元减20元'), 750, 320, '0 0 750 320')
/**
 * Row i is an 80-high pill at y = 180 + 110 * i, with its text baseline 52 lower. Three rows start
 * at 180, 290 and 400 and end at 480; a fourth would end at 590, past the 560 height. join('')
 * keeps the array's commas out of the markup.
 */
const desc = (bg, title, lines) =>
  `<rect width="750" height="560" fill="${bg}"/><text x="375" y="110" text-anchor="middle" font-size="44" font-weight="bold" fill="#333" ${FONT}>${title}</text>${lines.map((l, i) => `<rect x="90" y="${180 + i * 110}" width="570" height="80" rx="40" fill="#fff"/><text x="375" y="${232 + i * 110}" text-anchor="middle" font-size="30" fill="#555" ${FONT}>${l}</text>`).join('')}`
png(
  'sample/mall/desc1.png',
  desc('#e8f5ef', '产品亮点', ['精选面料 安全舒适', '细节做工 经久耐用', '多种规格 按需选择']),
  750,
  560,
  '0 0 750 560',
)
png(
  'sample/mall/desc2.png',
  desc('#fff3e6', '售后保障', ['七天无理由退换', '正品保证 假一赔十', '全国包邮 极速发货']),
  750,
  560,
  '0 0 750 560',
)
// The sign is a plain string, so the output of round fits into disc just as a hand-written shape
// does; it is placed after the circle and therefore painted over it.
png('sample/mall/cat1.png', disc(GREEN, round('M22 42l20-20M26 22h16v16', '#fff', 5)), 96)
png('sample/mall/cat2.png', disc('#4a8cff', round('M20 44l24-24M40 20l4 4', '#fff', 5)), 96)
png('sample/mall/cat3.png', disc('#8e6bff', `<rect x="20" y="18" width="24" height="28" rx="2" fill="#fff"/>`), 96)
png('sample/mall/cat4.png', disc('#f6b92b', `<circle cx="32" cy="32" r="12" fill="#fff"/>`), 96)
// Reached once the last picture is done; the scratch SVG has no further use, as the PNGs do not
// refer to it.
rmSync(tmp, { recursive: true, force: true })
