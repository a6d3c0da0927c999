import type { ExtractPropTypes, PropType } from 'vue'

export const searchHeaderProps = {
  /** the grey words in the box */
  texts: { type: String, default: undefined },
  /** the search page the box opens; no address, no search */
  url: { type: String, default: undefined },
  /** the unread notices on the bell; none draws no badge */
  messagecount: { type: [Number, String] as PropType<number | string>, default: undefined },
}
export type SearchHeaderProps = ExtractPropTypes<typeof searchHeaderProps>
