import { showToast, showLoadingToast, showDialog, setToastDefaultOptions, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { UiService } from './types'

setToastDefaultOptions({ duration: 1500 })
// the loading indicator and a message toast are separate, so that closing the
// indicator never closes a message shown meanwhile
allowMultipleToast()

export function createVantUi(): UiService {
  let message: ToastWrapperInstance | null = null
  let indicator: ToastWrapperInstance | null = null
  const close = (t: ToastWrapperInstance | null) => void t?.close()
  return {
    toast(o) {
      const type = o.icon === 'success' ? 'success' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'text'
      // a message takes the place of the indicator and of the message before it, as on the phone
      close(indicator)
      close(message)
      indicator = null
      message = showToast({
        type,
        message: o.title ?? '',
        forbidClick: !!o.mask,
        position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
        duration: o.duration ?? 1500,
        wordBreak: 'break-word',
      })
    },
    hideToast() {
      close(message)
      message = null
    },
    loading(o) {
      close(indicator)
      close(message)
      message = null
      indicator = showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0 })
    },
    hideLoading() {
      close(indicator)
      indicator = null
    },
    modal(o) {
      return showDialog({
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        cancelButtonText: o.cancelText || '取消',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonColor: o.cancelColor,
        confirmButtonColor: o.confirmColor || '#39B184',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    actionSheet(o) {
      return new Promise<number>((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let picked = -1
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => (show.value = v),
              actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
              cancelText: '取消',
              closeOnClickAction: true,
              onSelect: (_: unknown, i: number) => (picked = i),
              onClosed: () => {
                app.unmount()
                host.remove()
                if (picked >= 0) resolve(picked)
                else reject({ errMsg: 'showActionSheet:fail cancel' })
              },
            }),
        })
        app.mount(host)
      })
    },
  }
}
