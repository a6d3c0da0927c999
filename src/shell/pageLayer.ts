// Sheets and bars of a page with pull-down refresh go up to the page's own
// box: the pull-down track around the page is transformed, which would pin a
// fixed element to the page's content instead of the screen. Outside the
// shell (tests) they stay where they are.
import { ref, watch, type Ref } from 'vue'

export function usePageLayer(anchor: Ref<HTMLElement | null | undefined>) {
  const layer = ref<HTMLElement | undefined>()
  // the anchor may appear only once the page has read its query
  watch(
    anchor,
    (el) => {
      layer.value = (el?.closest('.lm-page') as HTMLElement | null) ?? undefined
    },
    { flush: 'post', immediate: true },
  )
  return layer
}
