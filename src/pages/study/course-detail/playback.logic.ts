// The course player's video rules: the end of a source, the position rules (with the
// no-fast-forward guard), what the end of a lesson offers, the countdown to the next lesson, the
// playback rates, the drill dialog and the sizes of what lies over the video.

import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import type { OrientationName } from '@/platform/device/types'
import { takesPosition, type LessonItem } from './course-detail.logic'

/** The playback rates, cycled by the rate button. */
export const RATES = ['0.5', '0.75', '1.0', '1.25', '1.5', '2.0'] as const
/** The rate a lesson starts at ("1.0"). */
export const DEFAULT_RATE_INDEX = 2

/** The rate after the one chosen; after "2.0" back to "0.5". */
export const nextRateIndex = (i: number): number => (i + 1) % RATES.length
/** The rate button's caption: "1.0x". */
export const rateLabel = (i: number): string => `${RATES[i] ?? RATES[DEFAULT_RATE_INDEX]}x`
/** The rate the video plays at. */
export const rateValue = (i: number): number => Number(RATES[i] ?? RATES[DEFAULT_RATE_INDEX])

/** Seconds ahead of the last accepted position that a class without fast-forward still takes. */
export const MAX_FORWARD_STEP = 12
/** The toast of a refused jump and its length. */
export const NO_FORWARD_TEXT = '未完整看完该视频，不能快进'
export const NO_FORWARD_TOAST_MS = 1500
/** The countdown to the next lesson: its start, its tick and the count that starts the lesson. */
export const COUNTDOWN_FROM = 10
export const COUNTDOWN_TICK = 1000
export const COUNTDOWN_LAST = 1
/** Milliseconds between leaving full screen and opening the review page. */
export const REVIEW_AFTER_FULLSCREEN = 300

/** The countdown's text under the end panel. */
export const countdownText = (count: number): string => `${count}秒后为您播放下一讲`

/**
 * Whether a time update finds the end of the source: the whole seconds of the length less those of
 * the position are 1 or less. A length not known yet (before the metadata) ends nothing.
 */
export function reachedEnd(position: number, duration: number): boolean {
  if (!Number.isFinite(duration) || duration <= 0) return false
  return Math.floor(duration) - Math.floor(position) <= 1
}

/** What a time update of the lesson video does to the position. */
export type PositionVerdict =
  | { kind: 'refuse'; seekTo: number }
  | { kind: 'take'; videoCurrentTime: number; video_real_time: number }
  | { kind: 'keep' }

/**
 * The position rules. Without fast-forward (`play_rate` 0) a jump of more than 12 s past the last
 * accepted position is refused, unless that position is still 1 s or less; going back is always
 * taken, in whole seconds. Otherwise position 0 is ignored and a move of 5 s or more is taken.
 */
export function positionRule(
  playRate: unknown,
  p: number,
  videoCurrentTime: number,
  videoRealTime: number,
): PositionVerdict {
  if (noFastForward(playRate)) {
    const n = Math.floor(p)
    const r = videoRealTime
    if (n > r && n - r > MAX_FORWARD_STEP && r > 1) return { kind: 'refuse', seekTo: r }
    return { kind: 'take', videoCurrentTime: n, video_real_time: n }
  }
  if (takesPosition(videoCurrentTime, p))
    return { kind: 'take', videoCurrentTime: p, video_real_time: videoRealTime }
  return { kind: 'keep' }
}

/** A class whose record says `play_rate` 0 forbids fast-forward (and has no rate button). */
export const noFastForward = (playRate: unknown): boolean =>
  playRate !== undefined && playRate !== null && playRate !== '' && Number(playRate) === 0

/** A lesson with a drill (`know_id` above 0). */
export const hasDrill = (l: LessonItem | null | undefined): boolean => Number(l?.know_id) > 0

/**
 * What the end of a lesson brings: the last lesson only its panel (without the next lesson, and
 * nothing at all with a drill); a lesson with a drill the drill dialog; any other the countdown.
 */
export function endOfLesson(
  isLast: boolean,
  lesson: LessonItem | null,
): 'last' | 'drill' | 'countdown' {
  if (isLast) return 'last'
  return hasDrill(lesson) ? 'drill' : 'countdown'
}

