import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showSuccessToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { UiFacility } from './types'

/** What Vant draws: everything of the facility but the keyboard. */
export type VantUi = Omit<UiFacility, 'hideKeyboardWithin'>

// A text toast must not close the loading indicator, and hiding the indicator must not close a toast.
allowMultipleToast(true)

let loading: ToastWrapperInstance | null = null
let text: ToastWrapperInstance | null = null

/**
 * Closes the indicator once the page has drawn what it waited for. Its fade-out starts by laying
 * out the whole document; closed in the same turn as a long list arrives, that lays the list out
 * once more before its first frame.
 */
function closeAfterPaint(t: ToastWrapperInstance) {
  let done = false
  const close = () => {
    if (done) return
    done = true
    t.close()
  }
  requestAnimationFrame(() => setTimeout(close, 0))
  // A hidden page draws no frames.
  setTimeout(close, 200)
}

/** Vant's toast, dialog and action sheet, used by the browser and by the phone's web view alike. */
export const vantUi: VantUi = {
  toast(message, duration = 1500) {
    text?.close()
    text = showToast({ message, duration, forbidClick: false, className: 'jov-toast' })
  },
  showLoading(title = '加载中...') {
    loading?.close()
    // Taps are held off by a clear overlay rather than by Vant's forbidClick, which toggles a class
    // on <body> and so restyles the whole document twice per load (long pauses on long lists).
    loading = showLoadingToast({
      message: title,
      duration: 0,
      forbidClick: false,
      overlay: true,
      overlayStyle: { background: 'transparent' },
      className: 'jov-loading',
    })
  },
  hideLoading() {
    const shown = loading
    loading = null
    if (shown) closeAfterPaint(shown)
  },
  busyToast(message, duration) {
    text?.close()
    text = showLoadingToast({ message, duration, forbidClick: true, className: 'jov-toast' })
  },
  successToast(message, { duration = 1500, blocking = false } = {}) {
    text?.close()
    text = showSuccessToast({ message, duration, forbidClick: blocking, className: 'jov-toast' })
  },
  async showModal({
    title = '',
    content = '',
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
  }) {
    const open = showCancel ? showConfirmDialog : showDialog
    try {
      await open({
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        // The back key closes it through the page stack, as a cancel that the caller hears of.
        closeOnPopstate: false,
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showActionSheet(items) {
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
            actions: items.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            // The back key closes it through the page stack.
            closeOnPopstate: false,
            onSelect: (_a: unknown, index: number) => (picked = index),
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
