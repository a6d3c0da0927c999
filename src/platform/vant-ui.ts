import { showToast, showLoadingToast, showDialog, setToastDefaultOptions, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { UiService } from './types'
import { platform } from './index'
import { holdOnPage } from './pay'
import { focusInside, rememberFocus } from './focus'

setToastDefaultOptions({ duration: 1500 })
// the loading indicator and a message toast are separate, so that closing the
// indicator never closes a message shown meanwhile
allowMultipleToast()

/**
 * One element of our own that takes every tap while a masked toast or the
 * indicator shows. Vant's forbidClick would put a class on <body> whose rule
 * (`.van-toast--unclickable *`) restyles every element of the page each time.
 */
function createTapShield(doc: Document) {
  let el: HTMLElement | null = null
  return {
    set(on: boolean) {
      if (!on) {
        el?.remove()
        return
      }
      if (!el) {
        el = doc.createElement('div')
        el.className = 'tap-shield'
        el.setAttribute('aria-hidden', 'true')
        // above the toasts and every popup, as the body class was; transparent
        el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none'
      }
      if (!el.isConnected) doc.body.appendChild(el)
    },
  }
}

/** a toast that names no icon takes the platform's default look, the success icon */
function toastType(icon: string | undefined) {
  if (icon === 'none') return 'text'
  if (icon === 'loading') return 'loading'
  if (icon === 'error') return 'fail'
  return 'success'
}

export function createVantUi(doc: Document = document): UiService {
  interface Shown {
    mask: boolean
    toast?: ToastWrapperInstance
  }
  let message: Shown | null = null
  let indicator: Shown | null = null
  const shield = createTapShield(doc)
  const block = () => shield.set(!!(message?.mask || indicator?.mask))
  const close = (s: Shown | null) => void s?.toast?.close()
  return {
    toast(o) {
      // a message takes the place of the indicator and of the message before it, as on the phone
      close(indicator)
      close(message)
      indicator = null
      const shown: Shown = { mask: !!o.mask }
      message = shown
      shown.toast = showToast({
        type: toastType(o.icon),
        message: o.title ?? '',
        position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
        duration: o.duration ?? 1500,
        wordBreak: 'break-word',
        // its own time ran out, or it was closed: its mask goes with it
        onClose: () => {
          if (message !== shown) return
          message = null
          block()
        },
      })
      block()
    },
    hideToast() {
      close(message)
      message = null
      block()
    },
    loading(o) {
      close(indicator)
      close(message)
      message = null
      indicator = { mask: o.mask !== false, toast: showLoadingToast({ message: o.title ?? '', duration: 0 }) }
      block()
    },
    hideLoading() {
      close(indicator)
      indicator = null
      block()
    },
    modal(o) {
      // the dialog's own aria-labelledby holds its title text, not an id: it is named here instead
      const named: Record<string, unknown> = {
        'aria-modal': 'true',
        'aria-label': o.title || o.content || '提示',
        'aria-labelledby': undefined,
      }
      return showDialog({
        ...named,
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
        // like a native sheet: the system back action and the page's leaving close it
        const pages = platform.nav?.getCurrentPages() ?? []
        const release = holdOnPage(pages[pages.length - 1], () => (show.value = false))
        const giveBack = rememberFocus()
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'aria-modal': 'true',
              'aria-label': '请选择',
              'onUpdate:show': (v: boolean) => (show.value = v),
              onOpened: () => focusInside(host.querySelector<HTMLElement>('.van-action-sheet') ?? undefined),
              actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
              cancelText: '取消',
              closeOnClickAction: true,
              onSelect: (_: unknown, i: number) => (picked = i),
              onClosed: () => {
                release()
                giveBack()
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