/** The end panel shows at the end of a lesson without a drill. */
export const endPanelShown = (playEnd: boolean, lesson: LessonItem | null): boolean =>
  playEnd && !hasDrill(lesson)

/** The drill offer at the end of a lesson that has one. */
export function drillDialog(): IndefinedPopContent {
  return {
    title: '本课时已配套对应课时巩固的试题，你可选择做题，或继续下一讲课时播放。',
    lBtn_text: '继续下一讲',
    rBtn_text: '开始做题',
    lBtn_text_color: '#2f7bff',
    lBtn_Bg: '#fff',
    rBtn_text_color: '#fff',
    rBtn_Bg: '#2f7bff',
    rBtn_border_color: '#2f7bff',
    close_posi: 'top-right',
    hasTips: true,
  }
}

/** The lesson drill's session argument (examType "96", a fresh record). */
export function drillParam(lesson: LessonItem, examId: unknown): Record<string, unknown> {
  return {
    knowledge_id: lesson.know_id,
    lesson_id: lesson.id,
    record_id: 0,
    examType: '96',
    purchase: true,
    is_org: lesson.is_org,
    exam_id: examId,
  }
}

/** The orientation a full-screen change asks for. */
export const orientationOf = (direction: string): OrientationName | null =>
  direction === 'horizontal'
    ? 'landscape-primary'
    : direction === 'vertical'
      ? 'portrait-primary'
      : null

/** Sizes of the video and of what lies over it: rpx unless named px. */
export interface OverlaySizes {
  /** The video's width: rpx, or px on a tablet in full screen (`videoWidthPx`). */
  videoWidth: number
  videoWidthPx: number | null
  areaHeightPx: number
  markWidth: number
  markHeight: number
  markRight: number
  markTopPx: number
  rateRight: number
  rateBottom: number
  lockLeft: number
  lockBottom: number
}

/** The screen as the page knows it: H, W, status bar S, bottom inset B (px). */
export interface ScreenMetrics {
  screenHeight: number
  screenWidth: number
  statusHeight: number
  safeBottom: number
  isPad: boolean
}

/** The video area's height out of full screen. */
export const VIDEO_AREA_HEIGHT = 210

/** The inline column; a tablet keeps the rate button lower. */
export function inlineSizes(isPad: boolean, areaHeight = VIDEO_AREA_HEIGHT): OverlaySizes {
  return {
    videoWidth: 750,
    videoWidthPx: null,
    areaHeightPx: areaHeight,
    markWidth: 120,
    markHeight: 42,
    markRight: 30,
    markTopPx: 5,
    rateRight: 30,
    rateBottom: isPad ? 50 : 100,
    lockLeft: 40,
    lockBottom: 185,
  }
}

/** A phone in full screen: the screen turned, its height becomes the width. */
export function phoneFullSizes(m: ScreenMetrics): OverlaySizes {
  const H = m.screenHeight
  const W = m.screenWidth
  const edge = 2 * m.statusHeight + 2 * m.safeBottom
  return {
    videoWidth: 2 * H - 2 * m.safeBottom,
    videoWidthPx: null,
    areaHeightPx: W,
    markWidth: 240,
    markHeight: 84,
    markRight: H - (16 * W) / 9 + 30,
    markTopPx: 10,
    rateRight: edge,
    rateBottom: 130,
    lockLeft: edge + 10,
    lockBottom: 370,
  }
}

/**
 * A tablet created upright turns with the video: its width is the screen's height and, entering,
 * its height the screen's width, both measured as the change arrives.
 */
export function tabletSizes(
  fullScreen: boolean,
  now: { screenWidth: number; screenHeight: number },
): OverlaySizes {
  return {
    ...inlineSizes(true, fullScreen ? now.screenWidth : VIDEO_AREA_HEIGHT),
    videoWidthPx: now.screenHeight,
  }
}

/** Whether the rate button shows. */
export function rateShown(s: {
  measured: boolean
  playRate: unknown
  showControls: boolean
  lockScreen: boolean
}): boolean {
  return s.measured && !noFastForward(s.playRate) && s.showControls && !s.lockScreen
}
