import { ref } from 'vue'
import { getCurrentPages, usePageTimers } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { $https, readReply } from '@/services/https'
import { ASK_BACK_DELAY, ASK_THANKS, ASK_TOAST_MS, RELOAD_QUESTIONS } from './ask-form.logic'

/**
 * Sending one of the ask forms. "确定提交" stays locked while the POST runs and, after a success,
 * until the page goes back: every accepted tap would send one more question. A refusal leaves the
 * input for another try; the go-back 1500 ms after the thanks is dropped when the page is closed
 * or covered by then.
 */
export function useAskSubmit(opts: { path: string; handBack: boolean }) {
  const timers = usePageTimers()
  const locked = ref(false)

  /** Tells the player below to reload its questions when it shows again. */
  function handBack() {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    if (below && 'hasLastData' in below.$vm) below.$vm.hasLastData = RELOAD_QUESTIONS
  }

  /**
   * Says the first failed check of the form (`failed`, nothing is sent), or builds the body
   * (pictures are read first: null sends nothing) and sends it once; false when it was not taken
   * (locked, a failed check, not built, refused or lost).
   */
  async function send(
    failed: string | null,
    build: () => Promise<Record<string, unknown> | null>,
  ): Promise<boolean> {
    if (locked.value) return false
    if (failed) {
      ui.toast(failed, ASK_TOAST_MS)
      return false
    }
    locked.value = true
    let sent = false
    try {
      const body = await build()
      if (!body) return false
      ui.showLoading('提交中...')
      const res = await readReply($https.post(opts.path, body), { toastMs: ASK_TOAST_MS })
      ui.hideLoading()
      if (!res.ok) return false
      sent = true
      ui.toast(ASK_THANKS, ASK_TOAST_MS)
      if (opts.handBack) handBack()
      timers.setTimeout(() => void timers.backIfTop(), ASK_BACK_DELAY)
      return true
    } finally {
      if (!sent) locked.value = false
    }
  }

  return { locked, send }
}
