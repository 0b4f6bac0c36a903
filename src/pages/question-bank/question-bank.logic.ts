import { pageUrl } from '@/platform/navigation/url'
import { EXAM_TYPE } from '@/types/exam-type'
import { recordOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** Pictures of the tab. */
export const TIKU_HOME_IMG = '/static/img/question-bank/home/'

/** A mode tile: `status` 1 shows it. */
export interface PatternTile {
  title: string
  sub_title: string
  icon: string
  status: 0 | 1
}

/** A personal tile. */
export interface QuestionTile {
  title: string
  icon: string
}

const pattern = (title: string, sub_title: string, icon: string, status: 0 | 1): PatternTile => ({
  title,
  sub_title,
  icon: `${TIKU_HOME_IMG}${icon}.svg`,
  status,
})

/** The nine mode tiles as the tab starts, in screen order. */
export function initialPatternList(): PatternTile[] {
  return [
    pattern('章节练习', '做题进度', 'zhangjielianxi', 1),
    pattern('模拟试题', '全真模拟演练', 'monishiti', 1),
    pattern('历年真题', '全真实战演练', 'linianzhenti', 1),
    pattern('智能测评', '按考试规则组卷', 'zhinbengceping', 1),
    pattern('高频错题', '大数据易错题', 'gaopincuoti', 1),
    pattern('自由组卷', '做自己的出卷人', 'ziyouzujuan', 1),
    pattern('临考密卷', '考前15天开放', 'linkaomijuan', 0),
    pattern('模考大赛', '精选考题，在线模考', 'mokaodasai', 0),
    pattern('章节真题', '按章节做真题', 'zhangjiezhenti', 0),
  ]
}

/** The five personal tiles, in screen order. */
export const QUESTION_LIST: readonly QuestionTile[] = [
  { title: '做题记录', icon: `${TIKU_HOME_IMG}zkty-ztjl.svg` },
  { title: '我的收藏', icon: `${TIKU_HOME_IMG}zkty-wdsc.svg` },
  { title: '我的错题', icon: `${TIKU_HOME_IMG}zkty-wdct.svg` },
  { title: '纠错答疑', icon: `${TIKU_HOME_IMG}zkty-stjc.svg` },
  { title: '成绩预测', icon: `${TIKU_HOME_IMG}zkty-cjyc.svg` },
]

/** A number, or a text that reads as one; an absent field or anything else is neither 0 nor 1. */
function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const isZero = (v: unknown) => numeric(v) === 0
const isOne = (v: unknown) => numeric(v) === 1

/**
 * The switches a statistics reply carries. Two tiles are on unless switched off (a missing field
 * keeps them shown), two are off unless switched on (a missing field hides them).
 */
const SWITCHES: Record<string, (data: Record<string, unknown>) => 0 | 1> = {
  智能测评: (d) => (isZero(d.assess_open) ? 0 : 1),
  临考密卷: (d) => (isOne(d.is_forecast_paper_opened) ? 1 : 0),
  模考大赛: (d) => (isOne(d.is_mock_contest) ? 1 : 0),
  章节真题: (d) => (isZero(d.kno_test) ? 0 : 1),
}

/** The tiles after a statistics reply: the four switched tiles anew, the others as they were. */
export function applyTileSwitches(tiles: readonly PatternTile[], data: unknown): PatternTile[] {
  const d = recordOf(data)
  return tiles.map((t) => (SWITCHES[t.title] ? { ...t, status: SWITCHES[t.title](d) } : t))
}

/** The page of a mode tile, for the chosen subject; null for a title no tile bears. */
export function patternUrl(title: string, subjectId: unknown): PageAddress | null {
  const subject_id = subjectId
  switch (title) {
    case '章节练习':
      return pageUrl('/pages/question-bank/chapter-exercise/chapter-exercise', { subject_id })
    case '模拟试题':
      return pageUrl('/pages/question-bank/practice-exam/practice-exam', {
        examType: EXAM_TYPE.MOCK_PAPER,
        subject_id,
      })
    case '历年真题':
      return pageUrl('/pages/question-bank/practice-exam/practice-exam', {
        examType: EXAM_TYPE.PAST_PAPER,
        subject_id,
      })
    case '临考密卷':
      return pageUrl('/pages/question-bank/secret-examination/secret-examination', {
        examType: EXAM_TYPE.PRE_EXAM_PAPER,
        subject_id,
      })
    case '高频错题':
      return pageUrl(
        '/pages/question-bank/highFrequency-wrongQuestions/highFrequency-wrongQuestions',
        {
          subject_id,
        },
      )
    case '智能测评':
      return pageUrl('/pages/question-bank/Intelligent-evaluation/Intelligent-evaluation', {
        subject_id,
      })
    case '自由组卷':
      return pageUrl('/pages/question-bank/generation/generation', {
        examType: EXAM_TYPE.FREE_ASSEMBLY,
        subject_id,
      })
    case '模考大赛':
      return '/pages/question-bank/practiceTest/practiceTest'
    case '章节真题':
      return pageUrl('/pages/question-bank/chapterExam/chapterExam', { subject_id })
    default:
      return null
  }
}

const QUESTION_PAGES: Record<string, PageAddress> = {
  做题记录: '/pages/question-bank/testRecord/testRecord',
  我的收藏: '/pages/question-bank/myCollection/myCollection',
  我的错题: '/pages/question-bank/myErrorQuestion/myErrorQuestion',
  纠错答疑: '/pages/question-bank/questionCorrection/questionCorrection',
  成绩预测: '/pages/question-bank/gradeForecast/gradeForecast',
  试题答疑: '/pages/question-bank/question_answer/question_answer',
}

export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress

/** The page of a personal tile: every one of them needs a signed-in student. */
export function questionUrl(title: string, token: unknown): PageAddress | null {
  if (!token) return LOGIN_PAGE
  return QUESTION_PAGES[title] ?? null
}

/** Ids are compared as values: the text "12" is the subject 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '') return false
  return String(a) === String(b)
}

/** The position of a subject in the list by id; 0 when it is not there. */
export function subjectPosition(
  list: readonly { id?: unknown }[],
  entry: { id?: unknown },
): number {
  const i = list.findIndex((s) => sameId(s.id, entry.id))
  return i < 0 ? 0 : i
}

/** What the tab shows of a statistics reply. */
export interface TikuStats {
  total_stats: { today_count?: unknown; item_count?: unknown; right_rate?: unknown } | null
  daily: { days?: unknown; cum?: unknown; exam_check_in?: unknown }
  days: unknown[]
  kno: { done?: unknown; total?: unknown }
  is_ffo_products_show: boolean
  tkAskOpen: unknown
}

/**
 * The figures of a statistics reply. An empty `total_stats` ("" or {} or []) hides the figures;
 * `is_ffo_products_show` is on for true or 1 only.
 */
export function statsOf(data: unknown): TikuStats {
  const d = recordOf(data)
  const total = recordOf(d.total_stats)
  const daily = recordOf(d.daily)
  const ffo = d.is_ffo_products_show
  return {
    total_stats: Object.keys(total).length ? total : null,
    daily,
    days: Array.isArray(d.days) ? d.days : Array.isArray(daily.days) ? daily.days : [],
    kno: recordOf(d.kno),
    is_ffo_products_show: ffo === true || isOne(ffo),
    tkAskOpen: d.tkAskOpen,
  }
}

/** Whether today's check-in is still open: `exam_check_in` 0, or none sent. */
export function checkInOpen(daily: { exam_check_in?: unknown }): boolean {
  const v = daily.exam_check_in
  return v === undefined || v === null || v === '' || isZero(v)
}
