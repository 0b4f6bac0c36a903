import { pageUrl } from '@/platform/navigation/url'
import { EXAM_TYPE } from '@/types/exam-type'
import type { PageAddress } from '@/types/route-paths'
import { isBlank, numberOf } from '@/types/shapes'
import { exerciseUrl } from '@/services/question-links'

export const REPORT_PAGE = '/pages/question-bank/testReport/testReport' satisfies PageAddress

/** A board of the records: its caption chooses how a record reopens, its key the report's mode. */
export interface Board {
  name: string
  val: string
}

/** An earlier attempt as the records list it. */
export interface RecordRow {
  id: number | string
  /** What it was made on: the knowledge point, the paper, or the day of a daily practice. */
  biz_id: number | string
  /** 0 a knowledge point; the paper mode 1, 2, 7 or 8; 6 an evaluation. */
  type: number | string
  type_name?: string
  name?: string
  update_time?: string
  item_num?: number | string
  done_num?: number | string
  right_num?: number | string
  wrong_num?: number | string
  /** 1 handed in. */
  status?: number | string
  /** 0 made in exam mode. */
  is_exercise?: number | string
  subject_id?: number | string
  total_score?: unknown
  max_score?: unknown
  use_time?: unknown
  /** The bank of the attempt, where the service says it. */
  is_org?: number | string | null
}

/** The controls of a record card. */
export type RecordAction = '重做' | '继续' | '看解析' | '看错题' | '报告'

export const LESSON_DRILL_NAME = '课时巩固'
export const NO_WRONG_TEXT = '你真棒，没有错题'

/** The report's mode by the board's key; every paper record reports as a mock paper. */
const REPORT_TYPES: Record<string, number> = {
  paper: EXAM_TYPE.MOCK_PAPER,
  knowledge: EXAM_TYPE.CHAPTER,
  knowledge_pp: EXAM_TYPE.CHAPTER_REAL,
  kno_rand: EXAM_TYPE.LESSON_DRILL,
  daily: EXAM_TYPE.DAILY,
  assess: EXAM_TYPE.EVALUATION,
}

const finished = (row: RecordRow) => numberOf(row.status) === 1

/**
 * The bank a record reopens in: the row's own when the service sends one, else the platform's. A
 * fixed 0 would open the tenant's own records in the platform's bank.
 */
export function recordOrg(row: RecordRow): number {
  return isBlank(row.is_org) ? 0 : numberOf(row.is_org)
}

/** The time line of a card: the day of a daily practice, the last change otherwise. */
export function cardTime(board: Board | null, row: RecordRow): string {
  return String((board?.name === '每日一练' ? row.biz_id : row.update_time) ?? '')
}

/** Questions left undone. */
export function undone(row: RecordRow): number {
  return numberOf(row.item_num) - numberOf(row.done_num)
}

/** Whether the record has a wrong answer to review. */
export function hasWrong(row: RecordRow): boolean {
  return numberOf(row.wrong_num) > 0
}

/** The buttons of a card, in order. */
export function rowButtons(board: Board | null, row: RecordRow): RecordAction[] {
  if (row.type_name === LESSON_DRILL_NAME) return ['报告']
  const resumable =
    board?.name !== '每日一练' && board?.name !== '智能测评' && numberOf(row.type) !== 8
  const again: RecordAction[] = resumable ? [finished(row) ? '重做' : '继续'] : []
  return [...again, '看解析', '看错题', '报告']
}

/** The paper session of a record: a mock paper (2) or an evaluation (6). */
function paperParam(row: RecordRow, recordId: unknown, examType: number) {
  return {
    total_score: row.total_score,
    max_score: row.max_score,
    paper_name: row.name,
    paper_id: row.biz_id,
    record_id: recordId,
    examType,
    purchase: true,
    isExamModel: numberOf(row.is_exercise) === 0 ? 1 : 0,
    is_org: recordOrg(row),
    time: row.use_time,
  }
}

/**
 * The session a record reopens in, by the first rule that fits its board and row; null when none
 * does (a session without a mode would open empty). "重做" of a finished record starts anew.
 */
export function reopenParam(
  board: Board | null,
  row: RecordRow,
  action: RecordAction,
): Record<string, unknown> | null {
  const review = action === '看解析' || action === '看错题'
  const recordId = review ? row.id : finished(row) ? '0' : row.id
  const name = board?.name
  const type = numberOf(row.type)
  const chapter = (examType: number) => ({
    knowledge_id: row.biz_id,
    record_id: recordId,
    examType: `${examType}`,
    purchase: true,
    is_org: recordOrg(row),
  })
  let param: Record<string, unknown> | null
  if (name === '章节练习') param = chapter(EXAM_TYPE.CHAPTER)
  else if (name === '章节真题') param = chapter(EXAM_TYPE.CHAPTER_REAL)
  else if (name === '试卷' && type !== 8) param = paperParam(row, recordId, EXAM_TYPE.MOCK_PAPER)
  else if (name === '每日一练')
    param = {
      day: row.biz_id,
      subject_id: row.subject_id,
      examType: `${EXAM_TYPE.DAILY}`,
      purchase: true,
      is_org: recordOrg(row),
    }
  else if ((name === '智能测评' && type === 6) || type === 8)
    param = paperParam(row, recordId, EXAM_TYPE.EVALUATION)
  else param = null
  if (!param || !review) return param
  return action === '看解析'
    ? { ...param, showAnswer: true }
    : { ...param, showAnswer: true, showErrorQuestion: true }
}

/** The report's arguments of a record, keys in the order the report reads them. */
export function reportParams(board: Board | null, row: RecordRow): Record<string, unknown> {
  const val = board?.val ?? ''
  return {
    examType: REPORT_TYPES[val] ?? '',
    is_purchase: true,
    subject_id: row.subject_id,
    isExamModel: numberOf(row.is_exercise) === 0,
    total_score: row.total_score,
    max_score: row.max_score,
    is_org: recordOrg(row),
    report: 1,
    record_id: val === 'daily' ? row.biz_id : row.id,
    know_id: numberOf(row.type) === 0 ? row.biz_id : null,
    know_name: row.name,
    update_time: row.update_time,
  }
}

/** What a card's control does: a toast, the report, a session, or nothing. */
export type RecordMove =
  { kind: 'toast'; text: string } | { kind: 'open'; url: PageAddress } | { kind: 'none' }

export function recordMove(board: Board | null, row: RecordRow, action: RecordAction): RecordMove {
  if (action === '看错题' && !hasWrong(row)) return { kind: 'toast', text: NO_WRONG_TEXT }
  if (action === '报告')
    return {
      kind: 'open',
      url: pageUrl(REPORT_PAGE, { params: JSON.stringify(reportParams(board, row)) }),
    }
  const param = reopenParam(board, row, action)
  return param ? { kind: 'open', url: exerciseUrl(param) } : { kind: 'none' }
}
