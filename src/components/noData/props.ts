import type { ExtractPropTypes } from 'vue'

export const noDataProps = {
  /** the text under the picture (default "暂无数据") */
  msg: { type: String, default: undefined },
}
export type NoDataProps = ExtractPropTypes<typeof noDataProps>
