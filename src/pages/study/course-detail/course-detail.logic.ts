// The course player's rules: the lesson list and its display states, the time texts, the next
// lesson, the class line, the tabs and the version panel.
import { textOf, isList, isRecord, recordOf } from '@/types/shapes'

/** The live state of a lesson: "" recorded, -2 replay, 1 live now, 0 upcoming, -1 ended. */
export type LessonStatus = '' | -2 | 1 | 0 | -1 | 'other'

/** One lesson of the class as the player keeps it. */
export interface LessonItem {
  id: number
  name: string
  sort?: number
  status: unknown
  is_free?: number
  teacher_name?: string
  teacher_avatar?: string
  already_time?: number
  all_time?: number
  zb_time_text?: string
  know_id?: number
  is_org?: number
  lecture_id?: number
  paper?: { id?: number; record_id?: number; name?: string; agency_id?: number } | null
  lessons?: unknown
  /** Display state (see `setStatusArr`); absent until one is given. */
  isPlay?: number
  /** Handout: 1 none, 2 downloading, 3 failed, 4 done, with its caption. */
  JYstatus?: number
  text?: string
  down?: number
  [more: string]: unknown
}

/** A chapter: its name over its lessons. */
export interface ChapterItem {
  name: string
  lessons: LessonItem[]
}

export type LessonEntry = LessonItem | ChapterItem

/** The query of the player. */
export interface PlayerQuery {
  id: string
  lession_id: string
}

/** The class and the lesson to start on; a missing lesson is 0 (the service's choice). */
export function parsePlayerQuery(q: Record<string, string>): PlayerQuery {
  return { id: q.id ?? '', lession_id: q.lession_id || '0' }
}

/** An entry with a non-empty lesson list is a chapter; any other entry is a lesson. */
export function isChapter(e: unknown): e is ChapterItem {
  return isRecord(e) && isList(e.lessons) && e.lessons.length > 0
}

/** The lesson order: the list read top to bottom with each chapter replaced by its lessons. */
export function lessonOrder(list: readonly LessonEntry[]): LessonItem[] {
  return list.flatMap((e) => (isChapter(e) ? e.lessons : [e as LessonItem]))
}

/** Every lesson (in chapters and flat) passed through `change`; untouched lessons stay the same. */
export function mapLessons<T extends LessonEntry>(
  list: readonly T[],
  change: (l: LessonItem) => LessonItem,
): T[] {
  return list.map((e) =>
    isChapter(e) ? ({ ...e, lessons: e.lessons.map(change) } as T) : (change(e as LessonItem) as T),
  )
}

/** Whether the list holds chapters. */
export function hasChapters(list: readonly LessonEntry[]): boolean {
  return list.some(isChapter)
}

/** The lesson's live state; the service sends numbers or their texts. */
export function statusOf(l: { status?: unknown }): LessonStatus {
  const s = l.status
  if (s === '' || s === null || s === undefined) return ''
  const n = Number(s)
  return n === -2 || n === 1 || n === 0 || n === -1 ? n : 'other'
}

/** Recorded lessons and replays play a video. */
export const isVideoLesson = (l: { status?: unknown }): boolean => {
  const s = statusOf(l)
  return s === '' || s === -2
}

/** The shown teacher of the player. */
export interface ShownTeacher {
  name: string
  avatar: string
}

/** What `setStatusArr` found besides the states. */
export interface StatusResult<T extends LessonEntry> {
  list: T[]
  /** Position of the chosen lesson in the lesson order when it is a video lesson. */
  currentIndex: number | null
  teacher: ShownTeacher | null
}

const OTHER_STATE: Record<string, number> = { '': 0, '-1': 3, '0': 2, '1': 4, '-2': 0 }

/**
 * Gives every lesson its display state: the chosen video lesson 1 (and the position and the shown
 * teacher), the chosen upcoming lesson 2 inside a chapter; the others 0 recorded or replay,
 * 2 upcoming, 3 ended, 4 live now. Other states are left as they were.
 */
