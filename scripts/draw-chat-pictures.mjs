// Draws the chat's pictures: the 105 emoji, the chat bar icons and the chat
// sample pictures, as SVG converted to small PNG files with rsvg-convert.
//   node scripts/draw-chat-pictures.mjs
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The path starts from the script's own folder, not the working directory, so the pictures land in
 * public/static wherever node is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * A fresh folder with a unique ending on each run, so two runs at once do not overwrite each
 * other's SVG input. It has to exist until the last png() call.
 */
const tmp = mkdtempSync(join(tmpdir(), 'chatpics-'))
/**
 * Shared by the teacher pictures and several page icons below, so changing it here recolours them
 * together. Pictures drawn with keep take a new colour only after their old file is deleted.
 */
const GREEN = '#39B184'

/**
 * Converts one SVG text to a PNG at rel under root. Leaving out h gives a square: a call ending in
 * 72 draws 72 by 72. The options come fifth, so a caller that wants keep must pass h as well.
 * Width and height both go to the converter, so callers use the proportions of the viewBox, such
 * as 300 by 200 for a 300 by 200 drawing.
 */
function png(rel, svg, w, h = w, { keep = false } = {}) {
  const out = join(root, rel)
  // Leaves before anything is written, so a picture already in place stays untouched. Without
  // keep, each run overwrites the file.
  if (keep && existsSync(out)) return
  // The nested folders may not exist on a new checkout; recursive creates the whole path and does
  // not fail when it is already there.
  mkdirSync(dirname(out), { recursive: true })
  // Every picture reuses this one input name. That works because the conversion below blocks until
  // it ends, so the next call cannot overwrite the file while it is being read.
  const src = join(tmp, 'in.svg')
  writeFileSync(src, svg)
  // The arguments go as a list without a shell, so spaces in a path need no quoting, and the sizes
  // must be strings. A missing rsvg-convert or a non-zero exit throws, which stops the script
  // before the remaining pictures.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), src, '-o', out])
}
/**
 * Writes the SVG text as it is, without the converter, so the picture stays scalable. There is no
 * keep option here: these files are replaced on every run.
 */
function svgFile(rel, svg) {
  const out = join(root, rel)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, svg)
}
const wrap = (body, vb = 64) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vb} ${vb}" width="${vb}" height="${vb}">${body}</svg>`

// ---- emoji: the first 55 are faces built from parts, the rest symbols
const CODES =
  '微笑 撇嘴 色 发呆 得意 流泪 害羞 闭嘴 睡 大哭 尴尬 发怒 调皮 呲牙 惊讶 难过 酷 冷汗 抓狂 吐 偷笑 愉快 白眼 傲慢 饥饿 困 恐惧 流汗 憨笑 悠闲 奋斗 咒骂 疑问 嘘 晕 疯了 衰 骷髅 敲打 再见 擦汗 抠鼻 鼓掌 糗大了 坏笑 左哼哼 右哼哼 哈欠 鄙视 委屈 快哭了 阴险 亲亲 吓 可怜 菜刀 西瓜 啤酒 篮球 乒乓 咖啡 饭 猪头 玫瑰 凋谢 嘴唇 爱心 心碎 蛋糕 闪电 炸弹 刀 足球 瓢虫 便便 月亮 太阳 礼物 拥抱 强 弱 握手 胜利 抱拳 勾引 拳头 差劲 爱你 NO OK 爱情 飞吻 跳跳 发抖 怄火 转圈 磕头 回头 跳绳 投降 激动 街舞 献吻 左太极 右太极'.split(
    ' ',
  )

/**
 * Fragments for the 64 by 64 grid of wrap(). They sit around x 23 and x 41 and end near y 33,
 * above all the mouths, so any eyes go with any mouth. Later shapes paint over earlier ones, which
 * is why pupils follow the whites.
 */
