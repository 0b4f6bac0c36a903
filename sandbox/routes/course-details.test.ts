/*
 * Checks the course routes against the fixture's own card list and against known courses. The
 * tests share one context and only read, so their order doesn't matter. Lesson ids are not written
 * down here: they are picked out of a detail reply and then passed to the video and live-room
 * routes.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { courseCards, flatLessons, type DetailEntry } from '../fixtures/course-details'
import { register } from './course-details'

const { guest, call } = routeHarness(register, 'course-details')
const ctx = guest('course-details')

type Data = Record<string, any>

const get = (path: string) => call(ctx, 'GET', path)

describe('course details of the product table', () => {
  it('answers every package and class card, with lessons of its own', async () => {
    const cards = courseCards()
    // Keeps the loop below from passing without checking anything, should the card list come back
    // empty.
    expect(cards.length).toBeGreaterThan(50)
    for (const p of cards) {
      const r = await get(`course/detail/${p.id}/0/${p.type}/0/A`)
      // The label names the card in a failure, since one loop covers them all.
      expect(r.code, `${p.type} ${p.id}`).toBe(200)
      expect(r.data.id).toBe(p.id)
      expect(r.data.exam_id).toBe(p.exam_id)
      expect(Array.isArray(r.data.lessons) && Array.isArray(r.data.version)).toBe(true)
      const lessons = flatLessons(r.data.lessons as DetailEntry[])
      // A set drops duplicates, so equal sizes mean that no id repeats across chapters. The video
      // and live routes take nothing but a lesson id, so a repeat within a course would be
      // ambiguous.
      expect(new Set(lessons.map((l) => l.id)).size).toBe(lessons.length)
      // A card without trial lessons has no free lesson.
      if (!p.is_free) expect(lessons.some((l) => l.is_free === 1)).toBe(false)
    }
  })

  it('has every status free and paid, in chapters and alone, in a package with trial lessons', async () => {
    const r = await get('course/detail/12/0/package/0/A')
    const entries = r.data.lessons as DetailEntry[]
    const inChapters = entries.filter((e) => e.lessons.length > 0).flatMap((e) => e.lessons)
    // Each lesson becomes a text such as "1/0" for status 1 and not free; an empty status gives
    // "/0" or "/1".
    const kinds = new Set(inChapters.map((l) => `${String(l.status)}/${l.is_free}`))
    // The slash closes the status in the prefix, so "1/" doesn't match "-1/0", and the empty
    // status matches only texts that begin with the slash.
    for (const s of ['', '-2', '1', '0', '-1'])
      expect([...kinds].some((k) => k.startsWith(`${s}/`))).toBe(true)
    // An entry with an empty list of its own is a lesson standing outside any chapter.
    expect(entries.some((e) => e.lessons.length === 0)).toBe(true)
    expect(r.data.open_video).toBe('http://sbx/media/course-details/opening.webm')
    expect(r.data.course_zt_url).toBe('http://sbx/media/course-details/intro.html')
    expect(r.data.classes.map((t: Data) => t.type_name)).toEqual(['精讲班', '冲刺班'])
  })

  it('answers the chosen class and version, and a class without lessons with empty lists', async () => {
    const b = await get('course/detail/12/122/package/0/B')
    expect(b.data.class_name).toBe('强化提高班')
    expect(b.data.current_lesson_version).toBe('B')
    // The class exists but has no lessons, so the reply succeeds with empty values instead of
    // leaving the fields out.
    const empty = await get('course/detail/12/124/package/0/A')
    expect(empty.data.lessons).toEqual([])
    expect(empty.data.version).toEqual([])
    expect(empty.data.video_url).toBe('')
  })

  it('refuses an unknown course with a message', async () => {
    const r = await get('course/detail/999999/0/package/0/A')
    expect(r.code).toBe(500)
    expect(r.message).not.toBe('')
  })

  it('gives free videos and live rooms, and refuses paid ones', async () => {
    const r = await get('course/detail/12/0/package/0/A')
    const lessons = flatLessons(r.data.lessons as DetailEntry[])
    // The status is compared strictly: a recorded video has an empty string, a running live lesson
    // the number 1.
    const freeVideo = lessons.find((l) => l.is_free === 1 && l.status === '')!
    const paidVideo = lessons.find((l) => l.is_free === 0 && l.status === '')!
    const freeLive = lessons.find((l) => l.is_free === 1 && l.status === 1)!
    expect((await get(`course/video-url/${freeVideo.id}`)).data).toMatchObject({
      video_url: 'http://sbx/media/course-details/lesson-a.webm',
      open_video: 'http://sbx/media/course-details/opening.webm',
    })
    expect((await get(`course/video-url/${paidVideo.id}`)).code).not.toBe(200)
    expect((await get(`home/live-url/${freeLive.id}`)).data.url).toMatch(/live-room\.html/)
    // Being free is not enough: the live route also refuses a lesson that is not a live one.
    expect((await get(`home/live-url/${freeVideo.id}`)).code).not.toBe(200)
  })

  it('answers the self-study flow with the package, its major and its plan', async () => {
    // The major's name is a path segment, so its Chinese characters are percent-encoded first.
    const name = encodeURIComponent('英语')
    const r = await get(`course/zikao/package/trial/11/2/050201/${name}/3001/14150/0`)
    expect(r.data).toMatchObject({ id: 14150, type: 'package', profession_id: 5201 })
    expect(r.data.plan.list).toHaveLength(5)
  })
})
