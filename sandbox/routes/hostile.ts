import type { Api } from '../core/router'
import { ok } from '../core/envelope'
import {
  HOSTILE_ARTICLE,
  HOSTILE_ARTICLE_ID,
  HOSTILE_QUESTION,
  HOSTILE_QUESTION_ID,
  HOSTILE_REPORT,
  HOSTILE_REPORT_ID,
} from '../fixtures/hostile'

/**
 * The hostile question, article and report at the paths the app asks for them; their exact ids
 * win over the `:item`, `:id` and `:record` of the question-session, discovery and report routes.
 */
export function register(api: Api): void {
  api.get(
    `question/item/${HOSTILE_QUESTION_ID}/:is_org`,
    () => {
      const q = HOSTILE_QUESTION
      const env = ok([
        {
          show_value: '单选题',
          list: [
            {
              ...q,
              u_answer: '',
              correct: null,
              u_score: 0,
              favorite: 0,
              index: 1,
              is_org: 0,
              audio_address: '',
              audio_duration: 0,
              video_id: 0,
              video_address: '',
              user_count: 1024,
              right_rate: '61%',
            },
          ],
        },
      ])
      return Object.assign(env, { show_analysis: 1 })
    },
    { auth: true },
  )

  api.get(`home/news-detail/${HOSTILE_ARTICLE_ID}`, () => ok(HOSTILE_ARTICLE))

  api.get(`question/papers/report/${HOSTILE_REPORT_ID}`, () => ok(HOSTILE_REPORT), { auth: true })
}
