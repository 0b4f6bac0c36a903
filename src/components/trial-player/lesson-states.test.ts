/*
 * Pins the rules of the free-trial lessons as tables of inputs and expected results, with no
 * player or page mounted. `setStatusArr` takes the lesson list, the current id and a state, and
 * returns the marked list with the next state; its tests build their input from the small
 * factories `blank`, `lesson` and `chapter`. The remaining tests call functions that turn a
 * lesson, a state or a number into a plan, a text or a size, and compare the whole answer or its
 * named fields.
 */
import { describe, expect, it } from 'vitest'
import {
  areaFace,
  buyPromptContent,
  lessonKind,
  lessonTimeText,
  liveButtonPlan,
  liveTexts,
  nextRateIndex,
  orientationFor,
  phoneSizes,
  rateLabel,
  rowMark,
  setStatusArr,
  tapPlan,
  type LessonItem,
  type LessonState,
} from './lesson-states'

/**
 * A function rather than a constant, so each test gets its own state and `teacher` object and no
 * case can leak into the next.
 */
const blank = (): LessonState => ({
  current_item: null,
  video_type: '',
  teacher: { name: '', avatar: '' },
})
/**
 * `more` is spread last, so it can add a field such as `isPlay` or override a default.
 */
const lesson = (id: number, status: unknown, is_free: number, more: Partial<LessonItem> = {}) => ({
  id,
  name: `第${id}讲`,
  status,
  is_free,
  teacher_name: `老师${id}`,
  teacher_avatar: `a${id}.svg`,
  lessons: [],
  ...more,
})
/**
 * A chapter carries no id or status of its own; its lessons sit one level down in `lessons`.
 */
const chapter = (...lessons: LessonItem[]): LessonItem => ({ name: '第一章', lessons })

/** The mark of a lesson put alone or in a chapter, as current or not. */
function markOf(status: unknown, free: number, current: boolean, inChapter: boolean): unknown {
  // 9 is a mark that none of the five known statuses produces, so a 9 in the result proves the old
  // mark was left alone.
  const l = lesson(1, status, free, { isPlay: 9 })
  const list = inChapter ? [chapter(l)] : [l]
  // The only lesson has id 1, so passing 2 as the current id makes it not current.
  const out = setStatusArr(list, current ? 1 : 2, blank()).list[0]
  return inChapter ? out.lessons![0].isPlay : out.isPlay
}

