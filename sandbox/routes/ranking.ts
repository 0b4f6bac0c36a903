/*
 * Serves an exam's course and question-bank rankings from fixtures, turning avatar paths into full
 * addresses.
 */
import type { Api } from '../core/router'
import { ok } from '../core/envelope'
import { BANK_RANKINGS, COURSE_RANKINGS } from '../fixtures/ranking'

/** The month's rankings of an exam: the course ranking (report 1) and the question bank's (2). */
export function register(api: Api): void {
  api.get(
    'mine/report/:exam/1',
    (c) => {
      const r = COURSE_RANKINGS[Number(c.params.exam)]
      // An exam without a ranking still succeeds, with an empty list and rank 0.
      if (!r) return ok({ lesson_rank: [], lesson_data: '', gap: '', my_lesson_rank: 0 })
      // Entries are copied before the origin is added, so the shared fixture keeps its bare paths
      // for the next call.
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

  api.get(
    'mine/report/:exam/2',
    (c) => {
      const r = BANK_RANKINGS[Number(c.params.exam)]
      if (!r) return ok({ item_rank: [], item_data: { item_count: 0 }, gap: '', my_item_rank: 0 })
      return ok({
        ...r,
        item_rank: r.item_rank.map((e) => ({ ...e, avatar: e.avatar ? c.origin + e.avatar : '' })),
      })
    },
    { auth: true },
  )
}
