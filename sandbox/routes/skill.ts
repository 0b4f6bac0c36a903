/*
 * Serves the list of skill exams and, for one exam, its subjects, banners and a sorted, paged list
 * of courses. The routes for one exam look it up first and reply with a failure when the id is
 * unknown, so the tables keyed by exam id are read only for an exam that exists. Picture paths are
 * turned into full addresses just before the reply.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { productTable } from '../fixtures/catalogue'
import { SKILL_EXAMS } from '../fixtures/home'
import { SKILL_EXAM_BANNERS, SKILL_PLACING, SKILL_SUBJECTS } from '../fixtures/skill'

/**
 * An empty path stays empty and an http or https address passes unchanged; other paths get the
 * request's origin in front.
 */
const media = (c: CallContext, path: string) =>
  !path ? '' : /^https?:/.test(path) ? path : c.origin + path

const skillExam = (id: string) => SKILL_EXAMS.find((e) => e.id === Number(id))

/** The skill-upgrade pages: every skill exam, and one skill exam's subjects, banners and courses. */
export function register(api: Api): void {
  api.get('skill/exams', (c) =>
    ok(SKILL_EXAMS.map((e) => ({ id: e.id, name: e.name, icon: media(c, e.icon) }))),
  )

  api.get('skill/subjects/:exam', (c) => {
    const exam = skillExam(c.params.exam)
    if (!exam) return fail('该分类不存在')
    return ok(SKILL_SUBJECTS[exam.id] ?? [])
  })

  api.get('skill/banners/:exam', (c) => {
    const exam = skillExam(c.params.exam)
    if (!exam) return fail('该分类不存在')
    return ok(
      (SKILL_EXAM_BANNERS[exam.id] ?? []).map((b) => ({
        img: media(c, b.img),
        link: b.link ? media(c, b.link) : '',
      })),
    )
  })

  api.get('skill/courses/:exam/:subject/:page/:limit/:order', (c) => {
    const exam = skillExam(c.params.exam)
    if (!exam) return fail('该分类不存在')
    const subject = Number(c.params.subject)
    const page = Math.max(1, Number(c.params.page) || 1)
    // A limit of 0 or unreadable text becomes 10, 200 becomes 50 and -5 becomes 1.
    const limit = Math.min(50, Math.max(1, Number(c.params.limit) || 10))
    const newest = Number(c.params.order) === 2
    // A product without a placing is listed only under subject 0, and sorts by rank 999 or age
    // 9999.
    const place = (id: number) => SKILL_PLACING[id] ?? { subject: 0, rank: 999, age: 9999 }
    const rows = [...productTable().values()]
      .filter((p) => p.exam_id === exam.id && (p.type === 'package' || p.type === 'class'))
      .filter((p) => subject === 0 || place(p.id).subject === subject)
      .sort((a, b) =>
        newest ? place(a.id).age - place(b.id).age : place(a.id).rank - place(b.id).rank,
      )
    return ok({
      count: rows.length,
      list: rows.slice((page - 1) * limit, page * limit).map((p) => ({
        id: p.id,
        ...(place(p.id).untyped ? {} : { type: p.type }),
        path: media(c, p.path),
        name: p.name,
        lesson_num: p.lesson_num,
        free_listen: p.is_free,
        price: `¥${p.price}`,
      })),
    })
  })
}
