import type { ExtractPropTypes } from 'vue'

export const handOverMissingProps = {
  /** what could not be read */
  msg: { type: String, default: '页面信息缺失，请返回重试' },
}

export type HandOverMissingProps = ExtractPropTypes<typeof handOverMissingProps>
