import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import {
  classesOf,
  examsOf,
  findTeacher,
  teachersOfExam,
  trialLessonsOf,
} from '../fixtures/teachers'

const media = (c: CallContext, path: string) => (path ? c.origin + path : '')

export function register(api: Api): void {
  // The teachers of an exam, ten to a page, with the number of all of them.
  api.get('home/teachers/:exam/:page/:limit', (c) => {
    const size = Math.max(1, Number(c.params.limit) || 10)
    const page = Math.max(1, Number(c.params.page) || 1)
    const all = teachersOfExam(Number(c.params.exam))
    return ok({
      list: all.slice((page - 1) * size, page * size).map((t) => ({
        id: t.id,
        avatar2: media(c, t.avatar2),
        name: t.name,
        subjects_txt: t.subjects_txt,
        desc: t.desc,
      })),
      count: all.length,
    })
  })

  // A teacher with the trial lessons and classes of the first exam.
  api.get('home/teacher/:id', (c) => {
    const t = findTeacher(Number(c.params.id))
    if (!t) return fail('该老师信息不存在', 500)
    const first = t.exams[0]
    return ok({
      avatar2: media(c, t.avatar2),
      name: t.name,
      intro: t.intro,
      exams: examsOf(t),
      lessons: first === undefined ? [] : trialLessonsOf(t, first),
      classes: (first === undefined ? [] : classesOf(t, first)).map((k) => ({
        ...k,
        path: media(c, k.path),
      })),
    })
  })

  // A teacher's trial lessons and classes in another exam.
  api.get('home/teacher/trial/:id/:exam', (c) => {
    const t = findTeacher(Number(c.params.id))
    if (!t) return fail('该老师信息不存在', 500)
    const exam = Number(c.params.exam)
    if (!t.exams.includes(exam)) return fail('该老师暂未讲授此考试', 500)
    return ok({
      lessons: trialLessonsOf(t, exam),
      classes: classesOf(t, exam).map((k) => ({ ...k, path: media(c, k.path) })),
    })
  })
}
