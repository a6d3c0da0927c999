import type { ExtractPropTypes, PropType } from 'vue'
import type { LoadState } from '@/common/paging'

export const loadMoreProps = {
  /** 'more', 'loading' or 'noMore'; anything else shows no text */
  status: { type: String as PropType<LoadState | string>, required: true as const },
}
export type LoadMoreProps = ExtractPropTypes<typeof loadMoreProps>
