/*
 * Drives the player's paths through the route harness and checks the lesson record, progress
 * reports, addresses and downloads against fixture ids. A fresh context() starts without reported
 * progress, so tests that follow a report keep one context for all their calls. Without an
 * argument the context belongs to user 10086; 10087 stands for a student who lacks some of the
 * classes.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { tellSocketReport } from '../core/sockets'
import { readBox } from '../core/outbox'
import { register } from './course-player'

const { context, call } = routeHarness(register, 'course')

type Data = Record<string, any>

/**
 * A chapter contributes its lessons; a lone lesson, which the record sends with an empty
 * `lessons`, contributes itself. The result is one flat list in display order.
 */
const ids = (lessons: Data[]) =>
  lessons.flatMap((e) => (e.lessons?.length ? e.lessons : [e])).map((l: Data) => l.id)

describe('the lesson record', () => {
  // The path reads lesson/class/year/version, and 0 matches nothing, so the fallbacks decide. In
  // class 7102 the current lesson is 7022, fourth in the list, which shows that the version's
  // start wins over its first lesson.
  it.each([
    ['0/7101/0/0', 7011, [7011, 7012, 7013, 7014, 7015, 7016]],
    ['7013/7101/0/0', 7013, [7011, 7012, 7013, 7014, 7015, 7016]],
    ['0/7102/0/0', 7022, [7001, 7021, 7002, 7022, 7023, 7024]],
    ['0/7103/2025/B', 7035, [7035, 7036]],
    ['0/7103/2024/0', 7041, [7041, 7042]],
    ['0/7103/2024/D', 7045, [7045]],
  ])("%s starts on %j with its version's lessons", async (path, current, lessons) => {
    const r = await call(context(), 'GET', `learn/lesson-learn/${path}`)
    expect(r.code).toBe(200)
    expect(r.data.current_lesson_id).toBe(current)
    expect(ids(r.data.lessons)).toEqual(lessons)
  })

  it('a live lesson has no video; a recorded one its address and resume point', async () => {
    const live = await call(context(), 'GET', 'learn/lesson-learn/7013/7101/0/0')
    expect(live.data.video_url).toBe('')
    // No report has been made in this context, so 65 is the fixture's own resume point.
    const rec = await call(context(), 'GET', 'learn/lesson-learn/0/7101/0/0')
    expect(rec.data).toMatchObject({
      video_url: 'http://sbx/media/course/lesson-long.webm',
      current_already_time: 65,
      ask_open: 1,
      current_year: 2025,
      current_lesson_version: 'A',
    })
  })

  it('the class without questions has no year choice and no statistics', async () => {
    const r = await call(context(), 'GET', 'learn/lesson-learn/0/7150/0/0')
    expect(r.data).toMatchObject({ ask_open: 0, hide_year: 1 })
    // The record leaves the key out altogether instead of sending an empty value.
    expect(r.data.statistics).toBeUndefined()
  })

  it.each([
    [10086, '0/9999/0/0', 404],
    [10087, '0/7101/0/0', 403],
  ])('user %j asking %s is refused with %j', async (user, path, code) =>
    expect((await call(context(user), 'GET', `learn/lesson-learn/${path}`)).code).toBe(code),
  )
})

describe('reports', () => {
  it("a PUT is logged and moves the resume point and the class's last lesson", async () => {
    const ctx = context()
    expect((await call(ctx, 'PUT', 'learn/play-log', { lesson_id: 7002, pos: 95.6 })).code).toBe(
      200,
    )
    // The log keeps the position as sent, 95.6, while the resume point read below is rounded down
    // to 95.
    expect(readBox(ctx.scope, 'play-log')).toEqual([{ user_id: 10086, lesson_id: 7002, pos: 95.6 }])
    // Lesson 0 names none, so the class's last lesson decides: 7002 now, where an untouched
    // context starts on 7022.
    const r = await call(ctx, 'GET', 'learn/lesson-learn/0/7102/0/0')
    expect(r.data).toMatchObject({ current_lesson_id: 7002, current_already_time: 95 })
    expect((await call(ctx, 'GET', 'course/video-url/7002')).data.already_time).toBe(95)
  })

  it('a socket report moves the resume point of the user it names, in its scope only', async () => {
    const ctx = context()
    tellSocketReport(
      ctx.scope,
      JSON.stringify({
        agent: 'x',
        apiName: 'playLog',
        ip: '',
        lessonId: 7031,
        pos: 120,
        unique: 10086,
      }),
    )
    // Text that cannot be parsed must be dropped without throwing and without disturbing the 120
    // already stored.
    tellSocketReport(ctx.scope, 'not json')
    expect((await call(ctx, 'GET', 'course/video-url/7031')).data.already_time).toBe(120)
    // A new context has another scope, so it still shows the fixture's 30.
    expect((await call(context(), 'GET', 'course/video-url/7031')).data.already_time).toBe(30)
  })
})