const EYES = {
  dot: `<circle cx="23" cy="27" r="3.5" fill="#4a3000"/><circle cx="41" cy="27" r="3.5" fill="#4a3000"/>`,
  big: `<circle cx="23" cy="27" r="6" fill="#fff"/><circle cx="41" cy="27" r="6" fill="#fff"/><circle cx="23" cy="28" r="3" fill="#4a3000"/><circle cx="41" cy="28" r="3" fill="#4a3000"/>`,
  happy: `<path d="M18 28 Q23 22 28 28 M36 28 Q41 22 46 28" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  closed: `<path d="M18 27 Q23 31 28 27 M36 27 Q41 31 46 27" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  line: `<path d="M18 27 H28 M36 27 H46" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>`,
  heart: `<path d="M23 32 l-6 -6 a3.5 3.5 0 0 1 6 -4 a3.5 3.5 0 0 1 6 4 z M41 32 l-6 -6 a3.5 3.5 0 0 1 6 -4 a3.5 3.5 0 0 1 6 4 z" fill="#e53935"/>`,
  cross: `<path d="M19 23 l8 8 M27 23 l-8 8 M37 23 l8 8 M45 23 l-8 8" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>`,
  side: `<circle cx="21" cy="27" r="5" fill="#fff"/><circle cx="39" cy="27" r="5" fill="#fff"/><circle cx="24" cy="26" r="2.5" fill="#4a3000"/><circle cx="42" cy="26" r="2.5" fill="#4a3000"/>`,
  wink: `<circle cx="23" cy="27" r="3.5" fill="#4a3000"/><path d="M36 28 Q41 23 46 28" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  glasses: `<rect x="14" y="22" width="15" height="9" rx="3" fill="#222"/><rect x="35" y="22" width="15" height="9" rx="3" fill="#222"/><path d="M29 25 H35" stroke="#222" stroke-width="2"/>`,
  spiral: `<path d="M23 27 m-4 0 a4 4 0 1 1 4 4 a2 2 0 1 1 2 -2 M41 27 m-4 0 a4 4 0 1 1 4 4 a2 2 0 1 1 2 -2" stroke="#4a3000" stroke-width="2" fill="none"/>`,
}
/**
 * Mouths are centred near x 32 and stay between about y 37 and y 52, clear of the eyes and inside
 * the face circle. In grin the white teeth must follow the dark shape, or they would be hidden
 * behind it.
 */
const MOUTHS = {
  smile: `<path d="M22 40 Q32 48 42 40" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  grin: `<path d="M19 38 Q32 54 45 38 Z" fill="#4a3000"/><path d="M22 39 H42 L40 42 H24 Z" fill="#fff"/>`,
  sad: `<path d="M22 46 Q32 38 42 46" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  flat: `<path d="M23 43 H41" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>`,
  o: `<ellipse cx="32" cy="43" rx="5" ry="6" fill="#4a3000"/>`,
  wave: `<path d="M21 43 q3 -4 6 0 t6 0 t6 0 t6 0" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  tongue: `<path d="M22 40 Q32 48 42 40" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M29 44 h8 v4 a4 4 0 0 1 -8 0 z" fill="#e57373"/>`,
  kiss: `<path d="M30 38 q6 3 0 5 q6 2 0 5" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  smirk: `<path d="M24 43 Q34 45 42 38" stroke="#4a3000" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  zip: `<path d="M21 43 H43 M25 40 v6 M30 40 v6 M35 40 v6 M40 40 v6" stroke="#4a3000" stroke-width="2.5" stroke-linecap="round"/>`,
}
/**
 * Additions painted last, over the eyes and mouth. Since y grows downwards, angry brows run down
 * towards the nose (y 19 to 23) and worried ones run up towards it (y 22 to 18). The letter and
 * the question mark are real text, so their exact look depends on the fonts of the machine that
 * runs the script.
 */
