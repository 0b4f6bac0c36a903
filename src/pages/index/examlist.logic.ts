import { QUESTION_BANK_TAB } from '@/services/landing'
import { selectedExamWrites, storable, type StorageEntry } from '@/types/storage-keys'
import { recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** An exam node of the exam tree; stored whole, with whatever further fields the service sends. */
export interface ExamNode {
  id: number | string
  name: string
  is_purchased?: number | string
  status?: number | string
  [field: string]: unknown
}

/** A category of the exam tree; `children` is "" when the category has no exams. */
export interface ExamCategory {
  id: number | string
  name: string
  icon?: string
  children: ExamNode[] | ''
  [field: string]: unknown
}

/** How far above a section's top (px) the pane may stand and still count the section as on top. */
export const SECTION_SLACK_PX = 10

/** The exams of a category, or none. */
export function examsOf(category: ExamCategory | undefined): ExamNode[] {
  return recordsOf<ExamNode>(category?.children)
}

/** The header of the page from the stored exam: its id marks its chip, its name is the title. */
export function storedExamHeader(exam: { id: number | string; name?: string } | null): {
  cur_exam_id: number | string
  examName: string
} {
  if (exam && Number(exam.id) > 0) return { cur_exam_id: exam.id, examName: exam.name ?? '' }
  return { cur_exam_id: 0, examName: '考试' }
}

/** Ids are compared by value: "101" and 101 are the same exam. */
export function sameExam(a: unknown, b: unknown): boolean {
  return a !== '' && a !== null && a !== undefined && String(a) === String(b)
}

/**
 * The categories that hold the stored exam, in tree order, once per matching chip; each gets its
 * own delayed selection, so the last match wins when an exam stands in several categories.
 */
export function categoriesHolding(categories: ExamCategory[], examId: unknown): number[] {
  if (!(Number(examId) > 0)) return []
  const out: number[] = []
  categories.forEach((c, i) => {
    for (const e of examsOf(c)) if (sameExam(e.id, examId)) out.push(i)
  })
  return out
}

/**
 * The section on top for a scroll offset: sections are tried from the last to the first, and the
 * first whose top minus the slack is at most the offset wins; -1 when none qualifies.
 */
export function sectionOnTop(positions: number[], scrollTop: number): number {
  for (let k = positions.length - 1; k >= 0; k--) {
    if (positions[k] - SECTION_SLACK_PX <= scrollTop) return k
  }
  return -1
}

/**
 * The scroll offset of the left menu that puts the middle of an entry at the middle of the menu's
 * visible height, as far as the menu's scroll range allows.
 */
export function centredMenuOffset(
  entryTop: number,
  entryHeight: number,
  menuHeight: number,
  contentHeight: number,
): number {
  const wanted = entryTop + entryHeight / 2 - menuHeight / 2
  const max = Math.max(0, contentHeight - menuHeight)
  return Math.min(max, Math.max(0, wanted))
}

/** Where the app goes after an exam is picked. */
export type ExamExit = { kind: 'switchTab'; url: PageAddress } | { kind: 'back' }

/**
 * The exit after a pick: the question-bank tab for an exam held for its question bank only, else
 * the landing tab in first-run mode, else back to the page that opened the list.
 */
export function examExit(exam: ExamNode, firstRun: boolean, landingTabUrl: PageAddress): ExamExit {
  const status = exam.status
  const held = status !== '' && status !== null && status !== undefined && Number(status) === 0
  if (Number(exam.is_purchased) === 1 && held) {
    return { kind: 'switchTab', url: QUESTION_BANK_TAB }
  }
  if (firstRun) return { kind: 'switchTab', url: landingTabUrl }
  return { kind: 'back' }
}

/**
 * The storage writes of a pick, in the order they are made: the subjects only when the reply
 * succeeded, then the selected id, the node and the exams beside it.
 */
export function pickWrites(
  exam: ExamNode,
  category: ExamCategory,
  subjects: { ok: true; data: unknown } | { ok: false },
): StorageEntry[] {
  const writes: StorageEntry[] = []
  if (subjects.ok) writes.push(['globalSubject', storable('globalSubject', subjects.data)])
  writes.push(...selectedExamWrites(exam, category.children))
  return writes
}

/** How long a selection keeps the right pane's scrolling from moving the current category. */
export const MANUAL_SCROLL_GUARD_MS = 500

/** One-shot timers, as the page hands them in. */
export interface GuardTimers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

/** The current category of the two panes, kept in step with the right pane's scrolling. */
export interface CategorySync {
  readonly current: number
  /** True while a selection's own scrolling of the right pane is under way. */
  readonly isManualScroll: boolean
  /** Selects a category; false when it already was the current one (then nothing happens). */
  select(index: number): boolean
  /** Follows a scroll of the right pane; true when another section came on top. */
  scrolled(scrollTop: number, positions: number[]): boolean
}

/**
 * A selection makes its category current and sets the guard, so the pane's glide to the section
 * does not move the current category on the way; each selection restarts the guard's timer.
 */
export function createCategorySync(timers: GuardTimers): CategorySync {
  let current = 0
  let isManualScroll = false
  let timer: unknown = null
  return {
    get current() {
      return current
    },
    get isManualScroll() {
      return isManualScroll
    },
    select(index) {
      if (index === current) return false
      current = index
      isManualScroll = true
      if (timer !== null) timers.clearTimeout(timer)
      timer = timers.setTimeout(() => {
        isManualScroll = false
        timer = null
      }, MANUAL_SCROLL_GUARD_MS)
      return true
    },
    scrolled(scrollTop, positions) {
      if (isManualScroll) return false
      const k = sectionOnTop(positions, scrollTop)
      if (k < 0 || k === current) return false
      current = k
      return true
    },
  }
}
