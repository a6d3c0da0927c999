// The carousel is generic over its items, so its props are a typed interface
// with their defaults beside it rather than a runtime object.
export interface CarouselProps<T> {
  items: T[]
  /** ms between steps; 0 keeps still */
  interval?: number
  /** ms a step takes */
  duration?: number
  vertical?: boolean
  indicators?: boolean
  indicatorColor?: string
  touchable?: boolean
}

export const carouselDefaults = {
  interval: 4000,
  duration: 500,
  vertical: false,
  indicators: true,
  indicatorColor: '#39B184',
  touchable: true,
} as const
