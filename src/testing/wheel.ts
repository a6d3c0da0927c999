// Drives the bottom wheels of the school-life screens the way a parent does:
// tap the row, tap entries on the wheel, then "确定" or "取消".
import { settle, type PageHarness } from '@/testing/mount'

function openWheel(): HTMLElement {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  const popup = shown.at(-1)
  if (!popup) throw new Error('no wheel is open')
  return popup
}

/** taps the entry at each given position, one per column (undefined leaves a column) */
export async function turnWheel(...picks: (number | undefined)[]) {
  const columns = openWheel().querySelectorAll('.van-picker-column')
  picks.forEach((at, c) => {
    if (at === undefined) return
    const item = columns[c]?.querySelectorAll<HTMLElement>('.van-picker-column__item')[at]
    if (!item) throw new Error(`no entry ${at} in column ${c}`)
    item.click()
  })
  await settle()
}

/** sets the columns from `first` on to the entries with these texts, one column after the other */
export async function turnWheelTo(first: number, ...texts: string[]) {
  for (const [k, want] of texts.entries()) {
    const column = openWheel().querySelectorAll('.van-picker-column')[first + k]
    const item = [...(column?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((i) => i.textContent?.trim() === want)
    if (!item) throw new Error(`no entry "${want}" in column ${first + k}`)
    item.click()
    await settle()
  }
}

/** the texts of a column of the open wheel */
export const wheelTexts = (column = 0) =>
  [...(openWheel().querySelectorAll('.van-picker-column')[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) =>
    i.textContent?.trim(),
  )

/** the entry each column of the open wheel stands on */
export const wheelChosen = () =>
  [...openWheel().querySelectorAll('.van-picker-column')].map((c) =>
    c.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
  )

async function press(sel: string) {
  const button = openWheel().querySelector<HTMLElement>(sel)
  if (!button) throw new Error('no wheel button ' + sel)
  button.click()
  await settle()
}
export const confirmWheel = () => press('.van-picker__confirm')
export const cancelWheel = () => press('.van-picker__cancel')

/** opens the wheel behind a row, picks the positions and confirms */
export async function chooseOnWheel(app: PageHarness, row: string, ...picks: (number | undefined)[]) {
  await app.tap(row)
  await turnWheel(...picks)
  await confirmWheel()
}
