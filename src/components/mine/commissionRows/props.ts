import type { ExtractPropTypes, PropType } from 'vue'
import type { Row } from '@/utils/rows'

export const commissionRowsProps = {
  /** commission entries as the income list returns them */
  rows: { type: Array as PropType<Row[]>, required: true as const },
  /** whether the logos are cropped to fill their square */
  crop: { type: Boolean, default: false },
}

export type CommissionRowsProps = ExtractPropTypes<typeof commissionRowsProps>
