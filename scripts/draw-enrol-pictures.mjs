// Draws the pictures of the enrolment, payment and comment pages as SVG turned
// into small PNG files with rsvg-convert. Existing files are kept.
//   node scripts/draw-enrol-pictures.mjs
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The sibling drawing scripts write into this same folder, so a relative path used in two of them
 * names one and the same file.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * Holds just the SVG handed to the converter; finished PNGs go straight to root.
 */
const tmp = mkdtempSync(join(tmpdir(), 'enrolpics-'))
/**
 * Shared by the marks and by the sample tables below, so one edit recolours them together, once
 * the old files are removed.
 */
const GREEN = '#39B184'
/**
 * A complete attribute, not just a font name, so it is dropped inside a text tag as it stands. The
 * Chinese labels need an installed font that has their characters; sans-serif is the fallback.
 */
const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`

/**
 * Arguments are positional, so a custom grid means passing w and h first. A lone w gives a square
 * picture on the 64 grid: 96 draws each unit at 1.5 pixels. vh follows vw, so one extra number is
 * enough for a square grid.
 */
function png(rel, body, w = 64, h = w, vw = 64, vh = vw) {
  const out = join(root, rel)
  // Checked before anything is written, so a picture already in place costs neither a folder nor a
  // converter run. To redraw one, delete it first.
  if (existsSync(out)) return
  // With recursive set, missing parents are created and an existing folder is not an error.
  mkdirSync(dirname(out), { recursive: true })
  const src = join(tmp, 'in.svg')
  // viewBox sets the coordinates the body uses, width and height the size it is scaled to. Shapes
  // outside the viewBox are cut off when both have the same proportions.
  writeFileSync(src, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${w}" height="${h}">${body}</svg>`)
  // Synchronous on purpose of order: in.svg is overwritten by the next call, so this conversion
  // has to be over first. A failed conversion throws and ends the run.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), src, '-o', out])
}

// payment rows and marks
png(
  'pwx.png',
  `<circle cx="32" cy="32" r="30" fill="#09bb07"/><ellipse cx="27" cy="28" rx="15" ry="12" fill="#fff"/><ellipse cx="39" cy="38" rx="13" ry="10" fill="#fff" stroke="#09bb07" stroke-width="2"/><circle cx="22" cy="25" r="2.5" fill="#09bb07"/><circle cx="32" cy="25" r="2.5" fill="#09bb07"/>`,
)
png(
  'pzhi.png',
  `<rect x="2" y="2" width="60" height="60" rx="14" fill="#1677ff"/><path d="M16 22h32M32 14v24M20 32h24c-3 12-14 18-26 20M30 40c8 3 14 7 20 12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
)
png(
  'xuanze1.png',
  `<circle cx="32" cy="32" r="28" fill="${GREEN}"/><path d="M19 33l9 9 18-19" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
)
// Radius 26 plus half of the 4-unit stroke reaches 28, the radius of the filled mark above, so
// switching between the two does not change the visible size.
png('xuanze.png', `<circle cx="32" cy="32" r="26" fill="#fff" stroke="#ccc" stroke-width="4"/>`)
png(
  'sample/enrol/wechat.png',
  `<circle cx="32" cy="32" r="30" fill="#09bb07"/><ellipse cx="27" cy="28" rx="15" ry="12" fill="#fff"/><ellipse cx="39" cy="38" rx="13" ry="10" fill="#fff" stroke="#09bb07" stroke-width="2"/>`,
)
// Same shapes as pzhi.png, written out again, so a change to the mark has to be made in both
// places.
png(
  'sample/enrol/alipay.png',
  `<rect x="2" y="2" width="60" height="60" rx="14" fill="#1677ff"/><path d="M16 22h32M32 14v24M20 32h24c-3 12-14 18-26 20M30 40c8 3 14 7 20 12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
)
// Painted in layers: the red card first, then the blue and teal blocks over its middle and right,
// which leaves red mainly in the left 20 units.
png(
  'sample/enrol/unionpay.png',
  `<rect x="2" y="10" width="60" height="44" rx="8" fill="#e21836"/><rect x="22" y="10" width="20" height="44" fill="#00447c"/><rect x="42" y="10" width="20" height="44" rx="8" fill="#007b84"/>`,
)

// payment results
png(
  'pays.png',
  `<circle cx="60" cy="60" r="52" fill="${GREEN}"/><path d="M34 61l18 18 34-36" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  120,
  120,
  120,
  120,
)
// Drawn on a 120 grid at 120 pixels, one unit per pixel. The last two numbers are needed: on the
// default 64 grid the disc, which reaches 112, would be cut off.
png(
  'paye.png',
  `<circle cx="60" cy="60" r="52" fill="#f56c6c"/><path d="M40 40l40 40M80 40L40 80" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  120,
  120,
  120,
  120,
)
// cart
png(
  'img/icon/delete.png',
  `<path d="M18 20h28l-3 36H21z" fill="none" stroke="#999" stroke-width="4" stroke-linejoin="round"/><path d="M12 18h40M26 12h12M28 28v20M36 28v20" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
)

