/*
 * Runs the offline player's rules without a page: a fake set of ports writes down what the player
 * asks for, and fake timers move the 500 ms waits by hand. A test makes one playback, feeds it
 * ready, time, rate or full-screen events, and compares the recorded calls in order. Saved
 * positions go to a list of their own, so they do not mix with the seek, lock and back calls. The
 * size table and the query reader are plain functions and are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createOfflinePlayback,
  offlineSizes,
  parsePlayerQuery,
  type OfflinePorts,
} from './offlinePlayer.logic'

/**
 * An upright phone in px with four different values, so a mixed-up metric changes a result. The
 * rpx sizes double them: the full-screen box height is 2 * 390 = 780.
 */
const PHONE = { screenHeight: 844, screenWidth: 390, statusHeight: 47, safeBottom: 34 }

/** The player's ports, recorded in order. */
function ports(over: Partial<OfflinePorts> = {}) {
  const log: string[] = []
  const saved: number[] = []
  const p: OfflinePorts = {
    seek: (s) => void log.push(`seek ${s}`),
    requestFullScreen: () => void log.push('full screen'),
    setRate: (r) => void log.push(`rate ${r}`),
    lock: (name) => void log.push(`lock ${name}`),
    savePosition: (s) => void saved.push(s),
    back: () => void log.push('back'),
    // `setTimeout` is looked up when the port is called, by which time `beforeEach` has put the
    // fake timers in. With real timers `advanceTimersByTime` could not bring the callback on.
    after: (fn, ms) => void setTimeout(fn, ms),
    isPad: false,
    createdScreen: { screenWidth: 390, screenHeight: 844 },
    screenNow: () => ({ screenWidth: 390, screenHeight: 844 }),
    metrics: () => PHONE,
    ...over,
  }
  return { p, log, saved }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the offline player', () => {
  it('seeks to the resume position 500 ms after ready, then goes full screen', () => {
    const { p, log } = ports()
    createOfflinePlayback(300, p).ready()
    // The two advances pin the wait from both sides: nothing at 499 ms, both calls at 500 ms, the
    // seek first.
    vi.advanceTimersByTime(499)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual(['seek 300', 'full screen'])
  })

  it('ignores time updates before the seek, then saves each move of 5 s or more', () => {
    const { p, saved } = ports()
    const play = createOfflinePlayback(300, p)
    play.ready()
    // Playing from 0 before the seek: none of these may replace the resume position.
    for (const t of [0.3, 1, 6, 12]) play.timeUpdate(t)
    vi.advanceTimersByTime(500)
    // The resume position 300 counts as saved. 301 and 304.9 are less than 5 s away, 305 is
    // exactly 5 and is saved, 309 is 4 from 305, and 600 is saved.
    for (const t of [301, 304.9, 305, 309, 600]) play.timeUpdate(t)
    expect(saved).toEqual([305, 600])
    // A jump back counts like one forward: 100 is 500 s from 600. The 0 is ignored despite its
    // distance, and 103 is only 3 s from 100, so 100 stays the saved position.
    play.timeUpdate(100)
    play.timeUpdate(0)
    play.timeUpdate(103)
    expect(saved).toEqual([305, 600, 100])
  })

  it('from 0, the first position written is the first update at 5 s or later', () => {
    const { p, saved } = ports()
    const play = createOfflinePlayback(0, p)
    play.ready()
    vi.advanceTimersByTime(500)
    // The saved position starts at 0. 4.99 falls just short of the 5 s step, 5.2 is saved, and 7
    // is then only 1.8 s further.
    for (const t of [0, 2, 4.99, 5.2, 7]) play.timeUpdate(t)
    expect(saved).toEqual([5.2])
  })

  it('steps the rate through 1.25, 1.5, 2.0, 1.0, 1.25 from 1.0', () => {
    const { p, log } = ports()
    const play = createOfflinePlayback(0, p)
    // The label is read once before the first tap, so five taps give six labels but five rate
    // calls.
    const labels = [play.rateText()]
    for (let i = 0; i < 5; i++) {
      play.clickRate()
      labels.push(play.rateText())
    }
    expect(labels).toEqual(['1.0x', '1.25x', '1.5x', '2.0x', '1.0x', '1.25x'])
    // The port gets numbers, so "2.0x" on the label is `rate 2` here.
    expect(log).toEqual(['rate 1.25', 'rate 1.5', 'rate 2', 'rate 1', 'rate 1.25'])
  })

  it('on a phone locks by direction, takes the sizes and goes back 500 ms after full screen ends', () => {
    const { p, log } = ports()
    const play = createOfflinePlayback(0, p)
    play.fullScreenChange({ fullScreen: true, direction: 'horizontal' })
    expect(play.view.sizes).toEqual(offlineSizes(true, PHONE))
    // Twice the settle time passes, which shows that entering full screen plans no way back.
    vi.advanceTimersByTime(1000)
    expect(log).toEqual(['lock landscape-primary'])

    play.fullScreenChange({ fullScreen: false, direction: 'vertical' })
    // The lock to portrait is made at once; only going back waits for the 500 ms.
    expect(log).toEqual(['lock landscape-primary', 'lock portrait-primary'])
    expect(play.view).toMatchObject({ fullScreen: false, sizes: offlineSizes(false, PHONE) })
    vi.advanceTimersByTime(499)
    expect(log).not.toContain('back')
    vi.advanceTimersByTime(1)
    expect(log.at(-1)).toBe('back')
  })

  // The orientation at creation decides. 1024 x 768 counts as landscape, so both changes are
  // dropped and the width stays null. 768 x 1024 counts as upright, so each change locks, and the
  // width goes to 1024 in full screen and then to 768.
  it.each([
    ['opened in landscape', { screenWidth: 1024, screenHeight: 768 }, [], null],
    [
      'opened upright',
      { screenWidth: 768, screenHeight: 1024 },
      ['lock landscape-primary', 'lock portrait-primary'],
      768,
    ],
  ])('a pad %s: locks %j, never goes back', (_how, created, locks, width) => {
    const { p, log } = ports({
      isPad: true,
      createdScreen: created,
      screenNow: () => ({ screenWidth: 1024, screenHeight: 768 }),
    })
    const play = createOfflinePlayback(0, p)
    play.fullScreenChange({ fullScreen: true, direction: 'horizontal' })
    play.fullScreenChange({ fullScreen: false, direction: 'vertical' })
    // Well past the 500 ms after which a phone would go back.
    vi.advanceTimersByTime(2000)
    expect(log).toEqual(locks)
    // Out of full screen again, the width is the screen's height as it is now.
    expect(play.view.padWidthPx).toBe(width)
  })

  it('sizes a phone full screen by the table', () => {
    expect(offlineSizes(false, PHONE)).toEqual({
      videoWidth: 750,
      boxHeight: 420,
      watermarkWidth: 120,
      watermarkHeight: 42,
      watermarkRight: 30,
      rateRight: 30,
      rateBottom: 100,
    })
    // The metrics enter as sums: the width is 1688 - 68 = 1620, the watermark's right edge 30 + 94
    // + 68 = 192 and the rate label's 94 + 68 = 162.
    expect(offlineSizes(true, PHONE)).toEqual({
      videoWidth: 2 * 844 - 2 * 34,
      boxHeight: 2 * 390,
      watermarkWidth: 240,
      watermarkHeight: 84,
      watermarkRight: 30 + 2 * 47 + 2 * 34,
      rateRight: 2 * 47 + 2 * 34,
      rateBottom: 180,
    })
  })

  // A missing value and "abc" both become NaN, and "0" is not above 0, so all three resume at 0. A
  // fraction such as 125.4 is kept whole.
  it.each([
    [{ url: 'saved/v.webm', video_id: '7001', currentDuration: '125.4' }, 125.4],
    [{ url: 'saved/v.webm', video_id: '7001', currentDuration: '0' }, 0],
    [{ url: 'saved/v.webm', video_id: '7001' }, 0],
    [{ url: 'saved/v.webm', video_id: '7001', currentDuration: 'abc' }, 0],
  ])('the query %j resumes at %j', (q, at) => {
    expect(parsePlayerQuery(q).currentDuration).toBe(at)
  })
})
