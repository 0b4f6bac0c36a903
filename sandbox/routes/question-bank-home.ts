/*
 * Answers the question-bank tab from fixtures and renders the web page of a practical-skills bank.
 * The JSON routes that take an exam refuse an unknown one before they shape any rows, and both
 * product lists merge the fixtures' purchase marks with orders paid in this run. The
 * practical-skills rows carry the `domain` under which the page is reached. That page works out
 * its user from the token in its own address and not from `c.session`, and its buttons report back
 * to the app by posted messages.
 */
import { escapeText } from '../../src/services/escape'
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { ANON_SECRET } from '../core/env'
import { expectedSign } from '../core/sign'
import { findSession } from '../core/state'
import { findExam, subjectsOf } from '../fixtures/exams'
import { userById } from '../fixtures/users'
import {
  FFO_PRODUCTS,
  FFO_PURCHASES,
  findFfoProduct,
  LIVE_PAPER_MESSAGE,
  LIVE_PAPERS,
  productsOf,
  subjectPlace,
  subjectStats,
} from '../fixtures/question-bank-home'
import { boughtByOrder } from './orders'

const API_ROOT = '/cust-api'

/** The practical-skills banks' web pages live under the service address of this server. */
const ffoDomain = (c: CallContext) => c.origin + API_ROOT

/** Posts a message to the app, as the bank's pages do (a list whose first entry is read). */
const post = (entry: object) =>
  `parent.postMessage([${JSON.stringify(entry).replace(/"/g, '&quot;')}], '*')`

/**
 * The bank's web page: it checks the signature of its address like the service checks AppSign
 * (the session's secret for a token, else the anonymous secret) and offers "购买".
 */
