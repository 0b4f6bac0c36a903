/*
 * Serves the signed-in student's questions to teachers from fixtures: the reply filter picks the
 * rows, the page is cut from them, and each row is joined with its question's head and given full
 * media addresses.
 */
import type { Api } from '../core/router'
import { fail, ok } from '../core/envelope'
import { QA_EXAM, QA_ROWS, QA_USER, questionHead } from '../fixtures/question-answers'

/** My questions to teachers about bank questions: answered (1) or waiting (2), ten a page. */
export function register(api: Api): void {
  api.get(
    'question/mine-qalist/:exam/:reply/:page/:size',
    (c) => {
      const reply = Number(c.params.reply)
      const page = Number(c.params.page)
      const size = Number(c.params.size)
      if (![1, 2].includes(reply)) return fail('参数错误')
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
        return fail('分页参数不正确')
      // Another user or exam gets an empty list, not an error.
      const mine = c.session?.userId === QA_USER && Number(c.params.exam) === QA_EXAM
      // Reply 1 keeps status 1; reply 2 keeps every other status.
      const rows = mine ? QA_ROWS.filter((r) => (reply === 1) === (r.status === 1)) : []
      // An empty path stays empty, as the bare origin would look like an image address.
      const media = (p: string) => (p ? c.origin + p : '')
      const list = rows.slice((page - 1) * size, page * size).map((r) => ({
        ...questionHead(r.item_id),
        item_id: r.item_id,
        is_org: r.is_org,
        time: r.time,
        content: r.content,
        img_path: media(r.img_path),
        status: r.status,
        answer: r.answered ? [{ remarks: r.remarks }] : [],
        remarks: r.remarks.replace(/src="\//g, `src="${c.origin}/`),
        remarks_img: media(r.remarks_img),
      }))
      // 11 rows at size 10 make 2 pages, no rows make 0.
      return ok({ list, total_page: Math.ceil(rows.length / size) })
    },
    { auth: true },
  )
}
