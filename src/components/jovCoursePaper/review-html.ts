import { prepareItemHtml } from '@/components/jov-question-page/question-normalise'
import type { QuestionItem } from '@/types/question'

// A long paper's HTML is made safe question by question as the review draws it: sanitising
// three hundred questions at once would hold the first one back.
const pending = new WeakSet<QuestionItem>()

/** Marks a question whose HTML is still as the service sent it. */
export function deferItemHtml(q: QuestionItem): void {
  pending.add(q)
}

/** Makes a marked question's HTML safe, once; a question not marked is left as it is. */
export function ensureItemHtml(q: QuestionItem | undefined): void {
  if (q && pending.delete(q)) prepareItemHtml(q)
}

/**
 * Makes marked questions of a list safe, in order, until `until()` says the turn is over; true
 * while some are left for another turn.
 */
export function prepareSome(list: readonly QuestionItem[], until: () => boolean): boolean {
  for (const q of list) {
    if (!pending.has(q)) continue
    if (until()) return true
    ensureItemHtml(q)
  }
  return false
}