// sample schools, classes, comments
const scene = (bg, fg, label, motif) =>
  `<rect width="240" height="240" fill="${bg}"/><circle cx="200" cy="40" r="60" fill="#fff" opacity="0.25"/>${motif}<text x="120" y="212" text-anchor="middle" font-size="30" fill="${fg}" ${FONT}>${label}</text>`
/**
 * Each row is name, background, main colour, label and motif, read by position. Motifs use the 240
 * grid and end by y = 156, which keeps them clear of the label, whose size-30 text has its
 * baseline at 212.
 */
const SCHOOLS = [
  [
    'school-sport',
    '#e8f5ef',
    GREEN,
    '体育',
    `<circle cx="120" cy="100" r="54" fill="${GREEN}"/><path d="M80 86c26 10 54 10 80 0M80 114c26-10 54-10 80 0M120 46v108" stroke="#fff" stroke-width="6" fill="none"/>`,
  ],
  [
    'school-art',
    '#fff4e5',
    '#f5a623',
    '艺术',
    `<circle cx="120" cy="100" r="56" fill="#f5a623"/><circle cx="98" cy="84" r="10" fill="#fff"/><circle cx="134" cy="76" r="10" fill="#e94e77"/><circle cx="150" cy="106" r="10" fill="#1677ff"/><circle cx="104" cy="120" r="14" fill="#fff4e5"/>`,
  ],
  [
    'school-code',
    '#eaf1ff',
    '#1677ff',
    '编程',
    `<rect x="60" y="52" width="120" height="90" rx="10" fill="#1677ff"/><path d="M98 80l-16 17 16 17M142 80l16 17-16 17M128 74l-16 46" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ],
  [
    'school-lang',
    '#fdeef2',
    '#e94e77',
    '语言',
    `<rect x="58" y="50" width="90" height="64" rx="14" fill="#e94e77"/><rect x="96" y="86" width="90" height="64" rx="14" fill="#fff" stroke="#e94e77" stroke-width="5"/><text x="103" y="94" text-anchor="middle" font-size="34" fill="#fff" ${FONT}>A</text><text x="141" y="131" text-anchor="middle" font-size="30" fill="#e94e77" ${FONT}>文</text>`,
  ],
  [
    'school-study',
    '#f1effd',
    '#7b61ff',
    '学科',
    `<path d="M60 60h56v90H60zM124 60h56v90h-56z" fill="#7b61ff"/><path d="M72 80h32M72 96h32M136 80h32M136 96h32M72 112h24" stroke="#fff" stroke-width="5"/>`,
  ],
]
// scene paints background, pale circle, motif and label in that order, so a motif that reached too
// low would be covered by the text rather than hide it.
for (const [name, bg, fg, label, motif] of SCHOOLS) png(`sample/enrol/${name}.png`, scene(bg, fg, label, motif), 240, 240, 240, 240)

/**
 * Labels are set at size 44 from x = 24: four characters end near 200, and six would still fit
 * within the 320 width.
 */
const CLASSES = [
  ['class-taekwondo', '#e8f5ef', GREEN, '跆拳道'],
  ['class-art', '#fff4e5', '#f5a623', '创意美术'],
  ['class-piano', '#f1effd', '#7b61ff', '钢琴'],
  ['class-code', '#eaf1ff', '#1677ff', '少儿编程'],
  ['class-english', '#fdeef2', '#e94e77', '英语口语'],
  ['class-swim', '#e6f7fb', '#1aa3c8', '游泳'],
]
// The name, the bar and the tagline share one colour at different opacities, so a new class needs
// just a background and a main colour. The tagline is the same for each class.
for (const [name, bg, fg, label] of CLASSES)
  png(
    `sample/enrol/${name}.png`,
    `<rect width="320" height="240" fill="${bg}"/><circle cx="270" cy="40" r="70" fill="#fff" opacity="0.35"/><rect x="24" y="150" width="180" height="10" rx="5" fill="${fg}" opacity="0.3"/><text x="24" y="128" font-size="44" fill="${fg}" ${FONT}>${label}</text><text x="24" y="200" font-size="22" fill="${fg}" opacity="0.8" ${FONT}>小班授课 · 名师带教</text>`,
    320,
    240,
    320,
    240,
  )

const ROOMS = [
  ['env-hall', '#e8f5ef', GREEN, '训练大厅'],
  ['env-class', '#fff4e5', '#f5a623', '教室'],
  ['env-rest', '#eaf1ff', '#1677ff', '家长休息区'],
]
// The three panels are 60 wide at 50, 130 and 210, which leaves 20 units between them and 20 to
// the frame on either side. The label is anchored at its middle, so its length doesn't upset the
// balance.
for (const [name, bg, fg, label] of ROOMS)
  png(
    `sample/enrol/${name}.png`,
    `<rect width="320" height="240" fill="${bg}"/><rect x="30" y="40" width="260" height="120" rx="8" fill="#fff" opacity="0.7"/><rect x="50" y="60" width="60" height="80" fill="${fg}" opacity="0.35"/><rect x="130" y="60" width="60" height="80" fill="${fg}" opacity="0.5"/><rect x="210" y="60" width="60" height="80" fill="${fg}" opacity="0.35"/><text x="160" y="206" text-anchor="middle" font-size="30" fill="${fg}" ${FONT}>${label}</text>`,
    320,
    240,
    320,
    240,
  )
// The circle centred at y = 70 with radius 120 runs past the top edge on purpose of the layout;
// the viewBox trims it to a corner accent.
png(
  'sample/enrol/video-poster.png',
  `<rect width="640" height="360" fill="#2f6f5a"/><circle cx="520" cy="70" r="120" fill="#39B184" opacity="0.5"/><text x="40" y="300" font-size="40" fill="#fff" ${FONT}>走进我们的校园</text>`,
  640,
  360,
  640,
  360,
)

const FACES = [
  ['avatar1', '#f5a623'],
  ['avatar2', '#1677ff'],
  ['avatar3', '#e94e77'],
  ['avatar4', '#7b61ff'],
]
// The backing disc has radius 32 and touches all four edges, so the corners stay transparent. The
// tint is the figure's own colour at 0.2 opacity, which is why a row holds one colour.
for (const [name, c] of FACES)
  png(
    `sample/enrol/${name}.png`,
    `<circle cx="32" cy="32" r="32" fill="${c}" opacity="0.2"/><circle cx="32" cy="26" r="11" fill="${c}"/><path d="M12 54c4-12 36-12 40 0" fill="${c}"/>`,
    96,
    96,
  )
const SHOTS = [
  ['photo1', '#e8f5ef', GREEN],
  ['photo2', '#fff4e5', '#f5a623'],
  ['photo3', '#eaf1ff', '#1677ff'],
  ['photo4', '#fdeef2', '#e94e77'],
]
// The hill line starts and ends at y = 200 and is closed down to the bottom edge, so it fills the
// full width. The names repeat those under sample/course, but the folder differs and nothing
// collides.
for (const [name, bg, c] of SHOTS)
  png(
    `sample/enrol/${name}.png`,
    `<rect width="240" height="240" fill="${bg}"/><circle cx="176" cy="66" r="26" fill="${c}" opacity="0.6"/><path d="M0 200l70-80 50 50 40-40 80 70v40H0z" fill="${c}"/>`,
    240,
    240,
    240,
    240,
  )

// recursive is needed because in.svg is still inside; force keeps an already vanished folder from
// raising an error.
rmSync(tmp, { recursive: true, force: true })
