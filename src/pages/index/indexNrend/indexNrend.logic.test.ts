/*
 * Pins the home tab's rules with plain data and a fixed clock: the day count, the modules the grid
 * keeps, the texts of live rows, and where each control leads. The middle group runs whole replies
 * through applyHomeReply, which returns the next page state together with the values to store.
 * Some of its tests pass one call's state in as the next call's `prev`, to show what outlives a
 * field of the wrong form. Nothing is mounted or stored here.
 */
import { describe, expect, it } from 'vitest'
import {
  applyHomeReply,
  bannerMove,
  buildGrid,
  calendarCard,
  emptyHome,
  liveButtonAction,
  liveButtonText,
  liveRow,
  liveRowAction,
  moduleMove,
  skillModules,
  type HomeContext,
  type LiveRow,
} from './indexNrend.logic'

/**
 * Built from local date parts (month 2 is March), because liveRow also works in local time; the
 * expected texts then hold in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 5, 10, 0, 0).getTime()
const NOW_S = NOW / 1000
/**
 * `day` is an offset from 5 March and Date rolls it over: at(-1, 23, 0) is 23:00 on 4 March, in
 * unix seconds.
 */
const at = (day: number, h: number, m: number) => new Date(2025, 2, 5 + day, h, m).getTime() / 1000

describe('the calendar card', () => {
  // The count is the whole days left plus one: 3600 s gives 0 + 1, 86400 s gives 1 + 1, and 90000
  // s is 1.04 days, which also gives 2. The present moment already counts as passed. An empty list
  // or text is not a record, so the card stays and merely has no countdown.
  it.each([
    ['an hour ahead', { end_time: NOW_S + 3600 }, true, 1],
    ['exactly a day ahead', { end_time: NOW_S + 86400 }, true, 2],
    ['a day and an hour ahead', { end_time: NOW_S + 90000 }, true, 2],
    ['in the past', { end_time: NOW_S - 60 }, true, 0],
    ['now', { end_time: NOW_S }, true, 0],
    ['an empty record', {}, false, 0],
    ['an empty list', [], true, 0],
    ['an empty text', '', true, 0],
  ])('%s: card %s, count %i', (_name, calendar, shown, days) => {
    expect(calendarCard(calendar, NOW)).toEqual({ hasRili: shown, days })
  })
})

describe('the module grid', () => {
  const m = (code: string, link = '', title = code) => ({ code, title, ico: '', link })

  // A module stays when it has a link or one of the codes in moduleCodes. `guide` is not among
  // those codes, so it needs a link. Review removes `my_live` whatever its link.
  it.each([
    ['guide without a link', m('guide'), false, false],
    ['guide with a link', m('guide', 'https://x/guide'), false, true],
    ['an unknown code without a link', m('coupon'), false, false],
    ['an unknown code with a link', m('coupon', 'https://x/c'), false, true],
    ['a known code without a link', m('trial'), false, true],
    ['my_live outside review', m('my_live'), false, true],
    ['my_live in review', m('my_live'), true, false],
    ['my_live with a link in review', m('my_live', 'https://x/l'), true, false],
  ])('%s: kept %s', (_name, mod, review, kept) => {
    expect(buildGrid([mod], review).grid.length).toBe(kept ? 1 : 0)
  })

  it('every module tells the calendar, kept or not, and "gf" marks the grid', () => {
    const g = buildGrid(
      [m('guide', '', '报考指南'), m('special_subject', 'https://x/s', '专题'), m('gf')],
      false,
    )
    // `guide` and `special` are recognised by title, `isGf` by code. The first module has no link
    // and is dropped from the grid, yet its title still sets `guide`.
    expect(g).toMatchObject({ guide: true, special: 'https://x/s', isGf: true })
    expect(g.grid.map((x) => x.code)).toEqual(['special_subject', 'gf'])
  })
})