export function setStatusArr<T extends LessonEntry>(
  list: readonly T[],
  chosenId: number | string,
): StatusResult<T> {
  let position = 0
  let currentIndex: number | null = null
  let teacher: ShownTeacher | null = null
  const chosen = Number(chosenId)
  const mark = (l: LessonItem, inChapter: boolean): LessonItem => {
    const at = position++
    const s = statusOf(l)
    let isPlay = l.isPlay
    if (Number(l.id) === chosen) {
      if (s === '' || s === -2) {
        isPlay = 1
        currentIndex = at
        teacher = { name: l.teacher_name ?? '', avatar: l.teacher_avatar ?? '' }
      } else if (s === 0 && inChapter) isPlay = 2
    } else if (s !== 'other') isPlay = OTHER_STATE[String(s)]
    return isPlay === l.isPlay ? l : { ...l, isPlay }
  }
  const out = list.map((e) =>
    isChapter(e)
      ? ({ ...e, lessons: e.lessons.map((l) => mark(l, true)) } as T)
      : (mark(e as LessonItem, false) as T),
  )
  return { list: out, currentIndex, teacher }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes ":" seconds, each at least two digits, minutes uncapped; 1 s or less reads "00:00". */
export function timeText(seconds: unknown): string {
  const s = Math.floor(Number(seconds) || 0)
  if (s <= 1) return '00:00'
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** The status line under a lesson's name. */
export function statusLine(l: LessonItem): { kind: 'live' | 'ended' | 'times'; text: string } {
  if (l.isPlay === 2 || l.isPlay === 4)
    return { kind: 'live', text: `直播时间:${l.zb_time_text ?? ''}` }
  if (l.isPlay === 3) return { kind: 'ended', text: '直播已结束' }
  return { kind: 'times', text: `${timeText(l.already_time)}/${timeText(l.all_time)}` }
}

/** The right-hand mark of a row: a picture ("playing", "play") or a caption. */
export type RowMark = 'playing' | 'play' | '待直播' | '已结束' | '直播中'

/** The mark of a lesson's row. */
export function rowMark(
  l: LessonItem,
  isCurrent: boolean,
  flat: boolean,
  hasVideo: boolean,
): RowMark {
  switch (l.isPlay) {
    case 1:
      return isCurrent && (!flat || hasVideo) ? 'playing' : 'play'
    case 2:
      return '待直播'
    case 3:
      return '已结束'
    case 4:
      return '直播中'
    default:
      return 'play'
  }
}

/** "看题" shows for a lesson with a paper. */
export const hasPaper = (l: LessonItem): boolean => Number(l.paper?.id) > 0

/** The lesson after the current one in the lesson order; null after the last one (or unknown). */
export function nextLesson(
  list: readonly LessonEntry[],
  currentId: number | string,
): LessonItem | null {
  const order = lessonOrder(list)
  const at = order.findIndex((l) => Number(l.id) === Number(currentId))
  return at >= 0 && at + 1 < order.length ? order[at + 1] : null
}

/** Whether the lesson is the last of the lesson order. */
export function isLastLesson(list: readonly LessonEntry[], currentId: number | string): boolean {
  const order = lessonOrder(list)
  return order.length > 0 && Number(order[order.length - 1].id) === Number(currentId)
}

/** The video type of the page for a lesson: "" video, 101 live now, 103 upcoming, 102 ended. */
export function videoTypeOf(l: { status?: unknown }): '' | 101 | 102 | 103 {
  const s = statusOf(l)
  return s === 1 ? 101 : s === 0 ? 103 : s === -1 ? 102 : ''
}

/** The live placeholder's status text and button caption. */
export function placeholderTexts(
  videoType: 101 | 102 | 103,
  zbTimeText: string,
): { status: string; button: string } {
  if (videoType === 101) return { status: '直播中', button: '直播中' }
  if (videoType === 102) return { status: '已结束', button: '直播已结束' }
  return { status: `直播时间：${zbTimeText}`, button: '即将开始' }
}

/** Width of the type tag when it cannot be measured. */
export const DEFAULT_TAG_WIDTH = 50

/** The blanks that lead the class name past its tag: 3, and 3 more per whole 10 px of the tag. */
export function classLineBlanks(tagWidth: number | null | undefined): string {
  const w = typeof tagWidth === 'number' && tagWidth > 0 ? tagWidth : DEFAULT_TAG_WIDTH
  return '\u00a0'.repeat(3 + 3 * Math.floor(w / 10))
}

/** The tab captions: "问答" only where the class opens it. */
export function tabsOf(askOpen: unknown): string[] {
  return Number(askOpen) === 1 ? ['课表', '问答', '笔记'] : ['课表', '笔记']
}

/** Milliseconds before a chosen tab's body shows again. */
export const TAB_BODY_DELAY = 1000
/** Milliseconds before the resume seek after a source is set. */
export const RESUME_SEEK_DELAY = 1500
/** Milliseconds before a refused record goes back. */
export const BACK_DELAY = 1500
/** Seconds a lesson choice resumes before where the student left it. */
export const RESUME_STEP_BACK = 10

/** Where a lesson choice resumes: `already_time` less 10 s, never below 0. */
export function resumeAfterChoice(alreadyTime: unknown): number {
  return Math.max(0, (Number(alreadyTime) || 0) - RESUME_STEP_BACK)
}

/** Whether a time update moves the reported position (0 is ignored; a step of 5 s or more). */
export function takesPosition(current: number, p: number): boolean {
  return p !== 0 && Math.abs(p - current) >= 5
}

/** The version line: the version name and the year title, without the year when it is hidden. */
export function versionLine(teacherName: string, yearTilte: string, hideYear: unknown): string {
  return Number(hideYear) === 1 ? teacherName : `${teacherName}${yearTilte}`
}

/** The progress panel's texts with their defaults. */
export function progressTexts(stats: unknown): {
  rate: string
  rateNum: number
  all: string
  already: string
  time: string
} {
  const s = recordOf(stats)
  const num = Math.min(100, Math.max(0, Number(s.progress_rate_num) || 0))
  // An empty figure shows its fallback too.
  const figure = (v: unknown, fallback: string) => (v === '' ? fallback : textOf(v, fallback))
  return {
    rate: figure(s.progress_rate, '0%'),
    rateNum: num,
    all: `${figure(s.lessson_num_all, '0')}讲`,
    already: `${figure(s.lesson_num_already, '0')}讲`,
    time: figure(s.progress, '0H'),
  }
}

/** The seven lines of the progress help. */
export const PROGRESS_HELP = [
  '1.学习进度：已学习讲数/总讲数；',
  '2.总讲数：当前班级课时列表总讲数；',
  '3.已学习：只要学过视频，统计加一讲；',
  '4.学习时长：当前班级的总学习时长；',
  '5.视频下载：点击进入视频下载状态，可离线视频至本地；',
  '6.讲义下载：点击进入讲义下载状态，可离线讲义文件至本地；',
  '7.视频随录制新增，会影响已有学习进度，请刷新获取最新进度情况。',
]

// ---- Versions ----

export interface VersionTeacher {
  avatar?: string
  name?: string
  desc?: string
  exams?: Array<{ name?: string }>
}
export interface VersionEntry {
  lesson_version?: string
  lesson_version_name?: string
  teachers?: VersionTeacher[]
}
export interface YearEntry {
  year?: number | string
  show_year?: string
  version?: VersionEntry[]
}

/** The version panel's marked chips and the values they set. */
export interface VersionPick {
  yearIndex: number
  tecIndex: number
  year: string
  lesson_version: string
  yearTilte: string
  teacherName: string
  teacherIntroList: VersionTeacher[]
  currentVersion: YearEntry | null
}

/** Before any record: the service's current year and version. */
export function initialPick(): VersionPick {
  return {
    yearIndex: 0,
    tecIndex: 0,
    year: '0',
    lesson_version: '0',
    yearTilte: '',
    teacherName: '',
    teacherIntroList: [],
    currentVersion: null,
  }
}

/**
 * The pick a record puts in force: its current year and version marked; `lesson_version` keeps
 * what it was ("0" until the student confirms a version).
 */
export function pickFromRecord(
  versions: YearEntry[],
  currentYear: unknown,
  currentVersion: unknown,
  before: VersionPick,
): VersionPick {
  const out: VersionPick = { ...before }
  const yi = versions.findIndex((y) => String(y.year) === String(currentYear))
  if (yi >= 0) {
    const y = versions[yi]
    out.yearIndex = yi
    out.year = String(y.year)
    out.yearTilte = y.show_year ?? ''
    out.currentVersion = y
    const vs = y.version ?? []
    const vi = vs.findIndex((v) => String(v.lesson_version) === String(currentVersion))
    if (vi >= 0) {
      out.tecIndex = vi
      out.teacherName = vs[vi].lesson_version_name ?? ''
      out.teacherIntroList = vs[vi].teachers ?? []
    }
  }
  return out
}

/** Taps a version chip of the year shown. */
export function pickVersion(p: VersionPick, index: number): VersionPick {
  const v = p.currentVersion?.version?.[index]
  if (!v) return p
  return {
    ...p,
    tecIndex: index,
    lesson_version: v.lesson_version ? String(v.lesson_version) : '0',
    teacherName: v.lesson_version_name ?? '',
    teacherIntroList: v.teachers ?? [],
  }
}

/** Taps a year chip: its versions show and its first version is picked. */
export function pickYear(p: VersionPick, versions: YearEntry[], index: number): VersionPick {
  const y = versions[index]
  if (!y) return p
  const out: VersionPick = {
    ...p,
    yearIndex: index,
    year: y.year === undefined || y.year === null || y.year === '' ? '2022' : String(y.year),
    yearTilte: y.show_year ?? '',
    currentVersion: y,
  }
  return (y.version ?? []).length ? pickVersion(out, 0) : out
}

/** A teacher's exams as "主讲：《a》《b》", or "" without exams. */
export function teacherExams(t: VersionTeacher): string {
  const exams = t.exams ?? []
  return exams.length ? `主讲：${exams.map((e) => `《${e.name ?? ''}》`).join('')}` : ''
}

// ---- Handouts ----

/** Every lesson gets the handout state "下载" (not downloaded) when a record arrives. */
export function withHandoutDefaults(list: readonly LessonEntry[]): LessonEntry[] {
  return mapLessons(list, (l) => ({ ...l, JYstatus: 1, text: '下载' }))
}

/** The user's handout table; none without a user id of digits. */
export function handoutTable(userId: unknown): string | null {
  const id = String(userId ?? '')
  return /^\d+$/.test(id) ? `jovJYnew${id}` : null
}
