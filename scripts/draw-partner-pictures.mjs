// Draws the pictures of the partner, family, customer, invitation and tutorial
// pages, and the server double's samples for them, as SVG turned into small
// PNG files with rsvg-convert. Existing files are kept.
//   node scripts/draw-partner-pictures.mjs
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own folder, so the pictures land in public/static whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * One scratch folder per run; png() reuses a single in.svg in it, and the last statement removes
 * it.
 */
const tmp = mkdtempSync(join(tmpdir(), 'partnerpics-'))
const GREEN = '#39B184'
const RED = '#D73D3D'
/**
 * A whole attribute rather than a bare family name, so text() can paste it into the tag. The
 * renderer falls back to any sans-serif font when the first is not installed.
 */
const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`

/**
 * w and h are the PNG's pixels, vw and vh the units the body is drawn in. By default the picture
 * is square and 64 units wide, and vh follows the pixel ratio: w 320 and h 200 with vw 64 would
 * give vh 40. Art drawn in larger coordinates must pass its own vw and vh.
 */
function png(rel, body, w = 64, h = w, vw = 64, vh = vw * (h / w)) {
  const out = join(root, rel)
  // Changed art reaches a picture only after its old PNG is deleted.
  if (existsSync(out)) return
  mkdirSync(dirname(out), { recursive: true })
  // Each call overwrites the same file, which works because the converter below runs synchronously
  // and has finished reading before the next call writes.
  const src = join(tmp, 'in.svg')
  writeFileSync(src, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${w}" height="${h}">${body}</svg>`)
  // Throws when rsvg-convert cannot be started or exits with an error, which ends the run at that
  // picture.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), src, '-o', out])
}
/**
 * y is the baseline, and x the left edge unless extra sets text-anchor. s goes into the SVG as it
 * is, so a literal & or < has to be written as an entity.
 */
