// Sheets of a page with pull-down refresh go up to the page's own box: the
// pull-down track around the page is transformed, which would pin a fixed
// sheet to the page's content instead of the screen. Outside the shell (tests)
// the sheet stays where it is.
import { onMounted, ref, type Ref } from 'vue'

export function usePageLayer(anchor: Ref<HTMLElement | null | undefined>) {
  const layer = ref<HTMLElement | undefined>()
  onMounted(() => {
    layer.value = (anchor.value?.closest('.lm-page') as HTMLElement | null) ?? undefined
  })
  return layer
}
