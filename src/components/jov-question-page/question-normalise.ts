import { escapeHtml } from '@/services/escape'
import type { QuestionItem, QuestionOption, QuestionPaperGroup } from '@/types/question'
import { isBlank, recordsOf } from '@/types/shapes'

/**
 * Service HTML as the rich-text view shows it: pictures fit the screen, nothing unsafe stays. A
 * value that is no text (a list, a number) is sanitised as the view would draw it.
 */
export function prepareHtml(html: unknown): string {
  return escapeHtml(html, { fitImgs: true })
}

/** The fields of a question that the views draw as HTML, besides its options' texts. */
const QUESTION_HTML_FIELDS = ['content', 'analysis', 'answer', 'share_stem'] as const

/** A true/false question always offers these two options, whatever the service sent. */
export const TRUE_FALSE_OPTIONS: ReadonlyArray<Partial<QuestionOption>> = [
  { id: '1', content: 'A.正确' },
  { id: '0', content: 'B.错误' },
]

/**
 * Sets a question's options from the list the service sent (type 4: the two fixed ones): each
 * "C.text" split into its letter `num` and its text, the options that `answer` names marked
 * `isRight`, and their letters in option order as `rightAnswer`. The text stays as sent, for
 * `prepareItemHtml`.
 */
export function normaliseOptions(q: QuestionItem, raw: unknown): void {
  // A damaged option (null, no record) is left out.
  const list = Number(q.type) === 4 ? TRUE_FALSE_OPTIONS : recordsOf<Partial<QuestionOption>>(raw)
  q.rightAnswer = []
  if (list.length === 0) {
    q.options = []
    return
  }
  const answerIds = isBlank(q.answer) ? [] : String(q.answer).split(',')
  q.options = list.map((o) => {
    const text = isBlank(o.content) ? '' : String(o.content)
    const option: QuestionOption = {
      ...o,
      id: o.id as number | string,
      num: text.charAt(0),
      content: text.slice(2),
      isRight: false,
    }
    for (const id of answerIds) {
      if (String(option.id) === id) {
        q.rightAnswer.push(option.num)
        option.isRight = true
      }
    }
    return option
  })
}

/**
 * Makes the HTML of a normalised question safe to show: pictures fitted, everything else
 * sanitised, whatever type each field came as. Absent fields stay absent (a question without
 * `content` has no cell on the report's grid). Also run on a question read back from storage,
 * whose HTML is never trusted as stored.
 */
export function prepareItemHtml(q: QuestionItem): void {
  for (const field of QUESTION_HTML_FIELDS) {
    if (q[field] !== null && q[field] !== undefined) q[field] = prepareHtml(q[field])
  }
  if (Array.isArray(q.options)) for (const o of q.options) o.content = prepareHtml(o.content)
}

/** A paper section's fields as each of its questions carries them. */
export function takePaperGroup(
  q: QuestionItem,
  group: Omit<QuestionPaperGroup, 'data' | 'score' | 'min'> & {
    score?: number | string | null
    min?: number | string | null
  },
): void {
  if (Number(group.id) > 0) q.stru_id = group.id
  if (Number(group.scene) > 0) q.scene = group.scene
  if (!isBlank(group.name)) q.paper_name = group.name
  if (!isBlank(group.score)) q.score = group.score
  if (!isBlank(group.min)) q.min_score = group.min
}

/** The fields every question takes from its group, in every mode. */
export function takeGroupNames(q: QuestionItem, group: { show_value?: string }): void {
  q.show_value = group.show_value
  if (isBlank(q.type_name)) q.type_name = group.show_value
}
