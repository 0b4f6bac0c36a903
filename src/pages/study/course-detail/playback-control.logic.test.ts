/*
 * Drives the playback rules with a fake video and fake timers, so delays of seconds run at once.
 * Each test builds its own control, sets a source, then feeds time updates and moves the clock,
 * reading the outcome from the shared state record, the fake element and the call counters. Order
 * matters: the resume seek fires 1500 ms after a lesson source is set and only then fills the
 * guard's accepted position, so the position tests pass that delay before their first update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createPlaybackControl,
  initialPlayback,
  type PlaybackState,
} from './playback-control.logic'
import type { LessonItem } from './course-detail.logic'

const LESSON = 'http://media.test/lesson.webm'
const OPENING = 'http://media.test/opening.webm'

/**
 * Builds a control on a shown page with a 1.0 rate setting, a lesson without a drill and a
 * following lesson. A playRate of 0 survives the `??` default, which is how fast-forward is
 * switched off.
 */
function setup(opts: { playRate?: unknown; lesson?: Partial<LessonItem>; last?: boolean } = {}) {
  const state: PlaybackState = initialPlayback()
  const video = {
    src: '',
    currentTime: 0,
    playbackRate: 1,
    play: vi.fn(),
    pause: vi.fn(),
    exitFullScreen: vi.fn(),
  }
  const calls = { reports: 0, toasts: [] as string[], drill: 0, next: 0 }
  const lesson: LessonItem = { id: 1, name: '第1讲', status: '', know_id: 0, ...opts.lesson }
  const control = createPlaybackControl({
    state,
    timers: {
      // One `clear` serves both kinds of timer, because timeouts and intervals share their ids and
      // clearTimeout stops either.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clear: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    },
    video: () => video,
    playRate: () => opts.playRate ?? 1,
    shown: () => true,
    lesson: () => lesson,
    isLast: () => opts.last ?? false,
    startReports: () => calls.reports++,
    toast: (t) => calls.toasts.push(t),
    offerDrill: () => calls.drill++,
    nextLecture: () => calls.next++,
  })
  /** A time update at p of a 182 s video; the element stands there afterwards. */
  const at = (p: number, d = 182) => {
    video.currentTime = p
    control.timeUpdate(p, d)
  }
  return { state, video, calls, control, at }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sources and the resume seek', () => {
  it.each([
    ['record', 72, 72],
    ['choice', 72, 62],
    ['choice', 6, 0],
  ] as const)(
    'after a %s with resume point %i it seeks to %i 1500 ms later',
    async (from, at, to) => {
      const t = setup()
      // Index 4 is rate 1.5, while the fake element stands at 1, so the check below shows that the
      // seek puts the rate back.
      t.state.rateIndex = 4
      t.control.setSource(LESSON, '', at, from)
      expect(t.video.src).toBe(LESSON)
      await vi.advanceTimersByTimeAsync(1499)
      expect([t.video.currentTime, t.calls.reports]).toEqual([0, 0])
      await vi.advanceTimersByTimeAsync(1)
      expect(t.video.currentTime).toBe(to)
      // The guard takes the resume point, the chosen rate is put back, the reports start.
      expect(t.state.video_real_time).toBe(at)
      expect(t.video.playbackRate).toBe(1.5)
      expect(t.calls.reports).toBe(1)
    },
  )

  it('plays the opening video first, then the lesson video at the held point without the step back', async () => {
    const t = setup()
    // A plain choice at 95 would seek to 85. With an opening video the held point is used for both
    // the guard and the seek, so it stays 95.
    t.control.setSource(LESSON, OPENING, 95, 'choice')
    expect(t.video.src).toBe(OPENING)
    // No resume timer is set while an opening video plays, so even 5 s bring no report.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.calls.reports).toBe(0)
    // The opening video's updates move nothing; the report position stays the resume point.
    t.at(1.5, 3)
    expect(t.state.videoCurrentTime).toBe(95)
    t.at(2.2, 3)
    expect(t.video.src).toBe(LESSON)
    // The end handling stays disarmed until the seek, so updates in between cannot end the lesson;
    // the seek arms it again.
    expect(t.state.isEnd).toBe(true)
    expect(t.state.videoCurrentTime).toBe(95)
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.video.currentTime).toBe(95)
    expect(t.state.isEnd).toBe(false)
    expect(t.calls.reports).toBe(1)
    // Now the lesson's own end is handled.
    t.at(181.2)
    expect(t.state.playEnd).toBe(true)
  })

  it('a newer source drops the pending seek of the one before', async () => {
    const t = setup()
    t.control.setSource(LESSON, '', 72, 'record')
    await vi.advanceTimersByTimeAsync(1000)
    // The first seek was due 500 ms from here. After another 1000 ms neither has fired; the second
    // fires at its own 1500 ms and seeks to 30 - 10 = 20.
    t.control.setSource('http://media.test/other.webm', '', 30, 'choice')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.calls.reports).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect([t.video.currentTime, t.calls.reports]).toEqual([20, 1])
  })
})

