import type { ExtractPropTypes } from 'vue'

export const goodsInfoProps = {
  /** the number of lines, not of units */
  goodsNum: { type: Number, default: 0 },
  /** the goods amount, in yuan */
  totalMoney: { type: Number, default: 0 },
  /** the price after coupons, in yuan */
  actualPrice: { type: Number, default: 0 },
  /** the points deduction, in yuan */
  diya: { type: Number, default: 0 },
  /** whether any line allows a points deduction */
  is_diya: { type: Boolean, default: false },
}

export type GoodsInfoProps = ExtractPropTypes<typeof goodsInfoProps>
