// Client-side amounts in whole cents, so sums never show floating-point noise
// and never go below 0; anything missing or unreadable counts as 0.
import { num } from '@/common/values'

/** yuan (number or numeric text) to whole cents */
export function cents(value: unknown): number {
  const n = num(value)
  // 1.005 * 100 is 100.4999…: settle the float before rounding
  return Math.round(Number((n * 100).toFixed(6)))
}

/** cents as yuan text with two decimals, never below 0 */
export function yuan(c: number): string {
  return (Math.max(0, c) / 100).toFixed(2)
}

/** unit price times quantity, in cents */
export function lineCents(price: unknown, quantity: unknown): number {
  return cents(price) * num(quantity)
}

/**
 * What the order confirmation asks the parent to pay: the price after coupons
 * less the points value, shown with two decimals; "0" once coupons leave nothing.
 */
export function payText(afterCouponsCents: number, deductionCents: number): string {
  return afterCouponsCents > 0 ? yuan(afterCouponsCents - deductionCents) : '0'
}