const EXTRAS = {
  tear: `<path d="M19 33 q-4 7 0 9 q4 -2 0 -9 z" fill="#4fc3f7"/>`,
  tears: `<path d="M19 31 q-4 9 0 12 q4 -3 0 -12 z M45 31 q-4 9 0 12 q4 -3 0 -12 z" fill="#4fc3f7"/>`,
  blush: `<ellipse cx="17" cy="37" rx="5" ry="3" fill="#f48fb1"/><ellipse cx="47" cy="37" rx="5" ry="3" fill="#f48fb1"/>`,
  sweat: `<path d="M48 12 q-5 8 0 11 q5 -3 0 -11 z" fill="#4fc3f7"/>`,
  angry: `<path d="M16 19 L28 23 M48 19 L36 23" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>`,
  worried: `<path d="M16 22 L27 18 M48 22 L37 18" stroke="#4a3000" stroke-width="3" stroke-linecap="round"/>`,
  zzz: `<text x="44" y="16" font-size="13" font-family="sans-serif" font-weight="bold" fill="#5c6bc0">z</text>`,
  q: `<text x="45" y="17" font-size="16" font-family="sans-serif" font-weight="bold" fill="#5c6bc0">?</text>`,
  anger: `<path d="M46 10 l3 5 l5 -3 l-2 6 l6 2 l-6 2 l2 6 l-5 -3 l-3 5 l-1 -6 z" fill="#e53935"/>`,
  bandage: `<rect x="38" y="8" width="16" height="7" rx="3" fill="#ffe0b2" transform="rotate(30 46 11)"/>`,
  hand: `<circle cx="50" cy="44" r="7" fill="#ffca28" stroke="#e0a000" stroke-width="1.5"/>`,
}
/**
 * Each entry is fill colour, eyes, mouth and an optional extra, named by the keys of the three
 * tables above. The number is the emoji's place in CODES counted from 1: 6 is 流泪, drawn with
 * closed eyes, a sad mouth and tears. A misspelt eyes or mouth name throws nothing; the text
 * "undefined" goes into the SVG and that part is not drawn.
 */
const FACES = {
  1: ['#ffd54f', 'dot', 'smile'],
  2: ['#ffd54f', 'dot', 'sad', 'worried'],
  3: ['#ffd54f', 'heart', 'grin'],
  4: ['#ffd54f', 'big', 'flat'],
  5: ['#ffd54f', 'happy', 'smirk'],
  6: ['#ffd54f', 'closed', 'sad', 'tears'],
  7: ['#ffd54f', 'closed', 'smile', 'blush'],
  8: ['#ffd54f', 'dot', 'zip'],
  9: ['#ffd54f', 'closed', 'o', 'zzz'],
  10: ['#ffd54f', 'closed', 'grin', 'tears'],
  11: ['#ffd54f', 'dot', 'wave', 'sweat'],
  12: ['#ff8a65', 'dot', 'sad', 'angry'],
  13: ['#ffd54f', 'wink', 'tongue'],
  14: ['#ffd54f', 'dot', 'grin'],
  15: ['#ffd54f', 'big', 'o'],
  16: ['#ffd54f', 'dot', 'sad'],
  17: ['#ffd54f', 'glasses', 'smirk'],
  18: ['#ffd54f', 'dot', 'flat', 'sweat'],
  19: ['#ff8a65', 'cross', 'grin', 'angry'],
  20: ['#aed581', 'cross', 'o'],
  21: ['#ffd54f', 'happy', 'smile', 'blush'],
  22: ['#ffd54f', 'happy', 'grin'],
  23: ['#ffd54f', 'side', 'flat'],
  24: ['#ffd54f', 'line', 'smirk', 'angry'],
  25: ['#ffd54f', 'big', 'tongue'],
  26: ['#ffd54f', 'line', 'o', 'zzz'],
  27: ['#b3e5fc', 'big', 'wave'],
  28: ['#ffd54f', 'line', 'smile', 'sweat'],
  29: ['#ffd54f', 'happy', 'grin', 'blush'],
  30: ['#ffd54f', 'line', 'smile'],
  31: ['#ffd54f', 'dot', 'flat', 'angry'],
  32: ['#ff7043', 'line', 'zip', 'angry'],
  33: ['#ffd54f', 'dot', 'flat', 'q'],
  34: ['#ffd54f', 'dot', 'kiss'],
  35: ['#ffd54f', 'spiral', 'o'],
  36: ['#ffd54f', 'spiral', 'grin'],
  37: ['#cfd8dc', 'line', 'sad', 'worried'],
  38: ['#eceff1', 'big', 'zip'],
  39: ['#ffd54f', 'cross', 'o', 'bandage'],
  40: ['#ffd54f', 'happy', 'smile', 'hand'],
  41: ['#ffd54f', 'closed', 'smile', 'sweat'],
  42: ['#ffd54f', 'line', 'smirk', 'hand'],
  43: ['#ffd54f', 'happy', 'grin', 'hand'],
  44: ['#ffd54f', 'closed', 'wave', 'blush'],
  45: ['#ffd54f', 'wink', 'smirk'],
  46: ['#ffd54f', 'side', 'smirk', 'angry'],
  47: ['#ffd54f', 'side', 'sad', 'angry'],
  48: ['#ffd54f', 'closed', 'o'],
  49: ['#ffd54f', 'line', 'sad', 'angry'],
  50: ['#ffd54f', 'big', 'sad', 'worried'],
  51: ['#ffd54f', 'big', 'sad', 'tear'],
  52: ['#ffd54f', 'line', 'smirk'],
  53: ['#ffd54f', 'closed', 'kiss', 'blush'],
  54: ['#b3e5fc', 'big', 'o', 'worried'],
  55: ['#ffd54f', 'big', 'sad', 'tears'],
}
/**
 * Stacks the parts in paint order: head, eyes, mouth, extra. An entry with three items leaves
 * extra undefined, and the check turns that into an empty string. Entry 3, for example, gives a
 * yellow head with heart eyes and a grin, and nothing on top.
 */
