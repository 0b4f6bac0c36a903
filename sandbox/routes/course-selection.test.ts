/*
 * Runs the course-selection routes through the route harness and compares their replies with the
 * product catalogue and with fixed fixture numbers. The first group walks the exam index down to
 * the package and class lists, so the ids it requests come from the replies themselves. The second
 * group goes down the self-study tree from major to university to package, where a major's name
 * travels inside the path. All requests share one guest context.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { findProduct } from '../fixtures/catalogue'
import { register } from './course-selection'

const { router, guest, call } = routeHarness(register, 'course-selection')
const ctx = guest('course-selection')

type Data = Record<string, any>

const get = (path: string) => call(ctx, 'GET', path)

/**
 * encodeURIComponent turns "/" into %2F and "&" into %26, so the whole name fills the single :name
 * part of the route.
 */
const SLASH = encodeURIComponent('人力资源管理/劳动&社会保障')

describe('the catalogue and its lists', () => {
  it('every row of every list of every type is a product that course details finds', async () => {
    for (const exam of [101, 201]) {
      const index = (await get(`course/index/${exam}`)).data
      for (const t of index.package) {
        // The page count is known only from a reply, so the loop has no condition and ends inside;
        // a list with total_page 0 still gets one request.
        for (let page = 1; ; page++) {
          const r = (await get(`course/package-list/${exam}/${t.id}/0/0/${page}/10`)).data
          for (const row of r.list) expect(findProduct('package', row.id)?.name).toBe(row.name)
          if (page >= r.total_page) break
        }
      }
      for (const t of index.class) {
        const r = (await get(`course/class-list/${exam}/${t.id}/0/1/10`)).data
        for (const row of r.list) expect(findProduct('class', row.id)?.name).toBe(row.name)
      }
    }
  })

  it('the first package type runs over three pages, a subject and a kind narrow it', async () => {
    const all = (await get('course/package-list/101/11/0/0/1/10')).data
    expect(all.total_page).toBe(3)
    // The parts after the exam are type, tag, subject, page and size, so 10101 is the subject here
    // and the extra 1 in the next request is the tag.
    const subject = (await get('course/package-list/101/11/0/10101/1/10')).data
    expect(subject.total_page).toBe(2)
    const single = (await get('course/package-list/101/11/1/10101/1/10')).data
    expect(single.list).toHaveLength(4)
    expect(single.total_page).toBe(1)
  })

  it.each([
    [102, ['teacher']],
    [103, ['package', 'class', 'teacher']],
    [9999, ['package', 'class', 'teacher']],
  ])('exam %i sends the lists %j', async (exam, keys) => {
    // Both sides are sorted because only the set of keys matters. A list that an exam's catalogue
    // lacks must be missing from the reply, not sent empty.
    expect(Object.keys((await get(`course/index/${exam}`)).data).sort()).toEqual([...keys].sort())
  })
})

describe('the self-study tree', () => {
  it('a major named with "/" and "&" answers only as one path part', async () => {
    expect((await get(`course/zikao/universities/44/2/B120206/${SLASH}`)).data).toHaveLength(3)
    // Unencoded, the name splits at its slash and gives five parts after "universities" where the
    // route takes four.
    expect(
      router.match('GET', 'course/zikao/universities/44/2/B120206/人力资源管理/劳动&社会保障'),
    ).toBeUndefined()
  })

  it('a package and its classes are products; the package names the major for the order', async () => {
    const courses = (await get(`course/zikao/courses/44/2/B120206/${SLASH}/4401`)).data
    for (const p of courses.packages) expect(findProduct('package', p.id)?.exam_id).toBe(141)
    for (const c of courses.classes) expect(findProduct('class', c.id)?.exam_id).toBe(141)
    const pkg = (await get(`course/zikao/package/44/2/B120206/${SLASH}/4401/80042`)).data
    expect(pkg.profession_id).toBe(3202)
    // A package holds positions in the major's class list, so these ids show that the positions
    // were resolved to the right classes and in order.
    expect(pkg.classes.map((c: Data) => c.id)).toEqual([85041, 85042])
  })

  it.each([
    ['the last university of a province sells no single classes', 4403, 0],
    ['another university sells them', 4402, 2],
  ])('%s', async (_name, university, classes) => {
    // Only the single classes depend on the university; the two packages come from the major and
    // stay the same in both cases.
    const r = (await get(`course/zikao/courses/44/2/B120206/${SLASH}/${university}`)).data
    expect(r.packages).toHaveLength(2)
    expect(r.classes).toHaveLength(classes)
  })

  it('a major without universities, and a refused province', async () => {
    // A known major that no university offers is a successful reply with an empty list, unlike an
    // unknown province, which is refused.
    expect(
      (await get(`course/zikao/universities/44/1/A040102/${encodeURIComponent('小学教育')}`)).data,
    ).toEqual([])
    expect((await get('course/zikao/options/99')).code).not.toBe(200)
  })
})
