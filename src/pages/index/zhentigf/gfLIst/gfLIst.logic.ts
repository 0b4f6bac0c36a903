import { escapeHtml, fitHtmlImgs } from '@/services/escape'
import type { QuestionItem, QuestionMode, QuestionOption } from '@/types/question'
import type { GfItem } from '@/components/jovGfTabbar/mark-rules'

/** A question of the marking list: a practice question with its mark. */
export type GfQuestion = QuestionItem & { user_score: number | string; paper_id?: number | string }

/** A section of an estimation paper, as the question reply sends it. */
export interface GfGroup {
  id?: number | string
  name?: string
  scene?: number | string
  score?: number | string | null
  min?: number | string | null
  show_value?: string
  data?: Array<Partial<QuestionItem>>
}

/** The marking list's argument, the JSON value of `param`. */
export interface GfParam {
  paper_id?: number | string
  /** The paper's full marks; 0 when the detail had not arrived. */
  total_score: number | string
  is_org?: number | string
  showAnswer: boolean
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Reads `param`; null when it is no JSON record. */
export function parseGfParam(text: unknown): GfParam | null {
  let raw: unknown
  try {
    raw = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  return {
    paper_id: blank(r.paper_id) ? undefined : (r.paper_id as number | string),
    total_score: blank(r.total_score) ? 0 : (r.total_score as number | string),
    is_org: r.is_org as number | string | undefined,
    showAnswer: r.showAnswer === true || r.showAnswer === 'true' || Number(r.showAnswer) === 1,
  }
}

/** Service HTML as the rich-text view shows it: pictures fit the screen, nothing unsafe stays. */
function safeHtml(html: unknown): string {
  return escapeHtml(fitHtmlImgs(html))
}

/** A true/false question always offers these two options. */
const TRUE_FALSE_OPTIONS = [
  { id: '1', content: 'A.正确' },
  { id: '0', content: 'B.错误' },
]

function options(q: QuestionItem, raw: unknown): void {
  q.rightAnswer = []
  if (!Array.isArray(raw) || raw.length === 0) {
    q.options = []
    return
  }
  const right = blank(q.answer) ? [] : String(q.answer).split(',')
  q.options = raw.map((o: Partial<QuestionOption>) => {
    const text = blank(o.content) ? '' : String(o.content)
    const option: QuestionOption = {
      ...o,
      id: o.id as number | string,
      num: text.charAt(0),
      content: safeHtml(text.slice(2)),
      isRight: false,
    }
    for (const id of right)
      if (String(option.id) === id) {
        q.rightAnswer.push(option.num)
        option.isRight = true
      }
    return option
  })
}

/**
 * One question as the marking list holds it: the practice normalisation over a paper section,
 * with the section id as `paper_id`, every answer shown and no mark yet. The student's answers
 * (`u_answer`, `correct`, `u_score`) stay as the service sent them: nothing here is scored.
 */
export function normaliseGfItem(
  raw: Partial<QuestionItem>,
  group: GfGroup,
  isOrg: unknown,
  showAnswer: boolean,
): GfQuestion {
  const q = { ...raw } as GfQuestion
  if (Number(group.id) > 0) q.stru_id = group.id
  if (Number(group.scene) > 0) q.scene = group.scene
  if (!blank(group.name)) q.paper_name = group.name
  if (!blank(group.score)) q.score = group.score as number | string
  if (!blank(group.min)) q.min_score = group.min as number | string
  q.paper_id = group.id
  q.type = Number(q.type)
  if (q.type === 5) q.judge = q.correct !== null && q.correct !== undefined
  options(q, q.type === 4 ? TRUE_FALSE_OPTIONS : raw.options)
  for (const field of ['content', 'analysis', 'answer', 'share_stem'] as const)
    if (q[field] !== null && q[field] !== undefined) q[field] = safeHtml(q[field])
  q.sign = 0
  if (isOrg !== undefined) q.is_org = isOrg as number | string
  q.show_value = group.show_value
  if (blank(q.type_name)) q.type_name = group.show_value
  q.showAnswer = showAnswer
  q.user_score = ''
  return q
}

/** Every question of the reply's sections, in paper order. */
export function normaliseGfPaper(
  groups: unknown,
  isOrg: unknown,
  showAnswer: boolean,
): GfQuestion[] {
  if (!Array.isArray(groups)) return []
  const out: GfQuestion[] = []
  for (const group of groups as GfGroup[]) {
    if (!group || typeof group !== 'object' || !Array.isArray(group.data)) continue
    for (const raw of group.data) out.push(normaliseGfItem(raw, group, isOrg, showAnswer))
  }
  return out
}

/** How far from the shown question the swiper still draws questions. */
export const WINDOW_RADIUS = 4

/** The swiper's list: the questions near the shown one, blanks (null) elsewhere. */
export function windowList<T>(list: T[], current: number): Array<T | null> {
  return list.map((q, i) => (Math.abs(i - current) <= WINDOW_RADIUS ? q : null))
}

/** Keeps a position within the list. */
export function clampPosition(position: number, length: number): number {
  if (length <= 0 || !Number.isFinite(position)) return 0
  return Math.min(Math.max(0, Math.floor(position)), length - 1)
}

/** Every question is marked: the estimation is complete. */
export function allMarked(list: GfItem[]): boolean {
  return list.length > 0 && list.every((q) => !blank(q.user_score))
}

/** The stored font setting (empty: 0) as the page's root font size in px. */
export function fontTypeOf(stored: unknown): number {
  return stored === '' || stored === undefined || stored === null ? 0 : Number(stored)
}

export function fontSizeOf(fontType: number): number {
  return fontType === 0 ? 10 : fontType === 1 ? 12 : 14
}

/** The stored colour theme (empty: the day theme). */
export function themeOf(stored: unknown): QuestionMode {
  return stored === 'eye' || stored === 'night' ? stored : 'normal'
}

/** Seconds as minutes:seconds, each at least two digits; minutes past 99 keep two digits. */
export function formatAudioTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0')
  return `${pad(s / 60).slice(0, 2)}:${pad(s % 60)}`
}
