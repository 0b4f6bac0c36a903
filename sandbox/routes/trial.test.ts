/*
 * Runs the trial package and teacher routes over the sandbox fixtures, with the course details
 * registered beside them so that a lesson id from one reply can be asked of another route. The
 * tests send GET paths through one shared guest context and check the reply's code or data. The
 * expected numbers restate the fixtures, so a changed fixture can break a test while the routes
 * still work.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { flatLessons, type DetailEntry } from '../fixtures/course-details'
import { register as registerDetails } from './course-details'
import { register as registerTeachers } from './teachers'
import { register as registerTrial } from './trial'

const { guest, call } = routeHarness((api) => {
  registerDetails(api)
  registerTeachers(api)
  registerTrial(api)
}, 'trial')
const ctx = guest('trial')

type Data = Record<string, any>

const get = (path: string) => call(ctx, 'GET', path)

describe('trial packages', () => {
  // Exam 102 has no tags and exam 103 no types, so an empty strip is covered on either side.
  it.each([
    [101, 3, 3],
    [102, 2, 0],
    [103, 0, 3],
  ])('exam %i has %i types and %i tags', async (exam, types, tags) => {
    const r = await get(`course/trial/package/filter/${exam}`)
    expect([r.data.types.length, r.data.tags.length]).toEqual([types, tags])
    expect(r.data.subjects[0]).toEqual({ id: 0, name: '全部' })
  })

  it('pages by ten with the count of all, an empty tag segment included', async () => {
    const p1 = await get('course/trial/package/page/101/1/12/0/1/10')
    const p2 = await get('course/trial/package/page/101/1/12/0/2/10')
    // More than ten rows must exist, or the second page would be empty and reading its first id
    // would throw.
    expect(p1.data.count).toBeGreaterThan(10)
    expect(p1.data.list).toHaveLength(10)
    expect(p2.data.list).toHaveLength(Math.min(10, p1.data.count - 10))
    expect(p2.data.list[0].id).not.toBe(p1.data.list[0].id)
    // The double slash leaves the tag segment empty; the route must still match and apply no tag
    // filter.
    expect((await get('course/trial/package/page/102/1//0/1/10')).data.count).toBeGreaterThan(0)
    expect((await get('course/trial/package/page/101/3/11/0/1/10')).data).toEqual({
      list: [],
      count: 0,
    })
  })

  it('a package’s classes carry their package, subject and type; the free reply every status', async () => {
    const pkg = (await get('course/trial/package/101006')).data
    expect(
      pkg.classes.map((c: Data) => [c.package_id, typeof c.subject_id, typeof c.type_id]),
    ).toEqual(Array(4).fill([101006, 'number', 'number']))
    // A set drops repeated counts, so the four classes must have one, two, three and four
    // teachers.
    const counts = new Set<number>()
    for (const c of pkg.classes) {
      const free = (await get(`course/trial/package/free/101006/${c.id}`)).data
      expect(free.class.id).toBe(c.id)
      expect(
        free.subjects
          .flatMap((s: Data) => s.types.flatMap((t: Data) => t.classes))
          .every((k: Data) => k.exam_id === 101),
      ).toBe(true)
      counts.add(free.teachers.length)
      // The switch route gets the class id alone and has to find the same lessons as the path that
      // names the package too.
      const sw = (await get(`course/trial/package/switch/${c.id}`)).data
      expect(sw.lessons).toEqual(free.lessons)
    }
    expect([...counts].sort()).toEqual([1, 2, 3, 4])
    const lessons = flatLessons(
      (await get('course/trial/package/free/101006/0')).data.lessons as DetailEntry[],
    )
    // Comparing sets ignores order and repeats: each of the five statuses has to occur and no
    // other may.
    expect(new Set(lessons.map((l) => String(l.status)))).toEqual(
      new Set(['', '-2', '1', '0', '-1']),
    )
    expect(lessons.every((l) => typeof (l as Data).duration === 'string')).toBe(true)
    // A free lesson's video is answered by the course details.
    const free = lessons.find((l) => l.is_free === 1 && l.status === '')!
    expect((await get(`course/video-url/${free.id}`)).code).toBe(200)
  })

  it('refuses a package that has no trial', async () => {
    expect((await get('course/trial/package/free/99999/0')).code).not.toBe(200)
    expect((await get('course/trial/package/99999')).code).not.toBe(200)
  })
})

describe('teachers', () => {
  it('lists twelve over two pages, led by the home tab’s teachers', async () => {
    const p1 = (await get('home/teachers/101/1/10')).data
    const p2 = (await get('home/teachers/101/2/10')).data
    // Twelve teachers at ten a page slice to rows 0 to 9 and 10 to 11, while the count still
    // reports all twelve.
    expect([p1.list.length, p2.list.length, p1.count]).toEqual([10, 2, 12])
    expect(p1.list.slice(0, 5).map((t: Data) => t.id)).toEqual([301, 302, 303, 304, 305])
  })

  it('301 has trial lessons in two exams and none in a third; each lesson plays', async () => {
    const t = (await get('home/teacher/301')).data
    expect(t.exams.map((e: Data) => e.id)).toEqual([101, 102, 103])
    const counts = []
    // Exams are asked one after another, so the counts keep their order; 103 answers with an empty
    // lesson list, not a refusal.
    for (const e of t.exams) {
      const r = (await get(`home/teacher/trial/301/${e.id}`)).data
      counts.push(r.lessons.length)
      for (const l of r.lessons) expect((await get(`course/video-url/${l.id}`)).code).toBe(200)
    }
    expect(counts.map((n) => n > 0)).toEqual([true, true, false])
  })

  it.each([305, 302, 303, 304, 306, 310, 312, 313])('answers teacher %i', async (id) => {
    expect((await get(`home/teacher/${id}`)).code).toBe(200)
  })
})