describe('the end test', () => {
  // For a whole-second length the end comes one second early: 181 of 182 ends, 180.9 does not.
  // Lengths that are 0, NaN or infinite never end a lesson.
  it.each([
    [180.9, 182, false],
    [181, 182, true],
    [181.99, 182.5, true],
    [0, 1, true],
    [5, Number.NaN, false],
    [5, Number.POSITIVE_INFINITY, false],
    [0, 0, false],
  ])('at %f of %f the lesson ends: %s', (p, d, ends) => {
    const t = setup()
    t.control.setSource(LESSON, '', 0, 'record')
    t.control.timeUpdate(p, d)
    expect(t.state.playEnd).toBe(ends)
  })
})

describe('the position rules', () => {
  // [last accepted, update, refused, position afterwards]
  it.each([
    [300, 330, true, 300],
    [300, 312, false, 312],
    [300, 313, true, 300],
    [300, 120, false, 120],
    [1, 100, false, 100],
    [0, 60, false, 60],
    [2, 14.9, false, 14],
    [2, 15, true, 2],
  ])('without fast-forward, from %i an update at %f is refused: %s', (r, p, refused, after) => {
    // From 300, 312 is accepted and 313 refused, so a jump of 13 s is too far. Accepted positions
    // are floored (14.9 becomes 14), and from 0 or 1 even a long jump passes.
    const t = setup({ playRate: 0 })
    t.control.setSource(LESSON, '', r, 'record')
    // Lets the resume seek run first; until then the guard's accepted position is still 0 and
    // would let the jump through.
    vi.advanceTimersByTime(1500)
    t.at(p, 3600)
    expect(t.calls.toasts).toEqual(refused ? ['未完整看完该视频，不能快进'] : [])
    expect(t.state.video_real_time).toBe(after)
    expect(t.state.videoCurrentTime).toBe(after)
    if (refused) expect(t.video.currentTime).toBe(r)
  })

  // The position moves only in steps of at least 5 s either way: 77 and 67 are taken from 72, 76.9
  // and 68 are not. An update at 0 is ignored although it is 72 s away.
  it.each([
    [72, 0, 72],
    [72, 76.9, 72],
    [72, 77, 77],
    [72, 67, 67],
    [72, 68, 72],
  ])('with fast-forward, from %i an update at %f leaves the position at %f', (from, p, after) => {
    const t = setup()
    t.control.setSource(LESSON, '', from, 'record')
    vi.advanceTimersByTime(1500)
    t.at(p)
    expect(t.state.videoCurrentTime).toBe(after)
    expect(t.calls.toasts).toEqual([])
  })
})

