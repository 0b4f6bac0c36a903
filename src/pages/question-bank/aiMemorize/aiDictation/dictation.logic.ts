// Dictation's rules: what is handed in, and how the service's verdicts land on the blanks.
import { recordsOf, textOf } from '@/types/shapes'
import type { ClozeSegment, DictationBlank } from '../cloze'

type Segments = readonly ClozeSegment<DictationBlank>[]

const blanksOf = (segments: Segments) =>
  segments.filter((s): s is DictationBlank => s.type === 'blank')

/** The student's answers of every blank, in text order, empty ones included. */
export function answerList(segments: Segments): string[] {
  return blanksOf(segments).map((b) => b.u_answer)
}

/** Nothing was answered: the hand-in is refused with "请填写答案". */
export function isAllEmptyStrings(answers: readonly string[]): boolean {
  return answers.every((a) => a === '')
}

/** One verdict of the service: a blank's reference text and whether the answer to it was right. */
export interface Verdict {
  standard: string
  correct: boolean
}

/** The verdicts of a judgement reply, damaged entries left out. */
export function readVerdicts(data: unknown): Verdict[] {
  return recordsOf(data).map((r) => ({ standard: textOf(r.standard), correct: r.correct === true }))
}

const mark = (v: Verdict | undefined): -1 | 0 | 1 => (v === undefined ? -1 : v.correct ? 1 : 0)

/**
 * The blanks with their verdicts. A blank takes the entry that names its text, and blanks of the
 * same text are judged apart: the k-th blank with a text takes the k-th entry with that
 * `standard`; a blank that no entry names stays unjudged. A pattern item is judged as a whole:
 * every blank takes the last entry's verdict.
 */
export function applyVerdicts(
  segments: Segments,
  verdicts: readonly Verdict[],
  isPattern: unknown,
): ClozeSegment<DictationBlank>[] {
  const whole = Number(isPattern) === 1 ? verdicts.at(-1) : undefined
  const seen = new Map<string, number>()
  return segments.map((s) => {
    if (s.type !== 'blank') return s
    if (Number(isPattern) === 1) return { ...s, correct: mark(whole) }
    const k = seen.get(s.content) ?? 0
    seen.set(s.content, k + 1)
    return { ...s, correct: mark(verdicts.filter((v) => v.standard === s.content)[k]) }
  })
}

/** Every blank empty and unjudged again ("重新默写"). */
export function clearAnswers(segments: Segments): ClozeSegment<DictationBlank>[] {
  return segments.map((s) => (s.type === 'blank' ? { ...s, correct: -1, u_answer: '' } : s))
}

/** The curve of one item's dictations: the first "默记曲线" of the reply, or none. */
export function dictationCurve(data: unknown): number[] | null {
  const curve = recordsOf(data).find((c) => c.type === '默记曲线')
  if (!curve || !Array.isArray(curve.line)) return null
  const line = curve.line.map((v) => Number(v)).filter((v) => Number.isFinite(v))
  return line.length ? line : null
}

/** The attempts of a curve, as its categories: "第1次", "第2次", ... */
export const attemptNames = (line: readonly number[]) => line.map((_, i) => `第${i + 1}次`)