describe('lesson addresses', () => {
  // Lesson 7013 is live: it has a room but no video address. Lesson 7011 is the reverse case for
  // video.
  it.each([
    ['course/video-url/7013', 400],
    ['course/video-url/7011', 200],
    ['home/live-url/7013', 200],
    ['home/live-url/7014', 400],
  ])('%s answers %j', async (path, code) =>
    expect((await call(context(), 'GET', path)).code).toBe(code),
  )

  it('the live room is a page naming its lesson, with its text escaped', async () => {
    const url = (await call(context(), 'GET', 'home/live-url/7013')).data.url as string
    expect(url).toBe('http://sbx/cust-api/home/live-room/7013?from=app')
    const room = await call(context(), 'GET', 'home/live-room/7013')
    // The lesson's name holds a plain `&`; finding `&amp;` proves it was escaped.
    expect(String(room.data)).toContain('第3讲 装配式建筑&amp;BIM专题直播 #答疑')
  })
})

describe('opening videos and downloads', () => {
  it('a class with an opening video names it in the record and with every lesson address', async () => {
    const record = await call(context(), 'GET', 'learn/lesson-learn/0/7105/0/0')
    expect(record.data.open_video).toBe('http://sbx/media/course/opening.webm')
    const lesson = await call(context(), 'GET', 'course/video-url/7072')
    expect(lesson.data).toMatchObject({ open_video: 'http://sbx/media/course/opening.webm' })
    // A class without an opening video answers an empty string, not a missing field.
    expect((await call(context(), 'GET', 'course/video-url/7011')).data.open_video).toBe('')
  })

  // A class not owned gives 403 on the record but 404 on a video link, where the lesson is
  // reported as not existing. The 400 rows are owned lessons that lack the video or handout asked
  // for.
  it.each([
    ['learn/lesson-learn/0/7104/0/0', 10086, 200],
    ['learn/lesson-learn/0/7104/0/0', 10087, 403],
    ['learn/video-link/7013', 10086, 400],
    ['learn/video-link/7061', 10087, 404],
    ['learn/lecture-link/7011', 10086, 400],
  ])('%s for user %i answers %j', async (path, user, code) =>
    expect((await call(context(user), 'GET', path)).code).toBe(code),
  )

  it("a video link carries the lesson's id and its class", async () => {
    const r = await call(context(), 'GET', 'learn/video-link/7021')
    // toEqual makes this the exact set of fields, so an extra one fails the test.
    expect(r.data).toEqual({
      id: 7021,
      video_url: 'http://sbx/media/course/lesson-short.webm',
      class_id: 7102,
      class_name: '2025一级建造师建设工程经济章节精讲班（含课后练习与阶段测评）',
    })
  })

  it.each([
    [7001, '/media/course/handout.pdf'],
    [7021, '/media/course/handout.pdf'],
    [7022, '/media/course/handout-removed.pdf'],
  ])('the handout of lesson %i lies at %s', async (lesson, file) => {
    const r = await call(context(), 'GET', `learn/lecture-link/${lesson}`)
    expect(r.data.lecture_url.url).toBe(`http://sbx${file}`)
  })

  it('a live lesson of the same path gets the lives’ handout, not the player’s', async () => {
    const r = await call(context(), 'GET', 'learn/lecture-link/60050')
    expect(r.data.lecture_url.url).toMatch(/^http:\/\/sbx\/media\/lives\//)
  })
})
