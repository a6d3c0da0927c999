// The picture grid of the refund and the goods review: pictures go up one at
// a time through the shared upload procedure, up to a limit.
import { ref } from 'vue'
import { platform } from '@/platform'
import { API } from '@/common/api'
import { uploadImage } from '@/common/upload'
import { usePageLife } from '@/common/life'
import { useIndicator } from '@/common/indicator'
import { useOneTap } from '@/common/lock'

export function usePictureList(max: number) {
  const pictures = ref<string[]>([])
  // one upload at a time, so the limit holds
  const { run } = useOneTap()
  const life = usePageLife()
  // the upload's indicator must not outlive the page
  const indicator = useIndicator()

  async function add() {
    if (pictures.value.length >= max) {
      platform.ui.toast({ title: `最多上传${max}张图片`, icon: 'none', mask: true })
      return
    }
    await run(async () => {
      const stored = await indicator.covering(uploadImage({ url: API.singleupload, sourceType: ['album'] }))
      if (stored && life.alive()) pictures.value = [...pictures.value, stored.url]
    })
  }

  function remove(index: number) {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { pictures, add, remove }
}
