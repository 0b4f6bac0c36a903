/*
 * Serves a user's messages, the help centre and the feedback form. Message texts come from the
 * fixtures and stay unchanged; what the user reads or deletes is kept beside them as two sets of
 * ids in the context's state. Every message route starts from messagesOf, which leaves out the
 * deleted ones, so lists, details and further deletions agree. Help answers come straight from the
 * fixtures, and a feedback is recorded once its checks pass.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { record } from '../core/outbox'
import { scopeNow, serviceTimeText } from '../core/clock'
import {
  FEEDBACK_TYPES,
  HELP_TYPES,
  MESSAGES,
  helpQuestionId,
  type KeptMessage,
} from '../fixtures/messages-help'

// The messages of the mine tab (read marks and deletions kept per user and scope), the help
// centre and the feedback form, whose commits go to the outbox "feedback".

interface MessageState {
  /**
   * Holds only messages opened here. One that the fixture already marks as read is not added until
   * it is opened.
   */
  read: Set<number>
  deleted: Set<number>
}

const stateOf = (c: CallContext) =>
  c.state<MessageState>('messages', () => ({ read: new Set(), deleted: new Set() }))

/**
 * Needs a session, which the auth option of the calling routes provides. A user without messages
 * gets an empty list.
 */
function messagesOf(c: CallContext): KeptMessage[] {
  const s = stateOf(c)
  return (MESSAGES[c.session!.userId] ?? []).filter((m) => !s.deleted.has(m.id))
}

/** The publish time text: so many days before the scope's today, at the message's hour. */
function publishTime(c: CallContext, m: KeptMessage): string {
  // Whole days are taken off in milliseconds and the first ten characters, the date, are kept.
  // With daysAgo 2 and a today of 2025-01-31, a message at 09:30 shows 2025-01-29 09:30.
  const day = serviceTimeText(scopeNow(c.scope) - m.daysAgo * 86400_000).slice(0, 10)
  return `${day} ${m.at}`
}

const shown = (c: CallContext, m: KeptMessage) => ({
  id: m.id,
  title: m.title,
  content: m.content,
  publish_time: publishTime(c, m),
  notice_read: m.read || stateOf(c).read.has(m.id) ? 1 : 0,
})

/** The help questions of a type as rows. */
function helpRows(typeId: number) {
  const type = HELP_TYPES.find((t) => t.id === typeId)
  return (type?.questions ?? []).map(([question_name], i) => ({
    id: helpQuestionId(typeId, i),
    question_name,
  }))
}

function helpDetail(id: number) {
  for (const t of HELP_TYPES) {
    // Finds the question by making each id again in the same way as helpRows, so both must keep
    // using helpQuestionId with the same index.
    const i = t.questions.findIndex((_, k) => helpQuestionId(t.id, k) === id)
    if (i >= 0) return { question_name: t.questions[i][0], question_answer: t.questions[i][1] }
  }
  return undefined
}

export function register(api: Api): void {
  api.get(
    'mine/notice-list/:page/:size',
    (c) => {
      const rows = messagesOf(c).map((m) => shown(c, m))
      const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
      return ok({ list, total_page })
    },
    { auth: true },
  )

  api.get(
    'mine/notice-detail/:id',
    (c) => {
      // Searching only the user's remaining messages makes a deleted id and another user's id fail
      // alike.
      const m = messagesOf(c).find((n) => n.id === Number(c.params.id))
      if (!m) return fail('消息不存在或已删除', 404)
      // Opening a message reads it, on the service as on the phone.
      stateOf(c).read.add(m.id)
      const { title, publish_time, content } = shown(c, m)
      return ok({ title, publish_time, content })
    },
    { auth: true },
  )

  api.put(
    'mine/notice-del',
    (c) => {
      const ids = Array.isArray(c.fields.ids) ? c.fields.ids : []
      const mine = new Set(messagesOf(c).map((m) => m.id))
      // Only texts are converted; a number such as 3103 becomes NaN, which no message id equals,
      // so the whole request is refused.
      const wanted = ids.map((v) => (typeof v === 'string' ? Number(v) : NaN))
      // All ids are checked before the first is deleted, so a request deletes everything it names
      // or nothing. An empty list is refused too.
      if (!wanted.length || wanted.some((id) => !mine.has(id))) return fail('消息不存在或已删除')
      for (const id of wanted) stateOf(c).deleted.add(id)
      return ok('', '删除成功')
    },
    { auth: true },
  )

  api.get(
    'mine/help-type',
    () => ok(HELP_TYPES.map(({ id, question_type }) => ({ id, question_type }))),
    { auth: true },
  )

  api.get(
    'mine/help-list/:type/:page/:size',
    (c) => {
      const rows = helpRows(Number(c.params.type))
      const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
      return ok({ list, total_page })
    },
    { auth: true },
  )

  api.get(
    'mine/help-detail/:id',
    (c) => {
      const d = helpDetail(Number(c.params.id))
      return d ? ok(d) : fail('问题不存在', 404)
    },
    { auth: true },
  )

  api.get('mine/feedback-type', () => ok(FEEDBACK_TYPES), { auth: true })

  api.post(
    'mine/feedback-commit',
    (c) => {
      const { type, content, file, app_type, app_version } = c.fields
      // The comparison is strict, so the type must arrive with the same kind of value as in the
      // fixture.
      if (!FEEDBACK_TYPES.some((t) => t.actual_value === type)) return fail('请选择反馈类型')
      if (typeof content !== 'string' || content.length < 10) return fail('反馈内容不能少于10字')
      // An empty text means no picture was attached; otherwise the picture must travel inside the
      // field as a data:image/ address, so blob:x is refused.
      if (typeof file !== 'string' || (file !== '' && !/^data:image\//.test(file)))
        return fail('图片格式不正确')
      record(c.scope, 'feedback', {
        user_id: c.session!.userId,
        type,
        content,
        file,
        app_type,
        app_version,
      })
      return ok('', '提交成功')
    },
    { auth: true },
  )
}
