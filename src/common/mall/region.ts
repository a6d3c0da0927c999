// The region picker hands back only a label ("上海市 上海市 浦东新区"); to open the
// picker again at a saved address, find the label's code in the region table.
import type { AreaList } from 'vant'

type Table = Record<string, string> | undefined

/**
 * The code of the smallest region the label names, read from the front:
 * province, then city, then district; spaces are optional, and a label that
 * skips the city ("上海市浦东新区") still finds its district. '' when the label
 * names no province (the prompt, an empty field).
 */
export function regionCode(list: AreaList, label: string): string {
  let rest = label.replace(/\s+/g, '')
  // the longest name that starts the rest, among the codes under a prefix
  const take = (table: Table, prefix: string) => {
    let best: [string, string] | undefined
    for (const [code, name] of Object.entries(table ?? {}))
      if (name && code.startsWith(prefix) && rest.startsWith(name) && (!best || name.length > best[1].length)) best = [code, name]
    if (best) rest = rest.slice(best[1].length)
    return best?.[0]
  }
  const province = take(list.province_list, '')
  if (!province) return ''
  const city = take(list.city_list, province.slice(0, 2))
  const county = take(list.county_list, city ? city.slice(0, 4) : province.slice(0, 2))
  return county ?? city ?? province
}