function face([color, eyes, mouth, extra]) {
  return wrap(
    `<circle cx="32" cy="32" r="28" fill="${color}" stroke="#e0a000" stroke-width="2"/>${EYES[eyes]}${MOUTHS[mouth]}${extra ? EXTRAS[extra] : ''}`,
  )
}
/**
 * Drawings for some of the numbers after the faces, looked up by number, so their order here does
 * not matter. As in FACES, the number is the place in CODES: 57 is 西瓜, 67 is 爱心. 81 is the shape
 * of 80 turned 180 degrees about the centre, and 105 is 104 with its two colours swapped, so a
 * change to one of a pair belongs in the other too.
 */
const SYMBOLS = {
  67: `<path d="M32 54 L10 32 a12 12 0 0 1 22 -16 a12 12 0 0 1 22 16 z" fill="#e53935"/>`,
  68: `<path d="M32 54 L10 32 a12 12 0 0 1 22 -16 l-5 12 l8 6 l-6 10 z M35 50 l4 -9 l-7 -6 l4 -10 a12 12 0 0 1 18 7 z" fill="#e53935"/>`,
  70: `<path d="M36 6 L16 36 H30 L26 58 L48 26 H34 Z" fill="#fbc02d"/>`,
  76: `<path d="M40 8 a24 24 0 1 0 16 40 a20 20 0 1 1 -16 -40 z" fill="#fdd835"/>`,
  77: `<circle cx="32" cy="32" r="13" fill="#ffa000"/><g stroke="#ffa000" stroke-width="4" stroke-linecap="round"><path d="M32 4v8M32 52v8M4 32h8M52 32h8M12 12l6 6M46 46l6 6M12 52l6-6M46 18l6-6"/></g>`,
  57: `<path d="M6 26 a26 26 0 0 0 52 0 z" fill="#43a047"/><path d="M10 26 a22 22 0 0 0 44 0 z" fill="#e53935"/><g fill="#222"><circle cx="24" cy="34" r="2"/><circle cx="32" cy="40" r="2"/><circle cx="40" cy="34" r="2"/></g>`,
  69: `<rect x="12" y="30" width="40" height="24" rx="4" fill="#f8bbd0"/><rect x="12" y="30" width="40" height="8" fill="#fff"/><rect x="30" y="16" width="4" height="14" fill="#42a5f5"/><path d="M32 8 q4 4 0 8 q-4 -4 0 -8" fill="#ffa000"/>`,
  78: `<rect x="10" y="26" width="44" height="28" rx="3" fill="#e53935"/><rect x="8" y="20" width="48" height="9" rx="2" fill="#ef5350"/><rect x="29" y="20" width="6" height="34" fill="#fdd835"/>`,
  71: `<circle cx="28" cy="38" r="18" fill="#37474f"/><path d="M40 22 q6 -8 12 -6" stroke="#8d6e63" stroke-width="3" fill="none"/><circle cx="53" cy="15" r="4" fill="#ff7043"/>`,
  59: `<circle cx="32" cy="32" r="26" fill="#fb8c00"/><path d="M6 32 H58 M32 6 V58 M13 13 q19 19 0 38 M51 13 q-19 19 0 38" stroke="#5d4037" stroke-width="2.5" fill="none"/>`,
  73: `<circle cx="32" cy="32" r="26" fill="#fff" stroke="#222" stroke-width="2"/><path d="M32 22 l9 7 -3 11 h-12 l-3 -11 z" fill="#222"/>`,
  61: `<path d="M14 20 h30 v22 a12 12 0 0 1 -12 12 h-6 a12 12 0 0 1 -12 -12 z" fill="#fff" stroke="#6d4c41" stroke-width="3"/><path d="M44 26 a7 7 0 0 1 0 14" stroke="#6d4c41" stroke-width="3" fill="none"/><rect x="17" y="24" width="24" height="8" fill="#6d4c41"/>`,
  64: `<circle cx="32" cy="22" r="12" fill="#e53935"/><path d="M32 34 V58" stroke="#43a047" stroke-width="4"/><path d="M32 46 q-10 -8 -14 0 q8 4 14 0" fill="#43a047"/>`,
  80: `<rect x="14" y="30" width="12" height="24" rx="3" fill="#ffca28"/><path d="M26 30 l8 -20 a5 5 0 0 1 8 4 l-3 12 h12 a5 5 0 0 1 5 6 l-4 18 a5 5 0 0 1 -5 4 h-21 z" fill="#ffca28" stroke="#e0a000" stroke-width="2"/>`,
  81: `<g transform="rotate(180 32 32)"><rect x="14" y="30" width="12" height="24" rx="3" fill="#ffca28"/><path d="M26 30 l8 -20 a5 5 0 0 1 8 4 l-3 12 h12 a5 5 0 0 1 5 6 l-4 18 a5 5 0 0 1 -5 4 h-21 z" fill="#ffca28" stroke="#e0a000" stroke-width="2"/></g>`,
  104: `<circle cx="32" cy="32" r="26" fill="#fff" stroke="#222" stroke-width="2"/><path d="M32 6 a13 13 0 0 1 0 26 a13 13 0 0 0 0 26 a26 26 0 0 1 0 -52" fill="#222"/>`,
  105: `<circle cx="32" cy="32" r="26" fill="#222" stroke="#222" stroke-width="2"/><path d="M32 6 a13 13 0 0 1 0 26 a13 13 0 0 0 0 26 a26 26 0 0 1 0 -52" fill="#fff"/>`,
}
/**
 * Backgrounds for emoji that have no drawing, picked by the remainder of the number. With 11
 * colours, 56 takes index 1 and 66 takes index 0; neighbouring numbers therefore differ, and
 * numbers 11 apart match. Colours can be added or removed without touching symbol().
 */
