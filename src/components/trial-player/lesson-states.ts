// The rules of the free lessons before purchase: the display state of every lesson, what a tap on
// a lesson does, the video area's face, the playback rates and the full-screen sizes. Shared by
// the course details page and the free-trial player; no Vue and no platform here.

import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import type { OrientationName } from '@/platform/device/types'
import { sameId } from '@/types/shapes'

/** One lesson, or a chapter when `lessons` holds lessons, as the service sends them. */
export interface LessonItem {
  id?: number | string
  name?: string
  /** "" a recorded video, -2 a replay, 1 live now, 0 upcoming, -1 live ended. */
  status?: unknown
  /** 1 free, anything else paid. */
  is_free?: unknown
  teacher_name?: string
  teacher_avatar?: string
  zb_time_text?: string
  /** Length in seconds. */
  all_time?: unknown
  duration?: string
  /** The display state (`ISPLAY`), written by `setStatusArr`. */
  isPlay?: number
  lessons?: LessonItem[]
  [field: string]: unknown
}

/** State of the video area: none, live now, live ended, live upcoming. */
export type VideoType = '' | 101 | 102 | 103

/** What a lesson's status means here; "" and 0 are different statuses. */
export type LessonKind = 'video' | 'replay' | 'live' | 'upcoming' | 'ended' | 'other'

/** The display states of a lesson row. */
export const ISPLAY = {
  LOCKED: 0,
  PLAYING: 1,
  UPCOMING: 2,
  ENDED: 3,
  LIVE: 4,
  FREE: 5,
} as const

/** The lesson shown in the live placeholder's foot. */
export interface TeacherShown {
  name: string
  avatar: string
}

/** What the display states decide besides the marks. */
export interface LessonState {
  current_item: LessonItem | null
  video_type: VideoType
  teacher: TeacherShown
}

export const RATES = ['1.0', '1.25', '1.5', '2.0'] as const

/** Reads a status; the empty text is a recorded video, the live statuses are numbers. */
export function lessonKind(status: unknown): LessonKind {
  if (status === '') return 'video'
  if (status === null || status === undefined || typeof status === 'boolean') return 'other'
  if (typeof status === 'string' && status.trim() === '') return 'other'
  switch (Number(status)) {
    case -2:
      return 'replay'
    case 1:
      return 'live'
    case 0:
      return 'upcoming'
    case -1:
      return 'ended'
    default:
      return 'other'
  }
}

export const isFree = (l: LessonItem): boolean => Number(l.is_free) === 1
const isVideo = (k: LessonKind) => k === 'video' || k === 'replay'

/** A top-level entry with lessons of its own is a chapter; otherwise it is a single lesson. */
export const isChapter = (entry: LessonItem): boolean =>
  Array.isArray(entry.lessons) && entry.lessons.length > 0

/** The video area's state a current live lesson sets; a video leaves it as it was. */
function liveType(kind: LessonKind): VideoType | null {
  if (kind === 'live') return 101
  if (kind === 'upcoming') return 103
  if (kind === 'ended') return 102
  return null
}

const teacherOf = (l: LessonItem): TeacherShown => ({
  name: String(l.teacher_name ?? ''),
  avatar: String(l.teacher_avatar ?? ''),
})

/** The mark of a lesson inside a chapter; null leaves the one it had. */
function chapterMark(l: LessonItem, current: boolean): number | null {
  const kind = lessonKind(l.status)
  if (kind === 'live') return ISPLAY.LIVE
  if (kind === 'upcoming') return ISPLAY.UPCOMING
  if (kind === 'ended') return ISPLAY.ENDED
  if (!isFree(l)) return ISPLAY.LOCKED
  if (isVideo(kind)) return current ? ISPLAY.PLAYING : ISPLAY.FREE
  return null
}

/** The mark of a single lesson: a paid one is always locked. */
function singleMark(l: LessonItem, current: boolean): number | null {
  if (!isFree(l)) return ISPLAY.LOCKED
  const kind = lessonKind(l.status)
  if (kind === 'live') return ISPLAY.LIVE
  if (kind === 'upcoming') return ISPLAY.UPCOMING
  if (kind === 'ended') return ISPLAY.ENDED
  if (isVideo(kind)) return current ? ISPLAY.PLAYING : ISPLAY.FREE
  return null
}