// `is_today` looks at the start alone: a lesson begun yesterday that ends today is not today's,
// while one starting at 23:30 today is, although it ends tomorrow.
describe('live times', () => {
  it.each([
    ['today, across midnight', at(0, 23, 30), at(1, 0, 30), true, '23:30', '00:30', '03月05日'],
    ['tomorrow, across midnight', at(1, 23, 0), at(2, 1, 0), false, '23:00', '01:00', '03月06日'],
    ['yesterday, into today', at(-1, 23, 0), at(0, 1, 0), false, '23:00', '01:00', '03月04日'],
    ['early today', at(0, 0, 5), at(0, 9, 5), true, '00:05', '09:05', '03月05日'],
  ])('%s', (_name, start, end, today, hmStart, hmEnd, mmdd) => {
    expect(liveRow({ start, end }, NOW)).toMatchObject({
      is_today: today,
      hmStart_str: hmStart,
      hmEnd_str: hmEnd,
      mmddStart_str: mmdd,
    })
  })
})

describe('a home reply', () => {
  const ctx = (over: Partial<HomeContext> = {}): HomeContext => ({
    examId: 101,
    skillExam: { id: 900, name: '技能提升', icon: 'i' },
    underReview: false,
    nowMs: NOW,
    ...over,
  })
  const exams = [
    { id: 101, name: '一级建造师' },
    { id: 102, name: '二级建造师' },
  ]
  // Each group finds its fields in the right form here, so a test can break one group by
  // overriding a single field.
  const full = {
    level_exams: exams,
    tkAskOpen: 1,
    module_v2: [{ code: 'gf', title: '真题估分', ico: '', link: '' }],
    calendar: { end_time: NOW_S + 3600 },
    ai: { time: 1, ico: 'a.svg' },
    banner: [{ img: 'b.svg', link: '' }],
    video: { path: 'p.svg', video_path: 'v.mp4' },
    live: [{ id: 1, start: NOW_S, end: NOW_S + 60 }],
    course: { subject: [{ id: 1 }], package: [] },
  }

  it('puts the skill entry second, or first when the reply holds no exam', () => {
    // The skill entry goes in at min(1, length): between the two exams here, and at 0 when the
    // list is empty.
    expect(applyHomeReply(emptyHome(), full, ctx()).state.childrenList.map((e) => e.id)).toEqual([
      101, 900, 102,
    ])
    const none = applyHomeReply(emptyHome(), { ...full, level_exams: [] }, ctx())
    expect(none.state.childrenList.map((e) => e.id)).toEqual([900])
    const noSkill = applyHomeReply(emptyHome(), full, ctx({ skillExam: null }))
    expect(noSkill.state.childrenList.map((e) => e.id)).toEqual([101, 102])
  })

  it('stores the reply node of the requested exam, compared as text or number', () => {
    const r = applyHomeReply(emptyHome(), full, ctx({ examId: '102' }))
    expect(r.writes.examDic).toEqual({ id: 102, name: '二级建造师' })
    // 2 and not 1, because the skill entry inserted at place 1 moves the second exam along. The
    // index counts places in the strip, not in the reply.
    expect(r.state.currentIndex2).toBe(2)
    expect(r.writes).toMatchObject({ tkAskOpen: 1, globalSubject: [{ id: 1 }] })
  })

  it('keeps the stored exam when the reply lacks the requested one', () => {
    const prev = { ...emptyHome(), examObj: { id: 102, name: '二级建造师' } }
    // 999 matches no node, so nothing is written for the exam, and the index is looked up from the
    // exam in `prev` instead: id 102 stands at place 2 behind the skill entry.
    const r = applyHomeReply(prev, full, ctx({ examId: 999 }))
    expect(r.writes.examDic).toBeUndefined()
    expect(r.state.examObj).toEqual({ id: 102, name: '二级建造师' })
    expect(r.state.currentIndex2).toBe(2)
  })

  it('a field of the wrong form stops its group only', () => {
    const prev = applyHomeReply(emptyHome(), full, ctx()).state
    // The first group reads its fields in order and returns at `module_v2`, so it never gets to
    // `calendar` and `ai`, though both are well formed. The strip, set before that point, does
    // come from this reply.
    const r = applyHomeReply(prev, { ...full, module_v2: '', banner: [], video: [] }, ctx())
    // The grid, the card and the assistant keep the previous reply's; banners and video go on.
    expect(r.state.everyDay_exec).toEqual(prev.everyDay_exec)
    expect(r.state.hasRili).toBe(true)
    expect(r.state.aiData).toEqual({ time: 1, ico: 'a.svg' })
    expect(r.state.bannerData).toEqual([])
    // A list in place of the video record is an accepted form that means no video, so it clears
    // the old source instead of keeping it.
    expect(r.state.videoSrc).toBe('')
  })

  it('an empty module list empties the grid and the score-estimation mark', () => {
    const prev = applyHomeReply(emptyHome(), full, ctx()).state
    expect(prev.isGf).toBe(true)
    // Unlike '' in the test above, an empty list has the right form, so the grid is rebuilt from
    // it rather than kept.
    const r = applyHomeReply(prev, { ...full, module_v2: [] }, ctx())
    expect(r.state.everyDay_exec).toEqual([])
    expect(r.state.isGf).toBe(false)
  })

  it('a failed reply shape leaves an empty strip and an empty course section', () => {
    // null is read as an empty record: the first group stops before its first write, while the
    // later sections are still set, to empty lists.
    const r = applyHomeReply(emptyHome(), null, ctx())
    expect(r.state.childrenList).toEqual([])
    expect(r.state.courseList).toEqual([])
    expect(r.writes).toEqual({})
  })

  it('in store review shows no live lessons', () => {
    expect(applyHomeReply(emptyHome(), full, ctx({ underReview: true })).state.liveList).toEqual([])
  })

  it('takes the self-study packages only for exam 141', () => {
    const z = [{ name: '汉语言文学' }]
    expect(
      applyHomeReply(emptyHome(), { ...full, zikao_packages: z }, ctx()).state.zikao_packages,
    ).toEqual([])
    // 141 is SELF_STUDY_EXAM. For another exam the field is not touched and keeps what `prev`
    // held, which above was the empty list.
    const r = applyHomeReply(emptyHome(), { ...full, zikao_packages: z }, ctx({ examId: 141 }))
    expect(r.state.zikao_packages).toEqual(z)
  })
})

