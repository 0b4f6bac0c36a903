import type { Api, CallContext } from '../core/router'
import { stateOf } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { OFFLINE_PACKAGES } from '../fixtures/startup'
import { userById } from '../fixtures/users'
import {
  ASK_TYPES,
  QA_QUESTIONS,
  bigrams,
  qaClass,
  qaTimeText,
  type QaQuestion,
  type ThreadEntry,
} from '../fixtures/course-qa'

// Course questions: the player's question list, my questions by answer state, a question's whole
// thread, asking (types, classes, lessons) and following up, the similar-question search, and the
// reason a class can no longer be opened. What students ask is kept for the whole test scope, so
// "全部提问" lists it for everyone and "我的提问" for the one who asked.

interface QaStore {
  /** Questions asked in this scope, newest last. */
  asked: QaQuestion[]
  /** Follow-ups added under a question, by question id. */
  chased: Record<number, ThreadEntry[]>
  nextId: number
}

const storeOf = (c: CallContext) =>
  stateOf(c.scope, 'course-qa')<QaStore>('course-qa', () => ({
    asked: [],
    chased: {},
    nextId: 89001,
  }))

const userOf = (c: CallContext) => c.session?.userId ?? -1

/** The classes a user owns (their packages' classes). */
function ownedClasses(userId: number): number[] {
  const packages = (OFFLINE_PACKAGES[userId] ?? []) as Array<{ classes?: Array<{ id: number }> }>
  return packages.flatMap((p) => (p.classes ?? []).map((c) => c.id))
}