const TILE = ['#ef9a9a', '#f48fb1', '#ce93d8', '#9fa8da', '#90caf9', '#80deea', '#a5d6a7', '#e6ee9c', '#ffe082', '#ffcc80', '#bcaaa4']
/**
 * Gives the SVG for an emoji without a face: its drawing if SYMBOLS has one, otherwise a coloured
 * disc with the word from CODES on it. To replace a word by a picture, it is enough to add an
 * entry to SYMBOLS.
 */
function symbol(n) {
  if (SYMBOLS[n]) return wrap(SYMBOLS[n])
  // Emoji numbers start at 1 and the array at 0: 58 reads index 57, 啤酒. Inserting or removing a
  // word in CODES shifts every label after it against its file number and the two tables.
  const label = CODES[n - 1]
  // Longer words get smaller type so that they fit the disc, which is 56 units wide: one character
  // such as 饭 is drawn at 28, two such as 啤酒 at 20 (about 40 wide), longer ones at 16.
  const size = label.length > 2 ? 16 : label.length === 2 ? 20 : 28
  // The y of SVG text is its baseline, not its middle, so the text is moved down by 0.36 of its
  // size to look centred: size 20 gives 32 + 7.2 = 39.2. The labels need an installed font with
  // Chinese characters; sans-serif is the fallback when the named one is absent.
  return wrap(
    `<circle cx="32" cy="32" r="28" fill="${TILE[n % TILE.length]}" stroke="#fff" stroke-width="2"/>` +
      `<text x="32" y="${32 + size * 0.36}" text-anchor="middle" font-size="${size}" font-family="WenQuanYi Micro Hei, sans-serif" font-weight="bold" fill="#5d4037">${label}</text>`,
  )
}
// The limit equals the number of words in CODES. Going beyond it needs a new word, a face or a
// drawing first, since symbol() would otherwise read the length of an undefined label and throw. A
// face wins over a symbol, so SYMBOLS is consulted only for numbers that FACES lacks.
for (let n = 1; n <= 105; n++) png(`pkChat/emotion/Expression_${n}.png`, FACES[n] ? face(FACES[n]) : symbol(n), 64)

