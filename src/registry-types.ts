// Shapes of the page registry (src/pages.ts).
import type { ApiKey } from './common/api'
import type { Query } from './platform/types'

export interface TitleBar {
  /** the page draws its own top area; no title bar */
  own?: boolean
  /** transparent over the page, turning opaque as the page scrolls */
  transparent?: boolean
  /** bar background; green "#39B184", red "#D73D3D"; white text on a coloured bar */
  color?: string
  search?: { placeholder: string; editable: boolean }
  /** right button: an icon-font glyph (code point text) with its font, or a text; `size` its px size where not 15 */
  button?: { glyph?: string; font?: string; text?: string; size?: number }
  noBack?: boolean
  /** white bar instead of the window default; with a light split line under it */
  white?: boolean
  splitLine?: boolean
  /** the title is set as the bar's own text rather than as the page title; it looks the same */
  titleText?: boolean
}

export interface RouteEntry {
  /** without leading "/" */
  route: string
  /** title bar text; "" for none */
  title: string
  bar: TitleBar
  /** pull-down refresh on */
  refresh?: boolean
  tab?: boolean
  /**
   * The requests the screen makes as it opens, from the route's decoded query:
   * the shell sends them while the screen's files load, and the screen takes
   * their replies. Only reads, with exactly the body the screen sends.
   */
  opens?: (query: Query, app: OpeningContext) => OpeningRequest[]
}

/** what an opening request may read besides the query: the store's values the screen sends as it opens */
export interface OpeningContext {
  /** the store's role */
  roleId: number
}

/** a request of a screen's opening: an endpoint-table key and its body; `guest` when it needs no sign-in */
export interface OpeningRequest {
  api: ApiKey
  body: Record<string, unknown>
  guest?: boolean
}

export interface TabItem {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}
