// The emoji table: entry N is "Expression_N" with its picture under
// static/pkChat/emotion/. Received text turns the codes back into pictures.
const CODES = [
  '[微笑]',
  '[撇嘴]',
  '[色]',
  '[发呆]',
  '[得意]',
  '[流泪]',
  '[害羞]',
  '[闭嘴]',
  '[睡]',
  '[大哭]',
  '[尴尬]',
  '[发怒]',
  '[调皮]',
  '[呲牙]',
  '[惊讶]',
  '[难过]',
  '[酷]',
  '[冷汗]',
  '[抓狂]',
  '[吐]',
  '[偷笑]',
  '[愉快]',
  '[白眼]',
  '[傲慢]',
  '[饥饿]',
  '[困]',
  '[恐惧]',
  '[流汗]',
  '[憨笑]',
  '[悠闲]',
  '[奋斗]',
  '[咒骂]',
  '[疑问]',
  '[嘘]',
  '[晕]',
  '[疯了]',
  '[衰]',
  '[骷髅]',
  '[敲打]',
  '[再见]',
  '[擦汗]',
  '[抠鼻]',
  '[鼓掌]',
  '[糗大了]',
  '[坏笑]',
  '[左哼哼]',
  '[右哼哼]',
  '[哈欠]',
  '[鄙视]',
  '[委屈]',
  '[快哭了]',
  '[阴险]',
  '[亲亲]',
  '[吓]',
  '[可怜]',
  '[菜刀]',
  '[西瓜]',
  '[啤酒]',
  '[篮球]',
  '[乒乓]',
  '[咖啡]',
  '[饭]',
  '[猪头]',
  '[玫瑰]',
  '[凋谢]',
  '[嘴唇]',
  '[爱心]',
  '[心碎]',
  '[蛋糕]',
  '[闪电]',
  '[炸弹]',
  '[刀]',
  '[足球]',
  '[瓢虫]',
  '[便便]',
  '[月亮]',
  '[太阳]',
  '[礼物]',
  '[拥抱]',
  '[强]',
  '[弱]',
  '[握手]',
  '[胜利]',
  '[抱拳]',
  '[勾引]',
  '[拳头]',
  '[差劲]',
  '[爱你]',
  '[NO]',
  '[OK]',
  '[爱情]',
  '[飞吻]',
  '[跳跳]',
  '[发抖]',
  '[怄火]',
  '[转圈]',
  '[磕头]',
  '[回头]',
  '[跳绳]',
  '[投降]',
  '[激动]',
  '[街舞]',
  '[献吻]',
  '[左太极]',
  '[右太极]',
] as const

export interface EmojiEntry {
  name: string
  text: string
}

/**
 * The name comes from the position, counted from 1: "[OK]" at index 89 becomes "Expression_90".
 * Inserting, removing or reordering a code therefore shifts the names after it onto other
 * pictures; only adding at the end leaves the existing ones alone.
 */
export const emojiList: readonly EmojiEntry[] = CODES.map((text, i) => ({ name: 'Expression_' + (i + 1), text }))

export const emojiPicture = (name: string) => '/static/pkChat/emotion/' + name + '.png'

/**
 * Keys keep their square brackets, because getRichText looks up whole pieces such as "[微笑]".
 */
const byText = new Map(emojiList.map((e) => [e.text, e.name]))

export type RichSegment = { type: 'emj'; value: string } | { type: 'text'; value: string }

/** Splits text into emoji codes (shortest "[...]" runs) and the text between them. */
export function getRichText(text: string): RichSegment[] {
  const out: RichSegment[] = []
  // The capture group makes split keep the codes in its result: "你好[微笑]" gives "你好", "[微笑]" and
  // "". That trailing empty piece, like the one between two adjacent codes, is skipped below.
  for (const piece of String(text ?? '').split(/(\[[^\]]+\])/)) {
    if (!piece) continue
    const name = byText.get(piece)
    // A bracketed run without an entry stays text in its own segment; it is not merged with its
    // neighbours.
    out.push(name ? { type: 'emj', value: name } : { type: 'text', value: piece })
  }
  return out
}