describe('where the controls lead', () => {
  // The link travels as one percent-encoded query value, so its own colon and slashes cannot break
  // the address. `guide` has its own page and ignores its link. `special_subject` carries classify
  // 8 even when it leads nowhere.
  it.each([
    [{ code: 'course' }, { kind: 'tab', url: '/pages/study/studyIndex/studyIndex' }],
    [{ code: 'tiku_day' }, { kind: 'tab', url: '/pages/question-bank/question-bank' }],
    [{ code: 'gf' }, { kind: 'open', url: '/pages/index/zhentigf/zhentigf' }],
    [
      { code: 'guide', link: 'x' },
      { kind: 'open', url: '/pages/index/examGuide/examGuide' },
    ],
    [{ code: 'special_subject' }, { kind: 'none', classify: 8 }],
    [
      { code: 'special_subject', link: 'https://s/1' },
      { kind: 'open', url: '/pages/login/webview/webview?weburl=https%3A%2F%2Fs%2F1', classify: 8 },
    ],
    [{ code: 'coupon', link: '' }, { kind: 'none' }],
  ])('module %j', (mod, move) => {
    expect(moduleMove(mod)).toEqual(move)
  })

  // The link must be longer than 10 characters; '0123456789' has exactly 10 and opens nothing.
  it.each([
    [{ link: 'https://a.b/c' }, 'open'],
    [{ link: '0123456789' }, 'none'],
    [{ link: '' }, 'none'],
    [undefined, 'none'],
  ])('banner %j: %s', (banner, kind) => {
    expect(bannerMove(banner).kind).toBe(kind)
  })

  // The two ids differ so that a swap would show: the course page of a bought replay takes 7 as
  // `id` and 5 as `lession_id`. The time texts stay blank because no expectation here depends on
  // them.
  const row = (r: Partial<LiveRow>): LiveRow => ({
    id: 5,
    class_id: 7,
    hmStart_str: '',
    hmEnd_str: '',
    mmddStart_str: '',
    is_today: false,
    ...r,
  })

  // The first result belongs to a tap on the row, the second to its button. They agree while the
  // lesson is live. In the other states the row opens the detail page, and the button decides by
  // purchase, free access or booking; for a replay, a bought lesson leads to the course page and a
  // free one to the course details.
  it.each([
    ['live, free', { status: 1, is_free: 1, is_buy: 0 }, { kind: 'room' }, { kind: 'room' }],
    [
      'live, neither free nor bought',
      { status: 1, is_free: 0, is_buy: 0 },
      { kind: 'toast', text: '付费课时 请购课后观看' },
      { kind: 'toast', text: '付费课时 请购课后观看' },
    ],
    [
      'replay, bought',
      { status: -2, is_buy: 1 },
      { kind: 'open', url: '/pages/index/liveDetail/liveDetail?id=5' },
      { kind: 'open', url: '/pages/study/course-detail/course-detail?id=7&lession_id=5' },
    ],
    [
      'replay, free',
      { status: -2, is_buy: 0, is_free: 1 },
      { kind: 'open', url: '/pages/index/liveDetail/liveDetail?id=5' },
      {
        kind: 'open',
        url: `/pages/course-selection/course-details?param=${encodeURIComponent('{"id":7,"type":"class","lession_id":5}')}`,
      },
    ],
    [
      'replay, neither',
      { status: -2, is_buy: 0, is_free: 0 },
      { kind: 'open', url: '/pages/index/liveDetail/liveDetail?id=5' },
      { kind: 'toast', text: '购课后可进行回看' },
    ],
    [
      'upcoming, not booked',
      { status: 0, appointed: 0 },
      { kind: 'open', url: '/pages/index/liveDetail/liveDetail?id=5' },
      { kind: 'appoint' },
    ],
    [
      'upcoming, booked',
      { status: 0, appointed: 1 },
      { kind: 'open', url: '/pages/index/liveDetail/liveDetail?id=5' },
      { kind: 'toast', text: '已预约该课时' },
    ],
    [
      'ended',
      { status: -1, status_text: '已结束' },
      { kind: 'open', url: '/pages/index/liveDetail/liveDetail?id=5' },
      { kind: 'none' },
    ],
  ])('a live row %s', (_name, r, onRow, onButton) => {
    expect(liveRowAction(row(r))).toEqual(onRow)
    expect(liveButtonAction(row(r))).toEqual(onButton)
  })

  // For status 0 the caption follows `appointed`; the other states show the service's own
  // `status_text`.
  it.each([
    [{ status: 0, appointed: 0 }, '立即预约'],
    [{ status: 0, appointed: 1 }, '已预约'],
    [{ status: 1, status_text: '直播中' }, '直播中'],
    [{ status: -1, status_text: '已结束' }, '已结束'],
  ])('the button of %j reads %s', (r, text) => {
    expect(liveButtonText(row(r))).toBe(text)
  })

  // The slice drops the fifth exam. The closing entry is appended whatever the number of exams, so
  // the grid holds at most five.
  it('the skill grid holds the first four skill exams and "更多大类"', () => {
    const exams = [1, 2, 3, 4, 5].map((id) => ({ id, name: `e${id}` }))
    expect(skillModules(exams).map((e) => e.name)).toEqual(['e1', 'e2', 'e3', 'e4', '更多大类'])
  })
})
