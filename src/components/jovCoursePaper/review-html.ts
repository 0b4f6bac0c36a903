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