const text = (x, y, size, fill, s, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${s}</text>`

// ---- marks and icons
const tick = `<path d="M18 33l10 10 19-21" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
// Only w is passed: h becomes 240 and vh stays 64, so the 64-unit art is enlarged 3.75 times.
png(
  'img/icon/reas.png',
  `<circle cx="32" cy="32" r="30" fill="${GREEN}"/><circle cx="32" cy="32" r="24" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>${tick}`,
  240,
)
png('applys.png', `<rect x="6" y="6" width="52" height="52" rx="10" fill="${GREEN}"/>${tick}`)
png('apply.png', `<rect x="7" y="7" width="50" height="50" rx="10" fill="#fff" stroke="#bbb" stroke-width="4"/>`)
png('selects.png', `<circle cx="32" cy="32" r="28" fill="${GREEN}"/>${tick}`)
// A stroke straddles its edge, so radius 26 with width 4 reaches 28, the radius of the filled disc
// in selects.png; the two states therefore have the same outer size.
png('select.png', `<circle cx="32" cy="32" r="26" fill="#fff" stroke="#ccc" stroke-width="4"/>`)
png(
  'weixin.png',
  `<circle cx="32" cy="32" r="30" fill="#09bb07"/><ellipse cx="27" cy="28" rx="15" ry="12" fill="#fff"/><ellipse cx="39" cy="38" rx="13" ry="10" fill="#fff" stroke="#09bb07" stroke-width="2"/><circle cx="22" cy="25" r="2.5" fill="#09bb07"/><circle cx="32" cy="25" r="2.5" fill="#09bb07"/>`,
)
png(
  'zhi.png',
  `<rect x="2" y="2" width="60" height="60" rx="14" fill="#1677ff"/><path d="M16 22h32M32 14v24M20 32h24c-3 12-14 18-26 20M30 40c8 3 14 7 20 12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
)
// Black at 55% opacity lets whatever lies beneath show through, and the corners outside the disc
// stay transparent.
png(
  'cha.png',
  `<circle cx="32" cy="32" r="28" fill="#000" fill-opacity=".55"/><path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
)
png(
  'img/icon/delete2.png',
  `<path d="M14 18h36M26 18v-6h12v6M18 18l3 36h22l3-36" stroke="#999" stroke-width="4" fill="none" stroke-linejoin="round" stroke-linecap="round"/><path d="M28 28v18M36 28v18" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
)
png(
  'img/icon/edit.png',
  `<path d="M12 52l4-14 26-26 10 10-26 26z" stroke="${GREEN}" stroke-width="4" fill="none" stroke-linejoin="round"/><path d="M36 18l10 10M12 56h40" stroke="${GREEN}" stroke-width="4" stroke-linecap="round"/>`,
)
// Later shapes cover earlier ones: the white 8-unit squares are painted onto the green 18-unit
// ones, leaving rings 5 units thick.
png(
  '1281.png',
  `<rect x="4" y="4" width="56" height="56" rx="8" fill="#fff"/><g fill="${GREEN}"><rect x="10" y="10" width="18" height="18" rx="2"/><rect x="36" y="10" width="18" height="18" rx="2"/><rect x="10" y="36" width="18" height="18" rx="2"/><rect x="36" y="36" width="7" height="7"/><rect x="47" y="47" width="7" height="7"/><rect x="36" y="47" width="7" height="7"/></g><g fill="#fff"><rect x="15" y="15" width="8" height="8"/><rect x="41" y="15" width="8" height="8"/><rect x="15" y="41" width="8" height="8"/></g>`,
)

// ---- form placeholders
const card = (label, art) =>
  `<rect x="4" y="4" width="312" height="192" rx="14" fill="#f5f6f8" stroke="#d9d9d9" stroke-width="3" stroke-dasharray="10 8"/>${art}${text(160, 176, 20, '#999', label, 'text-anchor="middle"')}`
/**
 * Placed in card()'s 320 by 200 space: centred across at x 160, and ending near y 122, clear of
 * the label's baseline at 176.
 */
const plus = `<circle cx="160" cy="86" r="34" fill="#fff" stroke="#ccc" stroke-width="3"/><path d="M160 66v40M140 86h40" stroke="#bbb" stroke-width="5" stroke-linecap="round"/>`
png(
  'img/mine/upload.png',
  `<rect x="3" y="3" width="58" height="58" rx="6" fill="#f5f6f8" stroke="#ccc" stroke-width="2" stroke-dasharray="6 4"/><path d="M32 18v28M18 32h28" stroke="#bbb" stroke-width="4" stroke-linecap="round"/>`,
  128,
)
// The last two numbers set the drawing space to 320 by 200. Left at the default of 64 units, the
// picture would show just the card's top left corner.
png('img/mine/license.png', card('上传营业执照', plus), 320, 200, 320, 200)
png('img/mine/certificate.png', card('上传品牌授权证书', plus), 320, 200, 320, 200)
png(
  'img/mine/id_zheng.png',
  card(
    '上传身份证人像面',
    `<rect x="70" y="36" width="180" height="110" rx="10" fill="#fff" stroke="#ccc" stroke-width="3"/><circle cx="205" cy="80" r="20" fill="#d9d9d9"/><path d="M180 128c4-18 46-18 50 0" fill="#d9d9d9"/><path d="M88 66h70M88 86h60M88 106h70" stroke="#ddd" stroke-width="8" stroke-linecap="round"/>`,
  ),
  320,
  200,
  320,
  200,
)
png(
  'img/mine/id_fan.png',
  card(
    '上传身份证国徽面',
    `<rect x="70" y="36" width="180" height="110" rx="10" fill="#fff" stroke="#ccc" stroke-width="3"/><circle cx="105" cy="76" r="18" fill="none" stroke="#e6a23c" stroke-width="5"/><path d="M140 70h90M140 90h80M100 118h130" stroke="#ddd" stroke-width="8" stroke-linecap="round"/>`,
  ),
  320,
  200,
  320,
  200,
)
// the header band's decoration: a badge with a star
png(
  'img/mine/partner_head.png',
  `<circle cx="80" cy="80" r="70" fill="#fff" fill-opacity=".16"/><circle cx="80" cy="80" r="50" fill="#fff" fill-opacity=".22"/><path d="M80 44l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="#fff"/>`,
  160,
  160,
  160,
  160,
)

// ---- full-screen pictures
const poster = (w, h, body) => png(body[0], body[1], w, h, w, h)
// poster() takes the path and the body as a pair and uses w and h for the drawing space too, so
// one unit is one pixel. The rows step by 180: circles at y 590, 770 and 950 inside the white
// panel, which ends at 1100. A fourth, at 1130, would fall below it.
poster(750, 1334, [
  'img/mine/about.png',
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN}"/><stop offset="1" stop-color="#1f7a59"/></linearGradient></defs>
   <rect width="750" height="1334" fill="url(#g)"/>
   <circle cx="640" cy="220" r="180" fill="#fff" fill-opacity=".08"/><circle cx="90" cy="1150" r="220" fill="#fff" fill-opacity=".06"/>
   ${text(375, 300, 64, '#fff', '携手 Lumora', 'text-anchor="middle" font-weight="bold"')}
   ${text(375, 380, 34, '#e8fff5', '让每一个家庭都有好老师', 'text-anchor="middle"')}
   <rect x="75" y="480" width="600" height="620" rx="30" fill="#fff"/>
   ${[
     ['代理商', '服务本城市的学校与家庭，享受推广收益'],
     ['讲师入驻', '开设线上课程，收获学员与口碑'],
     ['申请店铺', '公司开设商城店铺，出售学习用品'],
   ]
     .map(
       ([t, d], i) =>
         `<circle cx="150" cy="${590 + i * 180}" r="34" fill="${GREEN}"/>${text(150, 602 + i * 180, 32, '#fff', i + 1, 'text-anchor="middle" font-weight="bold"')}${text(210, 580 + i * 180, 36, '#333', t, 'font-weight="bold"')}${text(210, 630 + i * 180, 24, '#888', d)}`,
     )
     .join('')}
   ${text(375, 1210, 26, '#e8fff5', '客服电话 400-800-1234', 'text-anchor="middle"')}`,
])
poster(750, 1334, [
  'img/mine/invite_bg.png',
  `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#a9221f"/></linearGradient></defs>
   <rect width="750" height="1334" fill="url(#r)"/>
   <circle cx="120" cy="180" r="140" fill="#fff" fill-opacity=".06"/><circle cx="660" cy="420" r="200" fill="#fff" fill-opacity=".05"/>
   ${text(375, 260, 84, '#FFE9A8', '邀请好友', 'text-anchor="middle" font-weight="bold" letter-spacing="12"')}
   ${text(375, 350, 36, '#fff', '一起来 Lumora 学习成长', 'text-anchor="middle"')}
   <rect x="150" y="410" width="450" height="64" rx="32" fill="#FFE9A8"/>
   ${text(375, 453, 30, RED, '好友注册 · 双方得积分', 'text-anchor="middle" font-weight="bold"')}`,
])

// ---- server samples: programme explanations, invitation QR, tutorial covers, customers
const S = 'sample/partner/'
/**
 * The bullets sit at y 300, 430, 560 and 690 in a panel that ends at 840, so four lines fit and a
 * fifth, at 820, would crowd the edge. SVG text does not wrap: from x 130 to the panel's edge at
 * 700 there is room for about 17 full-width characters of size 32.
 */
const brief = (name, title, lines, colour) =>
  poster(750, 900, [
    S + name,
    `<rect width="750" height="900" fill="${colour}"/>
     <circle cx="650" cy="120" r="150" fill="#fff" fill-opacity=".1"/>
     ${text(60, 150, 58, '#fff', title, 'font-weight="bold"')}
     <rect x="50" y="220" width="650" height="620" rx="28" fill="#fff"/>
     ${lines.map((l, i) => `<circle cx="100" cy="${300 + i * 130}" r="12" fill="${colour}"/>${text(130, 312 + i * 130, 32, '#333', l)}`).join('')}`,
  ])
brief(
  'agent_1.png',
  '代理商计划',
  ['独享所在城市的推广权益', '学校、家庭推广双重收益', '总部培训与物料支持', '合伙人可用激活码开通'],
  '#2f9e74',
)
brief('agent_2.png', '代理费用说明', ['代理商：1980 元 / 年', '合伙人：9800 元 / 年', '费用含一年服务期', '客服在三天内联系您'], '#248a63')
brief(
  'lecturer_1.png',
  '讲师入驻',
  ['个人或公司均可入驻', '自主定价，课程收益分成', '平台流量扶持新讲师', '提交资料后三天内审核'],
  '#3a7bd5',
)
brief('shop_1.png', '申请店铺', ['面向全国家长开店', '营业执照与品牌授权', '最多上传三张公司图片', '审核通过即可上架商品'], '#e6883c')
brief(
  'invite_1.png',
  '邀请说明',
  ['分享专属二维码给好友', '好友扫码注册成为直推客户', '好友邀请的客户为间推客户', '客户消费您可获得奖学金'],
  RED,
)

// a QR-looking picture: three finder squares and a fixed scatter of modules
{
  // Modules along one side; the finder positions and the drawing space are derived from it.
  const n = 25
  // A fixed start makes the scatter the same on every run, which Math.random would not.
  let seed = 7
  // A linear congruential generator: each call moves seed on and scales its low 31 bits to 0..1.
  // The first call turns 7 into 1282168116, about 0.597, which is above 0.48 and leaves its module
  // white.
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff
  // Black 7, white 5 and black 3, painted in that order, give a ring one module thick around a
  // solid centre.
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#111"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#111"/>`
  // Covers 8 modules, not 7, to keep a white gap beside each finder. With n at 25, x > 16 reserves
  // columns 17 to 24, while the finder itself starts at 18.
  const inFinder = (x, y) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  let cells = ''
  // rnd() is not called for reserved modules, so changing inFinder or the loop order shifts the
  // sequence and redraws the whole scatter.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) if (!inFinder(x, y) && rnd() < 0.48) cells += `<rect x="${x}" y="${y}" width="1" height="1" fill="#111"/>`
  // 290 pixels over n + 4 = 29 units gives exactly 10 pixels a module; a new n needs a new pixel
  // size to keep the edges on whole pixels.
  png(
    S + 'invite_qr.png',
    `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${cells}`,
    290,
    290,
    n + 4,
    n + 4,
  )
}

/**
 * The title is a single line of size 50 starting at x 50, so about 14 full-width characters fit
 * before the right edge.
 */
const cover = (name, title, colour) =>
  poster(750, 420, [
    S + name,
    `<rect width="750" height="420" fill="${colour}"/><circle cx="620" cy="80" r="160" fill="#fff" fill-opacity=".12"/>${text(50, 100, 50, '#fff', title, 'font-weight="bold"')}${text(50, 370, 28, '#fff', 'Lumora 软件使用教程', 'fill-opacity=".85"')}`,
  ])
// The colour is written out here, so a change to GREEN does not reach this cover.
cover('tutorial_1.png', '如何添加家庭成员', '#39B184')
cover('tutorial_2.png', '在线报班与支付', '#3a7bd5')
cover('tutorial_3.png', '查看作业和点评', '#e6883c')
cover('tutorial_4.png', '请假与考勤', '#8e6bd6')

/**
 * Drawn in 64 units and enlarged to 96 pixels; the area outside the disc stays transparent, so the
 * portrait is already round.
 */
const face = (name, bg) =>
  png(
    S + name,
    `<circle cx="32" cy="32" r="32" fill="${bg}"/><circle cx="32" cy="26" r="11" fill="#fff"/><path d="M13 54c3-12 35-12 38 0" fill="#fff"/>`,
    96,
  )
face('customer1.png', '#7cc3a5')
face('customer2.png', '#8fb3e6')
face('customer3.png', '#f0b27a')

// Has to stay last, since every png() call that draws writes its SVG into this folder.
rmSync(tmp, { recursive: true, force: true })