describe('setStatusArr', () => {
  // status, paid, free current, free not current: inside a chapter, then alone.
  it.each([
    ['', [0, 1, 5], [0, 1, 5]],
    [-2, [0, 1, 5], [0, 1, 5]],
    [1, [4, 4, 4], [0, 4, 4]],
    [0, [2, 2, 2], [0, 2, 2]],
    [-1, [3, 3, 3], [0, 3, 3]],
    // Outside the five: a paid lesson is locked, a free one keeps its mark.
    [7, [0, 9, 9], [0, 9, 9]],
    [null, [0, 9, 9], [0, 9, 9]],
  ])('status %j marks %j in a chapter and %j alone', (status, inChapter, alone) => {
    // The order is paid, free and current, free and not current, as in the table. Status 1 gives
    // 4, 4, 4 here, but a paid lesson standing alone gets 0.
    expect([
      markOf(status, 0, true, true),
      markOf(status, 1, true, true),
      markOf(status, 1, false, true),
    ]).toEqual(inChapter)
    expect([
      markOf(status, 0, true, false),
      markOf(status, 1, true, false),
      markOf(status, 1, false, false),
    ]).toEqual(alone)
  })

  // `Number('')` and `Number(' ')` are both 0, so a plain conversion would call them "upcoming";
  // the empty text must be told apart first, and a blank one must end as "other".
  it('tells the empty text from 0 and reads the live statuses as numbers', () => {
    expect(['', 0, '0', -2, '-2', 1, -1, ' ', undefined].map(lessonKind)).toEqual([
      'video',
      'upcoming',
      'upcoming',
      'replay',
      'replay',
      'live',
      'ended',
      'other',
      'other',
    ])
  })

  it.each([
    [1, 101],
    [0, 103],
    [-1, 102],
    ['', 'kept'],
    [-2, 'kept'],
  ])('a current chapter lesson of status %j sets the video area to %j', (status, type) => {
    // Starts from 102 so that a "kept" row can show the value surviving: statuses "" and -2 must
    // leave it as it was.
    const state = { ...blank(), video_type: 102 as const }
    const paid = lesson(3, status, 0)
    const r = setStatusArr([chapter(lesson(2, '', 1), paid)], 3, state)
    expect(r.state.video_type).toBe(type === 'kept' ? 102 : type)
    // Paid or free, the chosen chapter lesson becomes the current one with its teacher.
    expect(r.state.current_item).toBe(paid)
    // The teacher comes from lesson 3 although it is paid and stands second in its chapter.
    expect(r.state.teacher).toEqual({ name: '老师3', avatar: 'a3.svg' })
  })

  it('a free single video sets only the teacher; a single live lesson sets nothing', () => {
    // The current id is the text "4" while the lesson's id is the number 4; the two must still
    // match.
    const video = setStatusArr([lesson(4, '', 1)], '4', blank()).state
    expect(video).toEqual({ ...blank(), teacher: { name: '老师4', avatar: 'a4.svg' } })
    expect(setStatusArr([lesson(5, 1, 1)], 5, blank()).state).toEqual(blank())
  })

  it('keeps the records whose mark did not change, so their rows are not drawn again', () => {
    const first = setStatusArr(
      [chapter(lesson(1, '', 1), lesson(2, '', 1)), lesson(3, 0, 1)],
      1,
      blank(),
    )
    // Moving the current id from 1 to 2 swaps the marks in the chapter from 1, 5 to 5, 1, so the
    // chapter becomes a new object. The single upcoming lesson has mark 2 both times and must stay
    // the same object, which `toBe` checks by identity.
    const second = setStatusArr(first.list, 2, blank())
    expect(second.list[1]).toBe(first.list[1])
    expect(second.list[0]).not.toBe(first.list[0])
    expect(second.list[0].lessons!.map((l) => l.isPlay)).toEqual([5, 1])
  })
})

describe('tapPlan', () => {
  // Payment matters differently by kind: a paid video or replay only prompts and does not become
  // current, while a paid live lesson becomes current and prompts as well. Paid upcoming and ended
  // lessons become current without a prompt. Only the free live, upcoming and ended rows clear the
  // video.
  it.each([
    // status, free, becomes current, fetches video, opens live, prompt, video_type, clears video
    ['', 1, true, true, false, false, null, false],
    [-2, 1, true, true, false, false, null, false],
    [1, 1, true, false, true, false, 101, true],
    [0, 1, true, false, false, false, 103, true],
    [-1, 1, true, false, false, false, 102, true],
    ['', 0, false, false, false, true, null, false],
    [-2, 0, false, false, false, true, null, false],
    [1, 0, true, false, false, true, 101, false],
    [0, 0, true, false, false, false, 103, false],
    [-1, 0, true, false, false, false, 102, false],
  ])('status %j free %j', (status, free, current, fetch, live, prompt, type, clear) => {
    expect(tapPlan(lesson(1, status, free))).toEqual({
      becomesCurrent: current,
      fetchVideo: fetch,
      openLive: live,
      prompt,
      video_type: type,
      clearVideo: clear,
    })
  })

  it.each([
    [101, 1, 'live'],
    [101, 0, 'prompt'],
    [102, 1, 'none'],
    [103, 0, 'none'],
    ['', 1, 'none'],
  ] as const)('the live button in state %j of a lesson free %j: %s', (type, free, what) => {
    // The lesson's status is 1 in every row, so the state passed first decides: 102 gives "none"
    // even for a free lesson. Being free or paid counts only at 101.
    expect(liveButtonPlan(type, lesson(1, 1, free))).toBe(what)
  })
})