/** The lesson with its mark; the same record when the mark is unchanged (rows skip a redraw). */
function marked(l: LessonItem, mark: number | null): LessonItem {
  if (mark === null || l.isPlay === mark) return l
  return { ...l, isPlay: mark }
}

/**
 * Writes the display state into every lesson for the chosen lesson id. Inside a chapter the
 * chosen lesson also becomes the current lesson, its teacher the one shown, and a live status
 * sets the video area's state; a free single lesson that is the current video sets the teacher.
 */
export function setStatusArr(
  list: readonly LessonItem[],
  chosenId: unknown,
  state: LessonState,
): { list: LessonItem[]; state: LessonState } {
  const next: LessonState = { ...state }
  const out = list.map((entry) => {
    if (isChapter(entry)) {
      let changed = false
      const lessons = entry.lessons!.map((l) => {
        const current = sameId(l.id, chosenId)
        if (current) {
          next.current_item = l
          next.teacher = teacherOf(l)
          const type = liveType(lessonKind(l.status))
          if (type !== null) next.video_type = type
        }
        const m = marked(l, chapterMark(l, current))
        if (m !== l) changed = true
        return m
      })
      return changed ? { ...entry, lessons } : entry
    }
    const current = sameId(entry.id, chosenId)
    if (current && isFree(entry) && isVideo(lessonKind(entry.status)))
      next.teacher = teacherOf(entry)
    return marked(entry, singleMark(entry, current))
  })
  return { list: out, state: next }
}

/** What a tap on a lesson does (the page carries it out). */
export interface TapPlan {
  /** The lesson becomes the current one (and the marks are worked out again). */
  becomesCurrent: boolean
  /** Fetch the lesson's video address and play it. */
  fetchVideo: boolean
  /** Fetch the live room's address and open it. */
  openLive: boolean
  /** Raise the buy prompt. */
  prompt: boolean
  /** The video area's state afterwards; null leaves what the marks set. */
  video_type: VideoType | null
  /** Empty the video address (a live placeholder shows) and show the lesson's teacher. */
  clearVideo: boolean
}

/** The tap rule: a free lesson plays or shows its live state, a paid one mostly asks to buy. */
export function tapPlan(l: LessonItem): TapPlan {
  const kind = lessonKind(l.status)
  const free = isFree(l)
  const plan: TapPlan = {
    becomesCurrent: !(!free && isVideo(kind)),
    fetchVideo: false,
    openLive: false,
    prompt: false,
    video_type: liveType(kind),
    clearVideo: false,
  }
  if (free) {
    plan.fetchVideo = isVideo(kind)
    plan.openLive = kind === 'live'
    plan.clearVideo = plan.video_type !== null
  } else {
    plan.prompt = isVideo(kind) || kind === 'live'
  }
  return plan
}

/** What the live placeholder's button does: only a live-now lesson answers. */
export function liveButtonPlan(
  video_type: VideoType,
  current: LessonItem | null,
): 'live' | 'prompt' | 'none' {
  if (video_type !== 101 || !current) return 'none'
  return isFree(current) ? 'live' : 'prompt'
}

/** What the video area shows. */
export type AreaFace = 'player' | 'live' | 'empty'

export function areaFace(video_url: string, video_type: VideoType): AreaFace {
  if (video_url) return 'player'
  return video_type === '' ? 'empty' : 'live'
}

/** The live placeholder's state line and button for a video area state. */
export function liveTexts(
  video_type: VideoType,
  zb_time_text: unknown,
): { line: string; button: string; active: boolean } {
  if (video_type === 101) return { line: '直播中', button: '直播中', active: true }
  if (video_type === 102) return { line: '已结束', button: '直播已结束', active: false }
  return { line: `直播时间：${zb_time_text ?? ''}`, button: '即将开始', active: false }
}

/** The row's mark text; null for the lock or the playing animation. */
export function markText(isPlay: unknown): string | null {
  switch (isPlay) {
    case ISPLAY.UPCOMING:
      return '待直播'
    case ISPLAY.ENDED:
      return '待上传'
    case ISPLAY.LIVE:
      return '直播中'
    case ISPLAY.FREE:
      return '免费'
    default:
      return null
  }
}

