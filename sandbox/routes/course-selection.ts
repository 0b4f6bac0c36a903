/*
 * Answers the course-selection requests from fixture data: an exam's catalogue, its paged package
 * and class lists, and the self-study path from province to package. Handlers turn path parts into
 * numbers, look up the fixtures and add the caller's origin to image paths. Package and class
 * lists share one reply builder. The two deepest self-study routes share one check of major and
 * university, so both refuse the same choices with the same messages. Nothing is stored between
 * calls.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { findExam } from '../fixtures/exams'
import {
  CATALOGUES,
  PROVINCES,
  ZIKAO_EXAM_ID,
  classesOf,
  findMajor,
  listDesc,
  packagesOf,
  productsOfClass,
  sellsClasses,
  universitiesOf,
  zikaoClassesOf,
  zikaoOptions,
  zikaoPackagesOf,
  type ListRow,
} from '../fixtures/course-selection'

/**
 * An empty path stays empty, so a missing picture is not sent as the bare origin.
 */
const media = (c: CallContext, path: string) => (path ? c.origin + path : '')
const num = (v: string | undefined) => Number(v)
/**
 * Accepts digits only: "0" and "12" pass, while "-1", "1.5", an empty part and a missing one fail.
 * Number alone would turn an empty string into 0.
 */
const isCount = (v: string | undefined) => /^\d+$/.test(v ?? '')

/** A list row as the lists send it: a `classListItem`. */
const card = (c: CallContext, r: ListRow) => ({
  id: r.id,
  path: media(c, r.path),
  free_listen: r.free_listen,
  name: r.name,
  lesson_num: r.lesson_num,
  price: r.price,
  hide_price: r.hide_price,
})

/** A paged list reply {desc, list, total_page}; a page past the end is an empty list. */
function listReply(c: CallContext, desc: string, rows: ListRow[], page: number, size: number) {
  // Rows are cut to the page first, so only the rows being sent are turned into cards.
  const p = paged(rows, page, size)
  return ok({ desc, list: p.list.map((r) => card(c, r)), total_page: p.total_page })
}