describe('the video area and the rows', () => {
  it.each([
    ['v.webm', 101, 'player'],
    ['', 101, 'live'],
    ['', 103, 'live'],
    ['', '', 'empty'],
  ] as const)('address %j in state %j shows the %s', (url, type, face) => {
    // An address wins over the live state: with "v.webm" the player shows even at 101.
    expect(areaFace(url, type)).toBe(face)
  })

  it('names the live states and their buttons', () => {
    expect(liveTexts(101, '')).toEqual({ line: '直播中', button: '直播中', active: true })
    expect(liveTexts(102, '')).toEqual({ line: '已结束', button: '直播已结束', active: false })
    expect(liveTexts(103, '2025-04-12 19:30')).toEqual({
      line: '直播时间：2025-04-12 19:30',
      button: '即将开始',
      active: false,
    })
  })

  // Minutes and seconds are not padded and there is no hour part: 125 s is 2 × 60 + 5, so "2:5",
  // and 3725 s is 62 × 60 + 5, so "62:5". A missing length reads as 0.
  it.each([
    [125, '00:00/2:5'],
    [600, '00:00/10:0'],
    [0, '00:00/0:0'],
    ['3725', '00:00/62:5'],
    [undefined, '00:00/0:0'],
  ])('a length of %j s reads %s', (s, text) => {
    expect(lessonTimeText(s)).toBe(text)
  })

  // Being current matters for mark 1, which turns from "lock" to "playing"; mark 0 stays locked
  // even when current.
  it.each([
    [1, true, 'playing'],
    [1, false, 'lock'],
    [0, true, 'lock'],
    [5, false, 'text'],
    [4, true, 'text'],
    [undefined, false, 'lock'],
  ])('isPlay %j, current %j: %s', (isPlay, current, mark) => {
    expect(rowMark(isPlay, current)).toBe(mark)
  })

  it('cycles the rates 1.0x, 1.25x, 1.5x, 2.0x and back', () => {
    const seen = [0]
    // Four steps from index 0 visit the other three rates and wrap, which is why the labels end on
    // "1.0x" again.
    for (let i = 0; i < 4; i++) seen.push(nextRateIndex(seen.at(-1)!))
    expect(seen.map(rateLabel)).toEqual(['1.0x', '1.25x', '1.5x', '2.0x', '1.0x'])
  })

  it('sizes the player of a phone in and out of full screen', () => {
    const m = { screenHeight: 812, statusHeight: 44, safeBottom: 34 }
    // In full screen the watermark doubles from 120 by 42 to 240 by 84, while `rateBottom` stays
    // 100. The width 1556 equals 2 × (812 − 34).
    expect(phoneSizes(true, m)).toEqual({
      videoWidth: 1556,
      watermarkWidth: 240,
      watermarkHeight: 84,
      watermarkRight: 186,
      rateRight: 156,
      rateBottom: 100,
    })
    expect(phoneSizes(false, m)).toEqual({
      videoWidth: 750,
      watermarkWidth: 120,
      watermarkHeight: 42,
      watermarkRight: 30,
      rateRight: 30,
      rateBottom: 100,
    })
  })

  it.each([
    ['horizontal', 'landscape-primary'],
    ['vertical', 'portrait-primary'],
    ['', null],
  ])('a full-screen change %j locks %j', (direction, name) => {
    // An empty direction must give null rather than fall back to one of the two lock names.
    expect(orientationFor(direction)).toBe(name)
  })

  it('asks to buy with "考虑一下" and "立即购买", the close image below', () => {
    expect(buyPromptContent()).toMatchObject({
      title: '当前课时为付费课时，请先购买',
      lBtn_text: '考虑一下',
      rBtn_text: '立即购买',
      close_posi: 'bottom',
      bgHeight: '320rpx',
      hasTips: false,
    })
  })
})