/** The playing animation shows only for the current lesson being played; else the lock. */
export function rowMark(isPlay: unknown, current: boolean): 'playing' | 'lock' | 'text' {
  if (markText(isPlay) !== null) return 'text'
  return isPlay === ISPLAY.PLAYING && current ? 'playing' : 'lock'
}

/** A row's mark as the trial player draws it: the kind, and the text of a text mark. */
export interface RowMark {
  kind: 'playing' | 'lock' | 'text'
  text: string
}

/**
 * The free-trial player's row mark, from the lesson itself rather than its display state: a free
 * video or replay plays when current and reads "免费" otherwise, an upcoming lesson plays only
 * when it is free and current, live and ended lessons say so whoever may watch them.
 */
export function trialRowMark(l: LessonItem, current: boolean): RowMark {
  const kind = lessonKind(l.status)
  const free = isFree(l)
  const text = (t: string): RowMark => ({ kind: 'text', text: t })
  switch (kind) {
    case 'video':
    case 'replay':
      if (!free) return { kind: 'lock', text: '' }
      return current ? { kind: 'playing', text: '' } : text('免费')
    case 'upcoming':
      return free && current ? { kind: 'playing', text: '' } : text('待直播')
    case 'live':
      return text('直播中')
    case 'ended':
      return text('待上传')
    default:
      return { kind: 'lock', text: '' }
  }
}

/** The buy bar's price: as the service sends it, "0.00" when it sends none. */
export const priceText = (price: unknown): string =>
  price === undefined || price === null || price === '' ? '0.00' : String(price)

/** Height of the scrolling content (px): the screen less the bars and the bottom inset. */
export function contentHeight(m: {
  screenHeight: number
  statusHeight: number
  safeBottom: number
}): number {
  return m.screenHeight - m.statusHeight - m.safeBottom - 44 - 50
}

/** "00:00/" and the length as whole minutes ":" seconds, neither padded (125 s: 00:00/2:5). */
export function lessonTimeText(all_time: unknown): string {
  const s = Math.max(0, Math.floor(Number(all_time) || 0))
  return `00:00/${Math.floor(s / 60)}:${s % 60}`
}

export const nextRateIndex = (i: number): number => (i + 1) % RATES.length
export const rateLabel = (i: number): string => `${RATES[i] ?? RATES[0]}x`
export const rateValue = (i: number): number => Number(RATES[i] ?? RATES[0])

/** The orientation a full-screen change asks for; none for another direction. */
export function orientationFor(direction: unknown): OrientationName | null {
  if (direction === 'horizontal') return 'landscape-primary'
  if (direction === 'vertical') return 'portrait-primary'
  return null
}

/** Sizes of the player and of what lies over it, in rpx. */
export interface PlayerSizes {
  videoWidth: number
  watermarkWidth: number
  watermarkHeight: number
  watermarkRight: number
  rateRight: number
  rateBottom: number
}

export const INLINE_SIZES: PlayerSizes = {
  videoWidth: 750,
  watermarkWidth: 120,
  watermarkHeight: 42,
  watermarkRight: 30,
  rateRight: 30,
  rateBottom: 100,
}

/** A phone's sizes in and out of full screen (the screen turned: its height becomes the width). */
export function phoneSizes(
  fullScreen: boolean,
  m: { screenHeight: number; statusHeight: number; safeBottom: number },
): PlayerSizes {
  if (!fullScreen) return { ...INLINE_SIZES }
  const edge = 2 * m.statusHeight + 2 * m.safeBottom
  return {
    videoWidth: 2 * m.screenHeight - 2 * m.safeBottom,
    watermarkWidth: 240,
    watermarkHeight: 84,
    watermarkRight: 30 + edge,
    rateRight: edge,
    rateBottom: 100,
  }
}

/** The buy prompt of a paid lesson. */
export function buyPromptContent(): IndefinedPopContent {
  return {
    title: '当前课时为付费课时，请先购买',
    lBtn_text: '考虑一下',
    rBtn_text: '立即购买',
    lBtn_text_color: '#D26010',
    lBtn_Bg: '#FFFFFF',
    rBtn_text_color: '#FFFFFF',
    rBtn_Bg: 'linear-gradient(90deg, #FF2E21, #FFB821)',
    rBtn_border_color: 'transparent',
    close_posi: 'bottom',
    bgHeight: '320rpx',
    hasTips: false,
  }
}
