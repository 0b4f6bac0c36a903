import { ref } from 'vue'
import { usePageTimers } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { $https, readReply, type ReplyResult } from '@/services/https'
import { createCodeButton } from '@/services/sms-code'
import type { ServiceReply } from '@/types/service'
import { ACCOUNT_DELAY_MS, CODE_LOADING, WAIT_TEXT, profileOf } from './account.logic'

/** The body of PUT mine/user-modify: which field changes, to what, from what, with what code. */
export interface AccountEdit {
  type: 'nickname' | 'password' | 'mobileSet' | 'mobileBind'
  value: string
  old_value: string
  code: string
}

/**
 * What every account form does: one request at a time from its confirm button, the profile
 * written back after an edit, and the move after a success, made only while the page is on top.
 */
export function useAccountForm() {
  const timers = usePageTimers()
  let busy = false
  let leaving = false
  const saveProfile = (fields: Record<string, unknown>) =>
    storage.set('userInfo', { ...profileOf(storage.get('userInfo')), ...fields })
  const modify = async (edit: AccountEdit): Promise<boolean> =>
    (await readReply($https.put('mine/user-modify', { ...edit }))).ok
  const backLater = (delta: number) =>
    timers.setTimeout(() => void timers.backIfTop(delta), ACCOUNT_DELAY_MS)
  return {
    /**
     * Runs the confirm button's request; taps are ignored while it is in flight, and for good once
     * it resolved true (the page is on its way out).
     */
    async confirm(send: () => Promise<boolean>): Promise<void> {
      if (busy || leaving) return
      busy = true
      try {
        leaving = await send()
      } finally {
        busy = false
      }
    },
    /** Writes fields into the stored profile, keeping the rest of it. */
    saveProfile,
    /** Sends one edit of the account; true once the service took it (a refusal says why). */
    modify,
    /**
     * Sends a profile edit; once the service took it, it is said, kept in the profile, and the page
     * goes back a while later. True when it was taken.
     */
    async saveEdit(
      edit: AccountEdit,
      done: string,
      fields: Record<string, unknown>,
      delta: number,
    ): Promise<boolean> {
      if (!(await modify(edit))) return false
      ui.toast(done)
      saveProfile(fields)
      backLater(delta)
      return true
    },
    /** Moves on a while after a success toast, unless another page has come on top meanwhile. */
    later(move: () => unknown) {
      timers.setTimeout(() => {
        if (timers.isTop()) void move()
      }, ACCOUNT_DELAY_MS)
    },
    backLater,
  }
}

/**
 * The code button of the phone pages: a tap while the countdown runs says so; `refusal` may stop
 * the tap with a toast first. Every reply, whatever its code, shows its message and starts the
 * countdown; a call that failed starts none.
 */
export function useCodeButton(ask: () => Promise<ServiceReply<unknown>>) {
  const left = ref(0)
  const button = createCodeButton((n) => (left.value = n))
  return {
    left,
    press(refusal = left.value > 0 ? WAIT_TEXT : '') {
      if (refusal) {
        ui.toast(refusal)
        return
      }
      void button.press(async () => {
        ui.showLoading(CODE_LOADING)
        const res: ReplyResult<unknown> = await readReply(ask(), { quiet: true })
        ui.hideLoading()
        if (res.failure) return false
        if (res.message) ui.toast(res.message)
        return true
      })
    },
  }
}