// ---- chat bar icons
const stroke = (d, c = '#555') =>
  `<path d="${d}" stroke="${c}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
// This icon and the next three share the same ring, radius 24 and width 3, so they line up when
// shown side by side. The ring's #555 is also the default colour of stroke(); change both
// together.
svgFile(
  'pkChat/ui/small.svg',
  wrap(
    `<circle cx="32" cy="32" r="24" stroke="#555" stroke-width="3" fill="none"/><circle cx="24" cy="27" r="3" fill="#555"/><circle cx="40" cy="27" r="3" fill="#555"/>${stroke('M22 38 Q32 47 42 38')}`,
  ),
)
svgFile(
  'pkChat/ui/add.svg',
  wrap(`<circle cx="32" cy="32" r="24" stroke="#555" stroke-width="3" fill="none"/>${stroke('M32 20 V44 M20 32 H44')}`),
)
// Three arcs of radius 8, 14 and 20, each starting further right and higher than the one before,
// form the spreading waves.
svgFile(
  'pkChat/ui/voice.svg',
  wrap(
    `<circle cx="32" cy="32" r="24" stroke="#555" stroke-width="3" fill="none"/>${stroke('M26 26 a8 8 0 0 1 0 12 M32 21 a14 14 0 0 1 0 22 M38 16 a20 20 0 0 1 0 32')}`,
  ),
)
// The 2-unit dashes look like round keys because stroke() uses round caps and a width of 3; the
// longer line below them is the space bar.
svgFile(
  'pkChat/ui/keyboard.svg',
  wrap(
    `<circle cx="32" cy="32" r="24" stroke="#555" stroke-width="3" fill="none"/><rect x="18" y="23" width="28" height="18" rx="3" stroke="#555" stroke-width="2.5" fill="none"/>${stroke('M23 29 h2 M30 29 h2 M37 29 h2 M24 35 H40')}`,
  ),
)
svgFile(
  'pkChat/ui/image.svg',
  wrap(
    `<rect x="8" y="12" width="48" height="40" rx="5" stroke="#555" stroke-width="3" fill="none"/><circle cx="22" cy="25" r="5" fill="#555"/>${stroke('M10 46 L26 32 L36 42 L44 34 L54 44')}`,
  ),
)
svgFile(
  'pkChat/ui/video.svg',
  wrap(
    `<rect x="6" y="16" width="36" height="32" rx="5" stroke="#555" stroke-width="3" fill="none"/>${stroke('M42 28 L58 19 V45 L42 36')}`,
  ),
)
// The speaker body is a filled shape written out directly, because stroke() always sets fill to
// none; only the two waves go through it.
svgFile(
  'pkChat/ui/sound.svg',
  wrap(`<path d="M10 24 h10 l12 -10 v36 l-12 -10 h-10 z" fill="#555"/>${stroke('M40 24 a10 10 0 0 1 0 16 M46 18 a18 18 0 0 1 0 28')}`),
)
// Drawn in white, so the second argument of stroke() overrides its grey. The background is
// transparent, so the icon shows only on a darker surface.
svgFile(
  'pkChat/ui/mic.svg',
  wrap(`<rect x="24" y="6" width="16" height="32" rx="8" fill="#fff"/>${stroke('M16 30 a16 16 0 0 0 32 0 M32 46 V56 M24 56 H40', '#fff')}`),
)
// The disc is black at 45 percent opacity, so a picture underneath stays visible through the
// button.
png(
  'pkChat/ui/play.png',
  wrap(
    `<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="3"/><path d="M26 20 L46 32 L26 44 Z" fill="#fff"/>`,
  ),
  72,
)

// ---- sample pictures of the chat and teacher pages
function person(bg, skin, hair, shirt) {
  return wrap(
    `<rect width="64" height="64" fill="${bg}"/><circle cx="32" cy="27" r="13" fill="${skin}"/>` +
      `<path d="M19 25 a13 13 0 0 1 26 0 q-6 -6 -13 -5 q-7 -1 -13 5 z" fill="${hair}"/>` +
      `<path d="M10 64 a22 20 0 0 1 44 0 z" fill="${shirt}"/><circle cx="27" cy="28" r="1.6" fill="#333"/><circle cx="37" cy="28" r="1.6" fill="#333"/>` +
      `<path d="M28 33 q4 3 8 0" stroke="#b05a4a" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
  )
}
// The arguments are background, skin, hair and shirt; the portraits share one outline and differ
// only in these colours.
png('img/sample/chat/avatar.png', person('#dfe6e9', '#f5d0b5', '#636e72', '#b2bec3'), 96)
png('img/sample/chat/parent.png', person('#ffe8d6', '#f5cba7', '#6d4c41', '#e17055'), 96)
png('img/sample/chat/teacher1.png', person('#d6f5e8', '#f1c9a5', '#2d3436', GREEN), 96)
png('img/sample/chat/teacher2.png', person('#dbeafe', '#f3d2b3', '#4e342e', '#3b82f6'), 96)
png('img/sample/chat/teacher3.png', person('#fde2e4', '#eec1a0', '#212121', '#e84393'), 96)
png('img/sample/chat/teacher4.png', person('#fff3bf', '#f5d0b5', '#795548', '#f59f00'), 96)
// The same 64-unit drawing at a larger size. It is scaled as vectors before becoming pixels, so it
// stays sharp.
png('img/sample/chat/portrait.png', person('#c8ece0', '#f3cfb0', '#3e2723', GREEN), 200)
// Not square, so it brings its own svg element instead of wrap(), and the height must be passed.
// The hills come last and end at y 130, where the ground band begins.
png(
  'img/sample/chat/video-cover.png',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200"><rect width="300" height="200" fill="#74b9ff"/><rect y="130" width="300" height="70" fill="#55efc4"/><circle cx="240" cy="50" r="24" fill="#ffeaa7"/><path d="M40 130 l50 -60 l40 40 l30 -30 l60 50 z" fill="#0984e3"/></svg>`,
  300,
  200,
)
// The nine ruled lines are generated at y = 30 + 22i, from 30 to 206, which fits the height of
// 220. The handwriting and the red tick follow them, so they lie on top of the rules.
png(
  'img/sample/chat/homework.png',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 220"><rect width="300" height="220" fill="#fffdf5"/><g stroke="#b2d8f0" stroke-width="2">${Array.from({ length: 9 }, (_, i) => `<path d="M20 ${30 + i * 22} H280"/>`).join('')}</g><path d="M40 60 q20 -20 40 0 t40 0 M40 104 h120 M40 148 q30 -12 60 0" stroke="#2d3436" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M220 150 l14 14 l30 -34" stroke="#e74c3c" stroke-width="7" fill="none" stroke-linecap="round"/></svg>`,
  300,
  220,
)

