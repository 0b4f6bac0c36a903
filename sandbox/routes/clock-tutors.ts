/*
 * Answers two student requests from fixture tables, prefixing stored media paths with the caller's
 * origin and leaving empty ones empty. Both handlers read the session without a null check, so
 * they depend on the auth option.
 */
import type { Api, CallContext } from '../core/router'
import { ok } from '../core/envelope'
import { EXAM_PURCHASES } from '../fixtures/exams'
import { TUTORS } from '../fixtures/catalogue'
import { CLOCK_DETAILS } from '../fixtures/clock-in'

// The check-in poster's figures and the class tutors of the exams a student bought.

const media = (c: CallContext, path: string) => (path ? c.origin + path : '')

export function register(api: Api): void {
  api.get(
    'mine/clock-detail',
    (c) => {
      // A student without figures of their own gets those of user 10087.
      const d = CLOCK_DETAILS[c.session!.userId] ?? CLOCK_DETAILS[10087]
      return ok({ ...d, img: media(c, d.img), wechat_qrcode: media(c, d.wechat_qrcode) })
    },
    { auth: true },
  )

  api.get(
    'mine/tutors',
    (c) => {
      // Object keys are strings, hence the conversion; exams without a tutor drop out below.
      const exams = Object.keys(EXAM_PURCHASES[c.session!.userId] ?? {}).map(Number)
      return ok(
        exams
          .map((id) => TUTORS[id])
          .filter((t) => t !== undefined)
          .map((t) => ({ ...t, avatar: media(c, t.avatar), wx_qrcode: media(c, t.wx_qrcode) })),
      )
    },
    { auth: true },
  )
}
