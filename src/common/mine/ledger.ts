// Time and figure forms of the balance, income, withdrawal and points pages.
import { formatDate } from '@/common/time'
import { num } from '@/common/values'

/** "2021-03-5 9:7": month padded; day, hour and minute not */
export const logTime = (t: unknown): string => formatDate(t, '{y}-{MM}-{d} {h}:{m}')

/** "2021年03月5日 9:7" */
export const pointsTime = (t: unknown): string => formatDate(t, '{y}年{MM}月{d}日 {h}:{m}')

/** "2021-03-05", always ten characters */
export const dayText = (ms: number): string => formatDate(new Date(ms), '{y}-{MM}-{dd}')

/**
 * 100 times a fee rate as a plain decimal without trailing zeros: 0.007 reads
 * "0.7", not the "0.7000000000000001" of a float product.
 */
export const feePercent = (rate: unknown): string => String(Number((num(rate) * 100).toFixed(10)))