/** The course-selection tab and what it leads to: catalogue, lists and the self-study chooser. */
export function register(api: Api): void {
  api.get('course/index/:exam', (c) => {
    const examId = num(c.params.exam)
    const exam = findExam(examId)
    // An unknown exam gets three empty lists instead of a refusal.
    if (!exam) return ok({ package: [], class: [], teacher: [] })
    // A known exam without a catalogue entry also gets three empty lists. An entry that leaves a
    // list out is different: its key is then absent from the reply, as for exam 102, which sends
    // only teacher.
    const cat = CATALOGUES[examId] ?? { package: [], class: [], teacher: [] }
    const reply: Record<string, unknown> = {}
    if (cat.package) reply.package = cat.package.map((t) => ({ ...t, exam_name: exam.name }))
    if (cat.class) reply.class = cat.class.map((t) => ({ ...t, exam_name: exam.name }))
    if (cat.teacher)
      reply.teacher = cat.teacher.map((t) => ({ ...t, avatar2: media(c, t.avatar2) }))
    return ok(reply)
  })

  api.get('course/package-list/:exam/:type/:tag/:subject/:page/:size', (c) => {
    const { exam, type, tag, subject, page, size } = c.params
    // All six parts are checked before any conversion, so a part such as "abc" is refused here and
    // does not reach the fixtures as NaN.
    if (![exam, type, tag, subject, page, size].every(isCount)) return fail('参数错误')
    const rows = packagesOf(num(exam), num(type), num(tag), num(subject))
    return listReply(c, listDesc(num(exam), num(type), 'package'), rows, num(page), num(size))
  })

  api.get('course/class-list/:exam/:type/:subject/:page/:size', (c) => {
    const { exam, type, subject, page, size } = c.params
    if (![exam, type, subject, page, size].every(isCount)) return fail('参数错误')
    const rows = classesOf(num(exam), num(type), num(subject))
    return listReply(c, listDesc(num(exam), num(type), 'class'), rows, num(page), num(size))
  })

  api.get('course/packagesByClass/:id', (c) => {
    const list = productsOfClass(num(c.params.id))
    // With no products the payload is an empty string, not an empty array, so a client has to
    // accept both shapes.
    return ok(list.length ? list.map((p) => ({ ...p, path: media(c, p.path) })) : '')
  })

  api.get('course/zikao/options/:province', (c) => {
    const id = num(c.params.province)
    // Province 0 is let through although it need not be in PROVINCES; any other id must be listed
    // there.
    if (id !== 0 && !PROVINCES.some((p) => p.id === id)) return fail('暂未开放该地区')
    return ok(zikaoOptions(id))
  })

  api.get('course/zikao/universities/:province/:lv/:code/:name', (c) => {
    const { province, lv, code, name } = c.params
    // Code and name are compared as text and only province and level become numbers, so a code
    // such as B120206 keeps its letter.
    const major = findMajor(num(province), num(lv), code, name)
    if (!major) return fail('该专业暂未开设')
    return ok(universitiesOf(num(province), major))
  })

  /** The major and university a path names, or the refusal to send. */
  const choice = (c: CallContext) => {
    // The result holds either a refusal or a major with the numeric province and university.
    // Callers test major first, and that test also tells them which of the two they have.
    const { province, lv, code, name, university } = c.params
    const major = findMajor(num(province), num(lv), code, name)
    if (!major) return { refusal: fail('该专业暂未开设') }
    // The university must be among those offering this major in this province; being a known
    // university is not enough. A university part that is no number becomes NaN, equals no id and
    // is refused.
    if (!universitiesOf(num(province), major).some((u) => u.id === num(university)))
      return { refusal: fail('该院校暂未开设此专业') }
    return { major, province: num(province), university: num(university) }
  }

  api.get('course/zikao/courses/:province/:lv/:code/:name/:university', (c) => {
    const found = choice(c)
    // The assertion holds because choice sets refusal in each result that has no major.
    if (!found.major) return found.refusal!
    const exam = findExam(ZIKAO_EXAM_ID)!
    // Packages depend on the major alone, while single classes also need a university that sells
    // them. Otherwise classes is an empty array, so the key is present in either case.
    return ok({
      packages: zikaoPackagesOf(found.major).map((p) => ({
        id: p.id,
        type_name: p.type_name,
        exam_name: exam.name,
        name: p.name,
        validity_str: p.validity_str,
        price: p.price,
      })),
      classes: sellsClasses(found.province, found.university)
        ? zikaoClassesOf(found.major).map((k) => ({
            id: k.id,
            img: media(c, k.img),
            name: k.name,
            teachers: k.teachers,
            price: k.price,
          }))
        : [],
    })
  })

  api.get('course/zikao/package/:province/:lv/:code/:name/:university/:package', (c) => {
    const found = choice(c)
    if (!found.major) return found.refusal!
    const major = found.major
    // The search covers only this major's packages, so the id of another major's package is
    // refused even if that package exists.
    const pkg = zikaoPackagesOf(major).find((p) => p.id === num(c.params.package))
    if (!pkg) return fail('套餐已下架')
    const exam = findExam(ZIKAO_EXAM_ID)!
    // The entries of pkg.courses are positions in this array, 0 being the first class. Filtering
    // or reordering it would put other classes into the package, and a position beyond its end
    // would throw.
    const classes = zikaoClassesOf(major)
    return ok({
      package: {
        id: pkg.id,
        exam_id: exam.id,
        exam_name: exam.name,
        type_name: pkg.type_name,
        package_introduce: pkg.package_introduce,
        name: pkg.name,
        validity_str: pkg.validity_str,
        service: pkg.service.map((s) => ({ icon: media(c, s.icon), txt: s.txt })),
        price: pkg.price,
      },
      classes: pkg.courses.map((i) => ({
        id: classes[i].id,
        name: classes[i].name,
        teachers: classes[i].teachers,
        lesson_num: classes[i].lesson_num,
      })),
      profession_id: major.profession_id,
    })
  })
}
