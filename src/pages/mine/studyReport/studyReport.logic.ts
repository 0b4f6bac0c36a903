// The study report of one bought exam: its figures, the two rankings and the exam chooser's size.

import { isBlank, recordOf, recordsOf, textOf } from '@/types/shapes'
import { placeText, type RankingEntry } from '@/components/jov-ranking/types'

/** One bought exam as mine/purchased-exams lists it. */
export interface BoughtExam {
  id: number | string
  name?: string
}

/** One place of a ranking as the report sends it. */
export interface ReportRankEntry {
  avatar?: string
  username?: string
  duration?: string
  item_count?: number | string
}

/** What the page draws of a report; every figure already with its fallback. */
export interface StudyReportView {
  lessonData: string
  itemCount: string
  rate: string
  /** Percent of fellow candidates beaten; also the fill of the bar. */
  defeated: string
  lessonRank: RankingEntry[]
  itemRank: RankingEntry[]
  myLessonRank: unknown
  myItemRank: unknown
  myAvatar: string
}

/** 0 for the course ranking ("课程榜"), 1 for the question-bank ranking ("题库榜"). */
export type RankTab = 0 | 1

export const RANK_TABS = ['课程榜', '题库榜'] as const

const figureOrZero = (v: unknown) => (isBlank(v) ? '0' : textOf(v, '0'))

/** A ranked amount: the listening time, else the questions answered, else 0. */
export function figureOf(e: ReportRankEntry): string {
  if (!isBlank(e.duration)) return textOf(e.duration, '0')
  return figureOrZero(e.item_count)
}

const entriesOf = (list: unknown): RankingEntry[] =>
  recordsOf<ReportRankEntry>(list).map((e) => ({
    avatar: textOf(e.avatar, ''),
    username: textOf(e.username, ''),
    figure: figureOf(e),
  }))

/** The page before any report arrived, and after a refused one: zeros and empty rankings. */
export const EMPTY_REPORT: StudyReportView = {
  lessonData: '0',
  itemCount: '0',
  rate: '0',
  defeated: '0',
  lessonRank: [],
  itemRank: [],
  myLessonRank: 0,
  myItemRank: 0,
  myAvatar: '',
}

/** A report reply as the page draws it. */
export function reportOf(data: unknown): StudyReportView {
  const r = recordOf(data)
  const items = recordOf(r.item_data)
  return {
    lessonData: figureOrZero(r.lesson_data),
    itemCount: figureOrZero(items.item_count),
    rate: figureOrZero(items.rate),
    defeated: figureOrZero(r.avg_defeated),
    lessonRank: entriesOf(r.lesson_rank),
    itemRank: entriesOf(r.item_rank),
    myLessonRank: r.my_lesson_rank,
    myItemRank: r.my_item_rank,
    myAvatar: textOf(r.my_avatar, ''),
  }
}

/** The ranking, the label of its figures and the student's own line, as the tab shows them. */
export function tabView(report: StudyReportView, tab: RankTab) {
  return tab === 0
    ? {
        entries: report.lessonRank,
        label: '时长：',
        place: placeText(report.myLessonRank),
        myFigure: report.lessonData,
      }
    : {
        entries: report.itemRank,
        label: '做题量：',
        place: placeText(report.myItemRank),
        myFigure: `${report.itemCount}道`,
      }
}

/** The width of the bar's fill: the percent beaten, kept within the track. */
export function fillWidth(defeated: string): string {
  const n = Number(defeated)
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`
}

/**
 * The chooser's list and sheet heights in rpx: a row of 105 per exam, the sheet 247 more; from
 * five exams on the list scrolls at the height of five.
 */
export function chooserHeights(count: number): { list: number; sheet: number } {
  const list = 105 * Math.min(Math.max(0, count), 5)
  return { list, sheet: 247 + list }
}
