import type { ExtractPropTypes, PropType } from 'vue'

export interface Category {
  id: number | string
  name: string
  [field: string]: unknown
}

export const categoryStripProps = {
  items: { type: Array as PropType<Category[]>, default: () => [] },
  /** the list page a category opens, given its id */
  listRoute: { type: String, required: true as const },
}
export type CategoryStripProps = ExtractPropTypes<typeof categoryStripProps>
