/*
 * Serves grade forecasts to the single fixture user who has them; other signed-in users get an
 * empty exam list.
 */
import type { Api } from '../core/router'
import { fail, ok } from '../core/envelope'
import { FORECASTS, FORECAST_USER } from '../fixtures/forecast'

/** The grade forecast: the exams with paper scores, and an exam's subject forecasts. */
export function register(api: Api): void {
  api.get(
    'question/score-exam',
    (c) =>
      ok(
        c.session?.userId === FORECAST_USER
          ? FORECASTS.map((e) => ({ exam_id: e.exam_id, exam_name: e.exam_name }))
          : [],
      ),
    { auth: true },
  )

  api.get(
    'question/score-detail/:exam',
    (c) => {
      const exam = FORECASTS.find((e) => e.exam_id === Number(c.params.exam))
      // An unknown exam and a user without forecasts get the same refusal, so the reply does not
      // tell them apart.
      if (!exam || c.session?.userId !== FORECAST_USER) return fail('暂无该考试的成绩')
      return ok(exam.subjects)
    },
    { auth: true },
  )
}