function ffoPage(c: CallContext): string {
  // An unknown id does not stop the page: it renders under a general title.
  const product = findFfoProduct(Number(c.params.id))
  const token = String(c.fields.app_token ?? '')
  const ts = String(c.fields.ts ?? '')
  // Lower-cased so that a signature sent in capitals still matches.
  const sign = String(c.fields.sign ?? '').toLowerCase()
  // An empty token means a visitor and is not looked up, so it can't end as `bad-token`.
  const session = token ? findSession(token) : undefined
  let verdict: 'ok' | 'bad-sign' | 'bad-token' = 'ok'
  // The token is judged first because the signature check needs to know whose secret applies: with
  // an unknown token there is no session secret to compare with. After that `ts` must be digits
  // only, so an empty or missing one gives `bad-sign` before any signature is computed.
  if (token && !session) verdict = 'bad-token'
  else if (!/^\d+$/.test(ts) || sign !== expectedSign(ts, session ? session.secret : ANON_SECRET))
    verdict = 'bad-sign'
  // Stays undefined for a visitor and for an unknown token, and the page then shows the guest
  // label.
  const user = session ? userById(session.userId) : undefined
  const verdictText =
    verdict === 'ok'
      ? '欢迎进入实操练习，完成任务后可查看评分与讲解。'
      : verdict === 'bad-token'
        ? '登录已失效，请返回应用重新登录后再进入。'
        : '页面链接已失效，请返回应用重新进入。'
  const title = product ? product.name : '实操题库'
  // Product and student names pass through `escapeText` because they land inside markup; the
  // verdict is one of three fixed words and also goes into `data-verdict`. The actions of the
  // first two buttons differ only in the case of their first letter, so they are two separate
  // messages and must not be merged.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeText(title)}</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
  h1 { font-size: 19px; margin: 6px 0 12px; }
  .verdict { padding: 8px 12px; border-radius: 6px; background: #eef8f0; color: #2a8a45; }
  .verdict.bad { background: #fdeeee; color: #d33; }
  .step { margin: 10px 0; padding: 10px 12px; border-radius: 6px; background: #f6f7f9; }
  button { display: block; width: 100%; margin: 12px 0; padding: 11px; font-size: 16px; border: 0; border-radius: 22px; background: #f7323c; color: #fff; }
  button.minor { background: #fff; color: #666; border: 1px solid #ddd; }
</style>
</head>
<body>
<h1 id="product">${escapeText(title)}</h1>
<p id="verdict" class="verdict${verdict === 'ok' ? '' : ' bad'}" data-verdict="${verdict}">${verdictText}</p>
<p id="student">${user ? `学员：${escapeText(user.nickname || user.mobile)}` : '游客'}</p>
<div class="step">任务一：阅读案例资料，按操作规范完成准备工作。</div>
<div class="step">任务二：根据题目要求完成实操步骤，并提交操作结果。</div>
<div class="step">任务三：对照评分标准自查，查看老师的操作讲解。</div>
<p>开通后可做全部实操题目，并查看视频讲解。</p>
<button id="buy" onclick="${post({ action: 'sendDataAppToBuy' })}">购买</button>
<button id="buy-case" class="minor" onclick="${post({ action: 'SendDataAppToBuy' })}">咨询开通</button>
<button id="other" class="minor" onclick="${post({ action: 'share' })}">分享</button>
</body>
</html>`
}

/** The question-bank tab, its subjects, live papers, question products and practical skills. */
export function register(api: Api): void {
  // `question/v2/subjects/101` also fits the pattern of the next route, where "subjects" would be
  // read as the exam id NaN.
  api.get('question/v2/subjects/:exam', (c) => {
    const examId = Number(c.params.exam)
    if (!findExam(examId)) return fail('考试不存在')
    // Open without a login, so the user id may be undefined here.
    return ok(subjectsOf(examId, c.session?.userId) ?? [])
  })

  api.get('question/v2/:exam/:subject', (c) => {
    const examId = Number(c.params.exam)
    const subjectId = Number(c.params.subject)
    if (!findExam(examId)) return fail('考试不存在')
    if (!subjectPlace(subjectId)) return fail('科目不存在')
    // Only the fact of being signed in is passed on, not who the user is.
    return ok(subjectStats(examId, subjectId, !!c.session))
  })

  // `auth: true` is what allows `c.session!` here. A student without live papers gets an empty
  // list, still with the message.
  api.get(
    'question/live-papers',
    (c) => ok({ list: LIVE_PAPERS[c.session!.userId] ?? [], msg: LIVE_PAPER_MESSAGE }),
    { auth: true },
  )

  api.get('question/products/:exam/:subject', (c) => {
    const examId = Number(c.params.exam)
    if (!findExam(examId)) return fail('考试不存在')
    const subjectId = Number(c.params.subject)
    // A product paid for in this run reads as bought too.
    const all = productsOf(examId, c.session?.userId).map((p) =>
      boughtByOrder(c, 'tiku', p.id) ? { ...p, is_purchased: 1 } : p,
    )
    // Subject 0 asks for the products of all subjects. A subject that is not a number becomes NaN,
    // equals no `subject_id` and ends in the empty text below.
    const list = subjectId === 0 ? all : all.filter((p) => p.subject_id === subjectId)
    // The service sends an empty payload as an empty text.
    return ok(list.length ? list : '')
  })

  api.get('question/especial/:exam/:kind', (c) => {
    const examId = Number(c.params.exam)
    if (!findExam(examId)) return fail('考试不存在')
    // A visitor and a student without an entry both start from no purchases.
    const bought = c.session ? (FFO_PURCHASES[c.session.userId] ?? []) : []
    // Either source is enough for the mark: an entry in the fixtures or an order paid in this run.
    const list = (FFO_PRODUCTS[examId] ?? []).map((p) => ({
      ...p,
      img: c.origin + p.img,
      is_purchased: bought.includes(p.id) || boughtByOrder(c, 'tiku', p.id) ? 1 : 0,
      domain: ffoDomain(c),
      target_type: 'tiku',
    }))
    // No products are sent as an empty text, as for the question products above.
    return list.length ? ok(list) : ok('')
  })

  // The page reads only the id from the path; `kind` has no effect on it.
  api.get('ffo/:id/:kind', (c) => ok(ffoPage(c)), { page: true })
}