/** Every question of the scope, newest first, with its follow-ups added. */
function allQuestions(c: CallContext): QaQuestion[] {
  const store = storeOf(c)
  return [...QA_QUESTIONS, ...store.asked]
    .map((q) => (store.chased[q.id] ? { ...q, answer: [...q.answer, ...store.chased[q.id]] } : q))
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** A picture name of the fixtures becomes its address; a data URL sent by the app stays. */
const picture = (c: CallContext, p: string) =>
  p.startsWith('data:') ? p : `${c.origin}/media/course-qa/${p}`

const threadOf = (c: CallContext, q: QaQuestion) =>
  q.answer.map((e) => ({ ...e, files: e.files.map((f) => picture(c, f)) }))

const avatarOf = (c: CallContext, q: QaQuestion) =>
  userById(q.user_id)?.avatar ? `${c.origin}/media/course-qa/avatar-student.svg` : ''

/** A row of the player's list and of the similar-question search. */
function askRow(c: CallContext, q: QaQuestion) {
  return {
    id: q.id,
    avatar: avatarOf(c, q),
    username: q.username,
    create_time: qaTimeText(q.create_time),
    content: q.content,
    path: q.path.map((p) => picture(c, p)),
    answer: threadOf(c, q),
    expand: q.expand,
    // The asker may follow up once a teacher has answered.
    chase_btn: q.user_id === userOf(c) && q.answer.some((e) => e.is_chase === 0) ? 1 : 0,
  }
}

const answered = (q: QaQuestion) => q.answer.some((e) => e.is_chase === 0)

/** A text as the service counts it: its characters. */
const length = (v: unknown) => [...String(v ?? '').trim()].length

/** The pictures of a question or follow-up: data URLs only, at most three. */
function picturesOf(v: unknown): string[] | null {
  if (v === undefined || v === '') return []
  if (!Array.isArray(v) || v.length > 3) return null
  return v.every((p) => typeof p === 'string' && /^data:image\/[a-z+]+;base64,/.test(p)) ? v : null
}

export function register(api: Api): void {
  api.get(
    'learn/ask-list/:class/:page/:size/:all',
    (c) => {
      const classId = Number(c.params.class)
      if (!qaClass(classId)) return fail('班级不存在')
      const mine = c.params.all === '0'
      const rows = allQuestions(c).filter(
        (q) => q.class_id === classId && (!mine || q.user_id === userOf(c)),
      )
      const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
      return ok({ list: list.map((q) => askRow(c, q)), total_page })
    },
    { auth: true },
  )

  api.get(
    'learn/ask-my/:page/:size/:reply',
    (c) => {
      const wantAnswered = c.params.reply === '1'
      const owned = ownedClasses(userOf(c))
      const rows = allQuestions(c).filter(
        (q) => q.user_id === userOf(c) && answered(q) === wantAnswered,
      )
      const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
      return ok({
        list: list.map((q) => {
          const cls = qaClass(q.class_id)!
          return {
            id: q.id,
            type_name: q.type_name,
            class_id: q.class_id,
            class_name: cls.name,
            lesson_id: q.lesson_id,
            lesson_name: cls.lessons.find((l) => l.id === q.lesson_id)?.name ?? '',
            create_time: q.create_time,
            content: q.content,
            path: q.path.map((p) => picture(c, p)),
            answer: threadOf(c, q),
            expand: q.expand,
            is_purchased: owned.includes(q.class_id) ? 1 : 0,
          }
        }),
        total_page,
      })
    },
    { auth: true },
  )

  api.get(
    'learn/chase-list/:ask',
    (c) => {
      const q = allQuestions(c).find((e) => e.id === Number(c.params.ask))
      if (!q) return fail('问题不存在或已删除')
      return ok({
        ask_info: {
          avatar: avatarOf(c, q),
          username: q.username,
          create_time: qaTimeText(q.create_time),
          content: q.content,
          images: q.path.map((p) => picture(c, p)),
        },
        list: threadOf(c, q),
      })
    },
    { auth: true },
  )

  api.get('learn/ask-type', () => ok(ASK_TYPES), { auth: true })

  api.get(
    'learn/ask-class/',
    (c) =>
      ok(
        ownedClasses(userOf(c))
          .map((id) => qaClass(id))
          .filter((cls) => !!cls)
          .map((cls) => ({ id: cls.id, name: cls.name })),
      ),
    { auth: true },
  )

  api.get(
    'learn/ask-lesson/:class',
    (c) => {
      const classId = Number(c.params.class)
      const cls = qaClass(classId)
      if (!cls || !ownedClasses(userOf(c)).includes(classId)) return fail('班级不存在')
      return ok(cls.lessons)
    },
    { auth: true },
  )

  api.post(
    'learn/ask-commit',
    (c) => {
      const f = c.fields
      const lessonId = Number(f.lesson_id)
      const owned = ownedClasses(userOf(c))
      const cls = owned
        .map((id) => qaClass(id)!)
        .find((k) => k.lessons.some((l) => l.id === lessonId))
      if (!cls) return fail('请选择班级下的课时')
      if (f.typeClass !== undefined && Number(f.typeClass) !== cls.id)
        return fail('课时不属于所选班级')
      if (length(f.content) < 10) return fail('内容不能少于10字')
      const files = picturesOf(f.files)
      if (!files) return fail('图片格式不正确')
      const type = ASK_TYPES.find((t) => Number(t.actual_value) === Number(f.type))
      const store = storeOf(c)
      store.asked.push({
        id: store.nextId++,
        user_id: userOf(c),
        username: userById(userOf(c))?.username ?? '',
        class_id: cls.id,
        lesson_id: lessonId,
        type_name: type?.show_value ?? '专业问答',
        content: String(f.content).trim(),
        path: files,
        answer: [],
        expand: 0,
        create_time: Math.floor(Date.now() / 1000),
      })
      return ok('', '提问成功')
    },
    { auth: true },
  )

  api.post(
    'learn/chase-commit',
    (c) => {
      const f = c.fields
      const q = allQuestions(c).find((e) => String(e.id) === String(f.askId))
      if (!q || q.user_id !== userOf(c)) return fail('问题不存在或已删除')
      if (length(f.content) < 10) return fail('内容不能少于10字')
      const files = picturesOf(f.files)
      if (!files || files.length > 1) return fail('图片格式不正确')
      const store = storeOf(c)
      ;(store.chased[q.id] ??= []).push({
        is_chase: 1,
        content: String(f.content).trim(),
        files,
      })
      return ok('', '追问成功')
    },
    { auth: true },
  )

  api.post(
    'learn/ask-alike',
    (c) => {
      const f = c.fields
      const words = bigrams(String(f.keyword ?? ''))
      const subject = Number(f.subject_id)
      const rows = allQuestions(c).filter((q) => {
        if (qaClass(q.class_id)?.subject_id !== subject) return false
        for (const w of bigrams(q.content)) if (words.has(w)) return true
        return false
      })
      const { list, total_page } = paged(rows, Number(f.page), Number(f.size) || 10)
      return ok({ list: list.map((q) => askRow(c, q)), total_page })
    },
    { auth: true },
  )
}
