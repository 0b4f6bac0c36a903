import type { Api } from '../core/router'
import { ok } from '../core/envelope'
import { COURSE_RANKINGS } from '../fixtures/ranking'

/** The month's course ranking of an exam (report kind 1). */
export function register(api: Api): void {
  api.get(
    'mine/report/:exam/1',
    (c) => {
      const r = COURSE_RANKINGS[Number(c.params.exam)]
      if (!r) return ok({ lesson_rank: [], lesson_data: '', gap: '', my_lesson_rank: 0 })
      return ok({
        ...r,
        lesson_rank: r.lesson_rank.map((e) => ({
          ...e,
          avatar: e.avatar ? c.origin + e.avatar : '',
        })),
      })
    },
    { auth: true },
  )
}
