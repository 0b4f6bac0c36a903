// The mock contest's rules: which period shows first, its header, each paper's button and links,
// the explanation's steps and the pages a paper opens.
import { pageUrl } from '@/platform/navigation/url'
import { EXAM_TYPE } from '@/types/exam-type'
import type { PageAddress } from '@/types/route-paths'
import { numberOf, recordsOf, textOf, type StoredRecord } from '@/types/shapes'
import { PAPER_DETAIL_PAGE } from '@/components/jovTikuhomePopup/reminder-rules'
import { liveDetailUrl } from '@/services/live-entry'
import { lessonPlayerUrl } from '@/services/course-access'
import { purchaseItemText } from '@/services/question-links'
import { contestShare, type CardSpec, type Sharer } from '@/services/share-card'
import { RANKING_PAGE } from '@/services/question-links'

/** One paper of a period, as the contest sends it. */
export interface ContestPaper extends StoredRecord {
  id?: unknown
  name?: unknown
  subject_id?: unknown
  subject_name?: unknown
  subject_item_num?: unknown
  user_num?: unknown
  score?: unknown
  max_score?: unknown
  done?: unknown
  class_purchased?: unknown
  class_id?: unknown
  lesson_id?: unknown
  lesson_type?: unknown
  is_org?: unknown
}

/** One period of the contest: its caption, whether it is current, its status and papers. */
export interface ContestPeriod extends StoredRecord {
  name?: string
  cur?: unknown
  /** 0 not started, 1 running, -1 ended. */
  status?: unknown
  papers?: unknown
}

export const COURSE_PRODUCT_PAGE =
  '/pages/study/course-product/course-product' satisfies PageAddress

/** The line under the header while a period runs or has not started. */
export const CONTENT = '临考模拟演练，测出真实水平！'
export const SHARE_TITLE = '全国考生在线battle！差距一测便知。你会比我分高吗？'

const is = (v: unknown, n: number) => numberOf(v, NaN) === n

/** The periods of a reply; anything that is no period is left out. */
export function periodsOf(data: unknown): ContestPeriod[] {
  return recordsOf(data).map((p) => ({ ...p, name: textOf(p.name) }))
}

/** A period's papers, in the order received. */
export function papersOf(period: ContestPeriod | undefined): ContestPaper[] {
  return recordsOf<ContestPaper>(period?.papers)
}

/**
 * The period shown first: the last one marked current. Without one, the second period, held to
 * the list so that a single period is shown rather than nothing.
 */
export function currentPeriodIndex(periods: readonly ContestPeriod[]): number {
  let at = -1
  periods.forEach((p, i) => {
    if (is(p.cur, 1)) at = i
  })
  if (at >= 0) return at
  return Math.min(1, Math.max(0, periods.length - 1))
}

/** The header of a period: its heading, the red words after it and the line below. */
export interface PeriodHeader {
  heading: string
  running: string
  line: string
  /** The line below is drawn in red. */
  lineRed: boolean
}

/** The header of a period's status; before the reply and for a status unknown, "即将开始". */
export function periodHeader(status: unknown): PeriodHeader {
  if (is(status, 1))
    return { heading: '本期模考大赛', running: '正在进行中', line: CONTENT, lineRed: false }
  if (is(status, -1))
    return {
      heading: '本期模考大赛已结束',
      running: '',
      line: '继续做题，排名不计入排行榜',
      lineRed: true,
    }
  return { heading: '本期模考大赛即将开始', running: '', line: CONTENT, lineRed: false }
}

/** A paper's button: its caption and its look. */
export interface PaperButton {
  text: '补考' | '暂未开启' | '重新挑战' | '做题'
  look: 'makeup' | 'closed' | 'again' | 'start'
}

/** The button of a paper, decided in this order: make-up, not open, again, start. */
export function paperButton(status: unknown, paper: ContestPaper): PaperButton {
  if (is(status, -1) && is(paper.done, 0)) return { text: '补考', look: 'makeup' }
  if (is(status, 0)) return { text: '暂未开启', look: 'closed' }
  if (is(paper.done, 1)) return { text: '重新挑战', look: 'again' }
  return { text: '做题', look: 'start' }
}

/** A period that has not started hides the rankings and the explanations, and opens no paper. */
export const periodOpen = (status: unknown) => !is(status, 0)

/** Whether a paper of the period shows "观看老师答案解析". */
export function hasExplanation(status: unknown, paper: ContestPaper): boolean {
  return periodOpen(status) && numberOf(paper.lesson_id) > 0
}

/** "最高分：" of a paper; 0 when nobody has a score yet. */
export const bestScore = (paper: ContestPaper) => textOf(paper.max_score, '0')

/** The paper detail of a contest paper; a new attempt each time (no record is handed on). */
export function paperDetailUrl(paper: ContestPaper, withSubject: boolean): PageAddress {
  return pageUrl(PAPER_DETAIL_PAGE, {
    examType: EXAM_TYPE.PAST_PAPER,
    paper_id: paper.id ?? '',
    is_org: paper.is_org ?? '',
    purchase: paper.class_purchased ?? '',
    ...(withSubject
      ? {
          purchaseItem: purchaseItemText({
            item_num: paper.subject_item_num,
            is_purchase: paper.class_purchased,
            subject_id: paper.subject_id,
            subject_name: paper.subject_name,
          }),
        }
      : {}),
  })
}

/** The ranking of a contest paper. */
export function rankingUrl(paper: ContestPaper): PageAddress {
  return pageUrl(RANKING_PAGE, { paper_id: paper.id ?? '', paper_agency_id: paper.is_org ?? '' })
}

/** The notice that stands before an explanation, with its right button. */
export interface ExplanationNotice {
  content: string
  right: '立即做题' | '立即购买'
}

/**
 * Where "观看老师答案解析" leads: first the paper must be done, then the class bought; then the
 * live lesson's detail or the recorded lesson in the player.
 */
export function explanationStep(
  paper: ContestPaper,
): { notice: ExplanationNotice } | { url: PageAddress } {
  if (is(paper.done, 0))
    return {
      notice: {
        content: '观看老师直播解析，需先做完本试卷，否则无法观看直播。',
        right: '立即做题',
      },
    }
  if (is(paper.class_purchased, 0))
    return { notice: { content: '观看老师直播解析，需先购买课程。', right: '立即购买' } }
  if (is(paper.lesson_type, 1)) return { url: liveDetailUrl({ id: numberOf(paper.lesson_id) }) }
  return { url: lessonPlayerUrl(paper.class_id, paper.lesson_id) }
}

/** What the notice's "立即做题"/"立即购买" does for the paper it was opened for. */
export function noticeAction(
  paper: ContestPaper,
): { replace: PageAddress } | { open: PageAddress } | null {
  if (is(paper.done, 0)) return { replace: paperDetailUrl(paper, false) }
  if (is(paper.class_purchased, 0))
    return { open: pageUrl(COURSE_PRODUCT_PAGE, { class_id: paper.class_id ?? '' }) }
  return null
}

/** The invitation to the contest. */
export const contestInvitation = (sharer: Sharer): CardSpec => contestShare(SHARE_TITLE, sharer)

/**
 * The paper list's height: the screen less the safe area, the 44 px bar, the status bar and 207 px
 * of header; null while the screen is not measured, so the list then takes its natural height.
 */
export function rowHeightOf(screen: number, safeBottom: number, statusBar: number): number | null {
  if (screen <= 0) return null
  return Math.max(0, screen - safeBottom - 44 - statusBar - 207)
}
