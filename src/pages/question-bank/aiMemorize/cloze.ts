// The cloze text of an AI-memorize item: its markup read into plain text pieces and blanks. Memory
// mode and dictation read an item the same way and only dress its blanks differently.

/** A stretch of plain text of an item (line breaks kept as "\n"). */
export interface TextSegment {
  type: 'text'
  content: string
}

/** A blank as the text gives it: its answer. */
export interface BlankSegment {
  type: 'blank'
  content: string
}

/** A blank of memory mode: covered or uncovered. */
export interface MemoryBlank extends BlankSegment {
  showAnswer: boolean
}

/** A blank of dictation: the student's answer and its verdict (-1 not judged, 1 right, 0 wrong). */
export interface DictationBlank extends BlankSegment {
  correct: -1 | 0 | 1
  u_answer: string
}

/** One piece of an item, text or blank, in text order. */
export type ClozeSegment<B extends BlankSegment = BlankSegment> = TextSegment | B

const LINE_BREAK = /<br\s*\/?>/g
const PARAGRAPH_TAG = /<\/?p[^>]*>/g
// Only this exact opening tag marks a blank; a span written any other way is text as written.
const BLANK = /<span style='text-decoration:underline;'>([^<]+)<\/span>/g

/** The text with white space (Unicode spaces and line breaks too) taken off both ends. */
export function trimRichText(text: unknown): string {
  return typeof text === 'string' ? text.trim() : ''
}

/**
 * An item's content as segments: line-break tags become line breaks, paragraph tags go, the ends
 * are trimmed, and each underlined span becomes a blank made by `blank`. Any other markup stays
 * in the text as written: the page draws it as text, never as HTML.
 */
export function parseRichText<B extends BlankSegment>(
  content: unknown,
  blank: (answer: string) => B,
): ClozeSegment<B>[] {
  const text = trimRichText(
    typeof content === 'string' ? content.replace(LINE_BREAK, '\n').replace(PARAGRAPH_TAG, '') : '',
  )
  const out: ClozeSegment<B>[] = []
  let from = 0
  for (const m of text.matchAll(BLANK)) {
    const at = m.index ?? 0
    const before = text.slice(from, at)
    if (before) out.push({ type: 'text', content: before })
    out.push(blank(m[1]))
    from = at + m[0].length
  }
  const rest = text.slice(from)
  if (rest) out.push({ type: 'text', content: rest })
  return out
}

/** The cover of a blank: five "＿" for a pattern item, else one per character of the answer. */
export function getUnderline(answer: string, isPattern: unknown): string {
  return '＿'.repeat(Number(isPattern) === 1 ? 5 : answer.length)
}

/** Memory mode's segments: every blank covered while occlusion is on. */
export function memorySegments(content: unknown, occluded: boolean): ClozeSegment<MemoryBlank>[] {
  return parseRichText(content, (answer) => ({
    type: 'blank',
    content: answer,
    showAnswer: !occluded,
  }))
}

/** Dictation's segments: every blank empty and not judged. */
export function dictationSegments(content: unknown): ClozeSegment<DictationBlank>[] {
  return parseRichText(content, (answer) => ({
    type: 'blank',
    content: answer,
    correct: -1,
    u_answer: '',
  }))
}