// ---- pictures the chat, teacher and profile pages name outside the chat folder (drawn only when missing)
const keep = { keep: true }
// The size is given twice although the picture is square, because keep has to arrive as the fifth
// argument; the calls below do the same.
png(
  'phone.png',
  wrap(
    `<path d="M18 8 h8 l5 12 l-6 5 a32 32 0 0 0 14 14 l5 -6 l12 5 v8 a6 6 0 0 1 -6 6 a46 46 0 0 1 -38 -38 a6 6 0 0 1 6 -6 z" fill="${GREEN}"/>`,
  ),
  30,
  30,
  keep,
)
// White on a transparent background, meant for a coloured surface; on white it would not be seen.
png(
  'img/mess1.png',
  wrap(
    `<rect x="8" y="12" width="48" height="34" rx="8" fill="none" stroke="#fff" stroke-width="4"/><path d="M20 46 l-4 10 l14 -10" fill="#fff"/><circle cx="22" cy="29" r="3" fill="#fff"/><circle cx="32" cy="29" r="3" fill="#fff"/><circle cx="42" cy="29" r="3" fill="#fff"/>`,
  ),
  48,
  48,
  keep,
)
// Uses the same four colours as teacher1.png, so it shows the same figure at a larger size.
png('img/curriculum/Taekwondo.png', person('#d6f5e8', '#f1c9a5', '#2d3436', GREEN), 160, 160, keep)
// The paler, smaller figure is drawn second, so it overlaps the green one and appears in front.
png(
  'img/goods/service.png',
  wrap(
    `<circle cx="24" cy="22" r="10" fill="${GREEN}"/><path d="M6 54 a18 18 0 0 1 36 0 z" fill="${GREEN}"/><circle cx="44" cy="24" r="8" fill="#8fd3b9"/><path d="M36 54 a14 16 0 0 1 24 -6 v6 z" fill="#8fd3b9"/>`,
  ),
  32,
  32,
  keep,
)
png(
  'img/goods/b.png',
  wrap(
    `<circle cx="32" cy="32" r="24" fill="none" stroke="${GREEN}" stroke-width="5"/><path d="M32 18 V32 L42 38" stroke="${GREEN}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
  32,
  32,
  keep,
)
// The frame starts 3 units in, so its 2-unit border lies fully inside the grid and is not cut off
// at the edges.
png(
  'images/timeline/addMedia.png',
  wrap(
    `<rect x="3" y="3" width="58" height="58" rx="6" fill="#fff" stroke="#ccc" stroke-width="2" stroke-dasharray="5 4"/><path d="M32 18 V46 M18 32 H46" stroke="#bbb" stroke-width="4" stroke-linecap="round"/>`,
  ),
  96,
  96,
  keep,
)
// Same frame and size as addMedia.png, with only the horizontal bar, so the two tiles match; a
// change to one frame belongs in both.
png(
  'images/timeline/sub.png',
  wrap(
    `<rect x="3" y="3" width="58" height="58" rx="6" fill="#fff" stroke="#ccc" stroke-width="2" stroke-dasharray="5 4"/><path d="M18 32 H46" stroke="#bbb" stroke-width="4" stroke-linecap="round"/>`,
  ),
  96,
  96,
  keep,
)

// Must stay after the last png() call, since each of them writes its input into this folder. With
// force, a folder that is already gone is not an error.
rmSync(tmp, { recursive: true, force: true })
console.log('chat pictures drawn under', root)
