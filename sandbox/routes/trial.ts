import type { Api } from '../core/router'
import { absolute } from '../core/media-links'
import { fail, ok } from '../core/envelope'
import { findProduct } from '../fixtures/catalogue'
import {
  filterPackages,
  filtersOf,
  freeReply,
  switchReply,
  trialCard,
  trialClassesOf,
  trialRowOf,
} from '../fixtures/trial'

const trialPackage = (id: string) => {
  const p = findProduct('package', id)
  return p && p.is_free === 1 ? p : undefined
}

export function register(api: Api): void {
  // The three filter strips of the trial packages of an exam.
  api.get('course/trial/package/filter/:exam', (c) => ok(filtersOf(Number(c.params.exam))))

  // One page of the trial packages for a type, a tag and a subject (an empty id: no filter).
  api.get('course/trial/package/page/:exam/:type/:tag/:subject/:page/:limit', (c) => {
    const { exam, type, tag, subject, page, limit } = c.params
    const size = Math.max(1, Number(limit) || 10)
    const p = Math.max(1, Number(page) || 1)
    const rows = filterPackages(Number(exam), { type, tag, subject })
    return ok(
      absolute(
        { list: rows.slice((p - 1) * size, p * size).map(trialCard), count: rows.length },
        c,
      ),
    )
  })

  // A trial package: its card, its trial classes and the two filters of the class list.
  api.get('course/trial/package/:id', (c) => {
    const p = trialPackage(c.params.id)
    if (!p) return fail('该试听套餐已下架', 500)
    const rows = trialClassesOf(p)
    const types = [{ id: 0, name: '全部班型' }]
    const subjects = [{ id: 0, name: '全部科目' }]
    for (const r of rows) {
      if (!types.some((t) => t.id === r.type.id)) types.push(r.type)
      if (!subjects.some((s) => s.id === r.subject.id)) subjects.push(r.subject)
    }
    return ok(
      absolute(
        {
          package: trialCard(p),
          classes: rows.map((r) => ({
            id: r.cls.id,
            name: r.cls.name,
            path: p.path,
            free_listen: 1,
            lesson_num: p.lesson_num,
            price: p.price,
            package_id: p.id,
            subject_id: r.subject.id,
            type_id: r.type.id,
          })),
          types,
          subjects,
        },
        c,
      ),
    )
  })

  // The free lessons of one trial class of a package ("0": the package's first class).
  api.get('course/trial/package/free/:id/:classId', (c) => {
    const p = trialPackage(c.params.id)
    if (!p) return fail('该试听套餐已下架', 500)
    const rows = trialClassesOf(p)
    const row =
      c.params.classId === '0' ? rows[0] : rows.find((r) => String(r.cls.id) === c.params.classId)
    if (!row) return fail('该试听班级不存在', 500)
    return ok(absolute(freeReply(p, row), c))
  })

  // Another trial class of the same package.
  api.get('course/trial/package/switch/:classId', (c) => {
    const row = trialRowOf(Number(c.params.classId))
    if (!row || row.cls.owner.is_free !== 1) return fail('该班级暂无试听课程', 500)
    return ok(absolute(switchReply(row), c))
  })
}
