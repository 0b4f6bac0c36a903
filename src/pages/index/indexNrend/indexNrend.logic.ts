// The home tab's rules: how a home reply becomes the page's sections, the day count, the live
// times, and where each control leads. No Vue and no platform here.
import { pageUrl } from '@/platform/navigation/url'
import { hourMinute, monthDayChinese } from '@/services/date-utils'
import {
  clickBtn,
  courseDetailsUrl as lessonDetailsUrl,
  isBooked,
  liveDetailUrl,
  playerUrl,
  toLiveDetail,
  type LiveAction as EntryAction,
} from '@/services/live-entry/rules'
import { isRecord, recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'
import { QUESTION_BANK_TAB, STUDY_TAB } from '@/services/landing'

export const IMG = '/static/img/public/index/'
export const SEARCH_PAGE = '/pages/index/searchPage' satisfies PageAddress
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress
export const EXAM_LIST = '/pages/index/examlist' satisfies PageAddress
export const WEBVIEW = '/pages/login/webview/webview' satisfies PageAddress
export const WEBVIEW_LIVE = '/pages/login/webviewLive/webviewLive' satisfies PageAddress
export const COURSE_TAB = '/pages/course-selection/course-selection' satisfies PageAddress
export const SELF_STUDY_EXAM = 141

/** The seven module codes the grid knows. */
export const moduleCodes = [
  'course',
  'my_live',
  'trial',
  'tiku_day',
  'news',
  'special_subject',
  'gf',
] as const

export type Rec = Record<string, unknown>

/** An exam node of the strip {id, name, is_purchased, status, ...}. */
export interface ExamEntry {
  id?: number | string
  name?: string
  icon?: string
  [key: string]: unknown
}

/** One entry of the module grid. */
export interface HomeModuleItem {
  code?: string
  title?: string
  ico?: string
  link?: string
  [key: string]: unknown
}

/** A live lesson of the home reply with the texts its row shows. */
export interface LiveRow {
  id?: number | string
  class_id?: number | string
  class_name?: string
  name?: string
  teacher_name?: string
  avatar?: string
  start?: number
  end?: number
  status?: number | string
  status_text?: string
  is_free?: number | string
  is_buy?: number | string
  appointed?: number | string
  hmStart_str: string
  hmEnd_str: string
  mmddStart_str: string
  is_today: boolean
  [key: string]: unknown
}

/** What the page draws from home replies (exam mode). */
export interface HomeState {
  childrenList: ExamEntry[]
  currentIndex2: number
  examObj: ExamEntry
  everyDay_exec: HomeModuleItem[]
  isGf: boolean
  hasRili: boolean
  /** The day count of the calendar card (0: no countdown text). */
  calendarDays: number
  aiData: { time: unknown; ico: string }
  bannerData: Array<{ img?: string; link?: string }>
  videoSrc: string
  videoPoster: string
  liveList: LiveRow[]
  teacherList: Rec[]
  zikao_packages: Rec[]
  courseList: { subject?: unknown; package?: Rec[] } | unknown[]
  hotConsult: Rec[]
  dLibraryList: Rec[]
  recommendList: Rec[]
}

/** The empty page, before any reply. */
export function emptyHome(): HomeState {
  return {
    childrenList: [],
    currentIndex2: 0,
    examObj: {},
    everyDay_exec: [],
    isGf: false,
    hasRili: false,
    calendarDays: 0,
    aiData: { time: 0, ico: '' },
    bannerData: [],
    videoSrc: '',
    videoPoster: '',
    liveList: [],
    teacherList: [],
    zikao_packages: [],
    courseList: [],
    hotConsult: [],
    dLibraryList: [],
    recommendList: [],
  }
}

/** A service flag equals n (a number or its text). */
export const is = (v: unknown, n: number) =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === n
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The stored exam's id, or undefined when no exam is chosen. */
export function storedExamId(examDic: unknown): number | string | undefined {
  if (!isRecord(examDic)) return undefined
  const id = examDic.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** The stored skill-upgrade entry, when it has a name (it is then put into the strip). */
export function storedSkillExam(v: unknown): ExamEntry | null {
  return isRecord(v) && typeof v.name === 'string' && v.name !== '' ? (v as ExamEntry) : null
}

/** The signed-in user's token and the service phone of the stored login session. */
export function sessionOf(info: unknown): { signedIn: boolean; phone: string } {
  const rec = isRecord(info) ? info : {}
  const token = rec.token
  const cs = rec.cs
  return {
    signedIn: typeof token === 'string' ? token !== '' : !!token,
    phone: Number(cs) > 0 ? String(cs) : '',
  }
}

/**
 * Days left to the exam: the whole days until `end_time` (unix seconds) plus one, so that a date
 * later today counts 1; 0 for a date passed or none.
 */
export function handleDay(endTime: unknown, nowMs: number): number {
  const end = Number(endTime)
  if (!(end > 0) || end * 1000 <= nowMs) return 0
  return Math.floor((end * 1000 - nowMs) / 86400000) + 1
}

/** The calendar card: shown unless the reply sent an empty record. */
export function calendarCard(calendar: unknown, nowMs: number): { hasRili: boolean; days: number } {
  if (isRecord(calendar) && Object.keys(calendar).length === 0) return { hasRili: false, days: 0 }
  const end = isRecord(calendar) ? calendar.end_time : undefined
  return { hasRili: true, days: handleDay(end, nowMs) }
}

/** The grid's rebuild: kept modules, and what every module (kept or not) tells the calendar. */
export function buildGrid(
  modules: HomeModuleItem[],
  underReview: boolean,
): { grid: HomeModuleItem[]; isGf: boolean; guide: boolean; special: string | undefined } {
  const grid: HomeModuleItem[] = []
  let isGf = false
  let guide = false
  let special: string | undefined
  for (const m of modules) {
    const code = String(m.code ?? '')
    const known = (moduleCodes as readonly string[]).includes(code)
    const hasLink = typeof m.link === 'string' && m.link !== ''
    if ((hasLink || known) && !(code === 'my_live' && underReview)) grid.push(m)
    if (m.title === '报考指南') guide = true
    if (m.title === '专题') special = String(m.link ?? '')
    if (code === 'gf') isGf = true
  }
  return { grid, isGf, guide, special }
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate()

/** A live lesson with its times as its row shows them (local time). */
export function liveRow(item: Rec, nowMs: number): LiveRow {
  const start = Number(item.start)
  const end = Number(item.end)
  const s = new Date(start * 1000)
  const okStart = Number.isFinite(start) && item.start !== null && item.start !== ''
  const okEnd = Number.isFinite(end) && item.end !== null && item.end !== ''
  return {
    ...item,
    hmStart_str: okStart ? hourMinute(start) : '',
    hmEnd_str: okEnd ? hourMinute(end) : '',
    mmddStart_str: okStart ? monthDayChinese(start) : '',
    is_today: okStart && sameDay(s, new Date(nowMs)),
  }
}

/** What a reply changes besides the page: stored keys and the two calendar flags. */
export interface HomeWrites {
  childrenList?: ExamEntry[]
  examDic?: ExamEntry
  tkAskOpen?: unknown
  globalSubject?: unknown[]
  BkGuidStatus?: true
  ZhuanTidStatus?: string
}

/** What the page knows when a reply arrives. */
export interface HomeContext {
  examId: number | string
  skillExam: ExamEntry | null
  underReview: boolean
  nowMs: number
}

/**
 * A home reply applied to the page in its groups; a group stops at its first field of the wrong
 * form, keeping what it set, and the next group runs all the same.
 */
export function applyHomeReply(
  prev: HomeState,
  raw: unknown,
  ctx: HomeContext,
): { state: HomeState; writes: HomeWrites } {
  const data = isRecord(raw) ? raw : {}
  const s: HomeState = { ...prev }
  const w: HomeWrites = {}

  // Strip, selection, grid, calendar, assistant.
  ;(() => {
    if (!Array.isArray(data.level_exams)) return
    const list = recordsOf<ExamEntry>(data.level_exams)
    if (ctx.skillExam) list.splice(Math.min(1, list.length), 0, ctx.skillExam)
    s.childrenList = list
    w.childrenList = list
    const at = list.findIndex((e) => e !== ctx.skillExam && sameId(e.id, ctx.examId))
    if (at >= 0) {
      s.currentIndex2 = at
      s.examObj = list[at]
      w.examDic = list[at]
    } else {
      // The requested exam is not among them: the chosen exam stays as it is stored.
      const kept = list.findIndex((e) => e !== ctx.skillExam && sameId(e.id, s.examObj.id))
      s.currentIndex2 = Math.max(0, kept)
    }
    if ('tkAskOpen' in data) w.tkAskOpen = data.tkAskOpen
    if (!Array.isArray(data.module_v2)) return
    const g = buildGrid(recordsOf<HomeModuleItem>(data.module_v2), ctx.underReview)
    s.everyDay_exec = g.grid
    s.isGf = g.isGf
    if (g.guide) w.BkGuidStatus = true
    if (g.special !== undefined) w.ZhuanTidStatus = g.special
    if (data.calendar === undefined || data.calendar === null) return
    const card = calendarCard(data.calendar, ctx.nowMs)
    s.hasRili = card.hasRili
    s.calendarDays = card.days
    if (!isRecord(data.ai)) return
    s.aiData = { time: data.ai.time ?? 0, ico: String(data.ai.ico ?? '') }
  })()

  // Banners and video.
  ;(() => {
    if (data.banner !== undefined && !Array.isArray(data.banner)) return
    s.bannerData = recordsOf(data.banner)
    if (Array.isArray(data.video)) {
      s.videoSrc = ''
      s.videoPoster = ''
      return
    }
    if (!isRecord(data.video)) return
    s.videoPoster = String(data.video.path ?? '')
    s.videoSrc = String(data.video.video_path ?? '')
  })()

  // Live rows with their times and day flags; the rest of the sections.
  const live = recordsOf(data.live).map((r) => liveRow(r, ctx.nowMs))
  s.liveList = ctx.underReview ? [] : live
  s.teacherList = recordsOf(data.teachers)
  if (String(ctx.examId) === String(SELF_STUDY_EXAM))
    s.zikao_packages = recordsOf(data.zikao_packages)
  s.courseList = isRecord(data.course) ? data.course : []
  if (isRecord(data.course) && Array.isArray(data.course.subject))
    w.globalSubject = data.course.subject
  s.hotConsult = recordsOf(data.news)
  s.dLibraryList = recordsOf(data.doc)
  s.recommendList = recordsOf(data.recommend)
  return { state: s, writes: w }
}

/** The package types of the course section. */
export function packagesOf(course: HomeState['courseList']): Rec[] {
  return isRecord(course) ? recordsOf(course.package) : []
}

/** Whether the course section shows the self-study packages (exam 141 with some). */
export function showsZikao(exam: ExamEntry, zikao: Rec[]): boolean {
  return String(exam.id) === String(SELF_STUDY_EXAM) && zikao.length > 0
}

/** The picture of a package-type row, by its position. */
export const packagePicture = (index: number) => `/static/img/public/course/package${index % 6}.png`

/** A tap leads somewhere: a page on top, a tab, or nothing. */
export type Move =
  | { kind: 'open'; url: PageAddress; classify?: number }
  | { kind: 'tab'; url: PageAddress; classify?: undefined }
  | { kind: 'none'; classify?: number }

const webview = (link: string) => pageUrl(WEBVIEW, { weburl: link })
const hasLink = (m: HomeModuleItem) => typeof m.link === 'string' && m.link !== ''

/** Where a module of the grid leads, by its code. */
export function moduleMove(m: HomeModuleItem): Move {
  switch (m.code) {
    case 'course':
      return { kind: 'tab', url: STUDY_TAB }
    case 'my_live':
      return { kind: 'open', url: '/pages/study/myLive/myLive' }
    case 'trial':
      return { kind: 'open', url: '/pages/index/listenPackage/listenPackage' }
    case 'tiku_day':
      return { kind: 'tab', url: QUESTION_BANK_TAB }
    case 'guide':
      return { kind: 'open', url: '/pages/index/examGuide/examGuide' }
    case 'news':
      return { kind: 'open', url: '/pages/index/information/information' }
    case 'special_subject':
      return hasLink(m)
        ? { kind: 'open', url: webview(String(m.link)), classify: 8 }
        : { kind: 'none', classify: 8 }
    case 'gf':
      return { kind: 'open', url: '/pages/index/zhentigf/zhentigf' }
    default:
      return hasLink(m) ? { kind: 'open', url: webview(String(m.link)) } : { kind: 'none' }
  }
}

/** A banner opens its link in the web screen when the link is longer than 10 characters. */
export function bannerMove(banner: { link?: unknown } | undefined): Move {
  const link = typeof banner?.link === 'string' ? banner.link : ''
  return link.length > 10 ? { kind: 'open', url: webview(link) } : { kind: 'none' }
}

/** What a tap on a live row or on its button does. */
export type LiveAction =
  | { kind: 'room' }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: PageAddress }
  | { kind: 'appoint' }
  | { kind: 'none' }

// The home tab follows the live lists' one set of entry rules; only the pages it opens are
// spelled out here as addresses.
function homeAction(action: EntryAction, row: LiveRow): LiveAction {
  const lesson = { ...row, id: row.id ?? '' }
  switch (action.kind) {
    case 'player':
      return { kind: 'open', url: playerUrl(lesson) }
    case 'courseDetails':
      return { kind: 'open', url: lessonDetailsUrl(lesson) }
    case 'detail':
      return { kind: 'open', url: liveDetailUrl(lesson) }
    case 'book':
      return { kind: 'appoint' }
    default:
      return action
  }
}

/** A tap on a live row (the page stores `classify` 4 first). */
export function liveRowAction(row: LiveRow): LiveAction {
  return homeAction(toLiveDetail({ ...row, id: row.id ?? '' }), row)
}

/** A tap on a live row's button. */
export function liveButtonAction(row: LiveRow): LiveAction {
  return homeAction(clickBtn({ ...row, id: row.id ?? '' }), row)
}

/** The caption of a live row's button. */
export function liveButtonText(row: LiveRow): string {
  if (is(row.status, 0)) return isBooked(row) ? '已预约' : '立即预约'
  return String(row.status_text ?? '')
}

/** The skill grid's entry that opens every skill category. */
export const MORE_CATEGORIES = { name: '更多大类', icon: `${IMG}gengduodalei.png` }

/** The skill grid: the first four skill exams, then "更多大类". */
export function skillModules(exams: Rec[]): Rec[] {
  return [...exams.slice(0, 4), MORE_CATEGORIES]
}

/** Where a skill grid entry or a skill block's "更多" leads. */
export function skillMove(entry: Rec): PageAddress {
  if (entry.name === MORE_CATEGORIES.name) return '/pages/index/moreCategories/moreCategories'
  return pageUrl('/pages/index/jnDetails/jnDetails', { title: entry.name, exam_id: entry.id })
}