describe('the end of a lesson', () => {
  it('counts down from 10 to 2 and starts the next lesson 9 s after the end', async () => {
    const t = setup()
    t.control.setSource(LESSON, '', 170, 'record')
    t.at(181)
    const seen = [t.state.playEnd_count]
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(t.state.playEnd_count)
    }
    // The eighth tick reaches 2 without moving on; the ninth takes the count to 1, stops the
    // interval and chooses the next lesson, once.
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2])
    expect(t.calls.next).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.calls.next).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.calls.next).toBe(1)
  })

  it('hidden at 6 the count waits; shown again it goes on from 6', async () => {
    const t = setup()
    t.control.setSource(LESSON, '', 170, 'record')
    t.at(181)
    await vi.advanceTimersByTimeAsync(4000)
    // Hiding stops the interval and remembers that it ran. Four ticks have taken the count from 10
    // to 6, and showing the page resumes from there without resetting it.
    t.control.hide()
    expect(t.video.pause).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20_000)
    expect([t.state.playEnd_count, t.calls.next]).toEqual([6, 0])
    t.control.show()
    await vi.advanceTimersByTimeAsync(4000)
    expect(t.state.playEnd_count).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.calls.next).toBe(1)
  })

  it('"重播" stops the count for good and the replay\'s own end brings nothing', async () => {
    const t = setup()
    t.control.setSource(LESSON, '', 170, 'record')
    t.at(181)
    await vi.advanceTimersByTimeAsync(2000)
    t.control.replay()
    expect([t.state.playEnd, t.video.currentTime]).toEqual([false, 0])
    expect(t.video.play).toHaveBeenCalled()
    // Hiding and showing would restart an interrupted count; replay cleared that mark, so nothing
    // resumes.
    t.control.hide()
    t.control.show()
    await vi.advanceTimersByTimeAsync(20_000)
    // Replay leaves isEnd true, so this second arrival at the end is passed over until reset arms
    // it.
    t.at(181.5)
    await vi.advanceTimersByTimeAsync(20_000)
    expect([t.state.playEnd, t.calls.next]).toEqual([false, 0])
    // Another lesson arms the end again.
    t.control.reset()
    t.at(181.5)
    expect(t.state.playEnd).toBe(true)
  })

  // A know_id above 0 offers the drill in place of the countdown, but the last lesson does
  // neither. Full screen is left only when the drill is offered.
  it.each([
    [false, 0, { drill: 0, counting: true }],
    [false, 3101, { drill: 1, counting: false }],
    [true, 0, { drill: 0, counting: false }],
    [true, 3101, { drill: 0, counting: false }],
  ])('last %s with drill %i', async (last, know_id, want) => {
    const t = setup({ last, lesson: { know_id } })
    t.control.setSource(LESSON, '', 170, 'record')
    t.at(181)
    expect(t.state.playEnd).toBe(true)
    expect({ drill: t.calls.drill, counting: t.control.counting() }).toEqual(want)
    expect(t.video.exitFullScreen).toHaveBeenCalledTimes(want.drill)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(t.calls.next).toBe(want.counting ? 1 : 0)
  })

  it('the drill dialog re-arms: the end is found again', () => {
    const t = setup({ lesson: { know_id: 3101 } })
    t.control.setSource(LESSON, '', 170, 'record')
    t.at(181)
    // playEnd and isEnd are both true by now, so a further update near the end must not offer the
    // drill twice.
    t.control.timeUpdate(181.5, 182)
    expect(t.calls.drill).toBe(1)
    // "开始做题" re-arms; the panel flag falls with the next play.
    t.control.rearm()
    // Both flags have to fall before the end is found again: rearm clears isEnd, played clears
    // playEnd.
    t.control.played()
    t.at(181.5)
    expect(t.calls.drill).toBe(2)
  })
})

describe('rates', () => {
  it('cycle from 1.0 through 2.0 back to 0.5, applied at once', () => {
    const t = setup()
    const seen: number[] = []
    for (let i = 0; i < 6; i++) {
      t.control.nextRate()
      seen.push(t.video.playbackRate)
    }
    expect(seen).toEqual([1.25, 1.5, 2, 0.5, 0.75, 1])
  })
})
