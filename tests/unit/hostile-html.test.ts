// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { QuestionGroup, QuestionItem } from '@/types/question'
import { prepareItemHtml } from '@/components/jov-question-page/question-normalise'
import { parseReportParams, serviceReport } from '@/pages/question-bank/testReport/testReport.logic'
import { parseExerciseParam } from '@/pages/question-bank/doexercise/doexercise.logic'
import { normaliseGroups, reviewFromSheet } from '@/pages/question-bank/doexercise/normalise.logic'

// Every field a question view draws as HTML is made safe whatever type it arrives as: fresh from
// the service (the practice session, the report's review list) and read back from storage (the
// review over the stored list, which may have been written by an older build or tampered with).

const RUN = 'window.__hostileRan=1'
const PAYLOADS = [
  `<img src="x.png" onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `<a href="javascript:${RUN}">链</a>`,
  `<svg onload="${RUN}"></svg>`,
  `<p onclick="${RUN}">题</p>`,
]
const HOSTILE = PAYLOADS.join('')

/** The shapes a field may arrive in, each carrying the payload where it can. */
const SHAPES: Array<[string, (text: string) => unknown]> = [
  ['text', (t) => t],
  ['a list', (t) => [t, '<b>乙</b>']],
  ['a nested list', (t) => [['<b>甲</b>', [t]], t]],
  ['a list with a record', (t) => [{ html: t }, t, '<b>乙</b>']],
  ['a number', () => 12],
  ['null', () => null],
]

const FIELDS = ['content', 'analysis', 'answer', 'share_stem'] as const

/** A question whose HTML fields and first option's text all take one shape. */
function hostileQuestion(shape: (text: string) => unknown): Record<string, unknown> {
  return {
    id: 1,
    index: 1,
    type: 1,
    type_name: '单选题',
    u_answer: '11',
    correct: 0,
    ...Object.fromEntries(FIELDS.map((f) => [f, shape(HOSTILE)])),
    options: [
      { id: 11, content: shape(`A.${HOSTILE}`) },
      { id: 12, content: 'B.乙' },
    ],
  }
}

const reportParams = parseReportParams(JSON.stringify({ examType: 2, record_id: 9 }))
const sessionParams = parseExerciseParam(
  JSON.stringify({ examType: 2, purchase: 1, showAnswer: true }),
)!
const reviewParams = parseExerciseParam(
  JSON.stringify({ examType: 2, purchase: 1, showAnswer: true, current_index: 0 }),
)!

/** The report's review list of a reply carrying the question. */
const fromReport = (raw: Record<string, unknown>) =>
  serviceReport({ data: [{ id: 5, show_value: '单选题', data: [raw] }] }, reportParams).review

const ROADS: Array<[string, (raw: Record<string, unknown>) => QuestionItem]> = [
  ['the report, fresh', (raw) => fromReport(raw)[0]!],
  [
    'the report, read back by the review',
    (raw) => reviewFromSheet(JSON.stringify(fromReport(raw)), reviewParams, false).offered[0]!,
  ],
  [
    'a stored list never sanitised, read back by the review',
    (raw) => reviewFromSheet(JSON.stringify([raw]), reviewParams, false).offered[0]!,
  ],
  [
    'a stored list read back by the review, made safe as it is shown',
    (raw) => {
      const q = reviewFromSheet(JSON.stringify([raw]), reviewParams, false, true).offered[0]!
      prepareItemHtml(q)
      return q
    },
  ],
  [
    'the practice session, fresh',
    (raw) =>
      normaliseGroups([{ show_value: '单选题', list: [raw] } as QuestionGroup], {
        params: sessionParams,
        flow: 1,
      }).examList[0]!,
  ],
  [
    'the practice session, made safe as it is shown',
    (raw) => {
      const q = normaliseGroups([{ show_value: '单选题', list: [raw] } as QuestionGroup], {
        params: sessionParams,
        flow: 1,
        deferHtml: true,
      }).examList[0]!
      prepareItemHtml(q)
      return q
    },
  ],
]

/** What of a drawn HTML value could run: script elements, event attributes, script addresses. */
function runnable(html: string): string[] {
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of Array.from(box.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'object', 'embed', 'svg'].includes(tag)) found.push(tag)
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`)
      if (/javascript:/i.test(a.value.replace(/\s/g, ''))) found.push(`${tag}[${a.name}]`)
    }
  }
  if (/javascript:/i.test(html)) found.push('javascript:')
  return found
}

/** The HTML values a view of the question draws. */
const drawn = (q: QuestionItem): unknown[] => [...FIELDS.map((f) => q[f]), q.options[0]?.content]

describe.each(ROADS)('%s', (_road, road) => {
  it.each(SHAPES)('every HTML field as %s leaves nothing that runs', (_shape, shape) => {
    const q = road(hostileQuestion(shape))
    for (const value of drawn(q)) {
      if (value === null || value === undefined) continue
      expect(typeof value).toBe('string')
      expect(runnable(value as string)).toEqual([])
    }
    // The harmless part stays, where the shape carried one.
    if (Array.isArray(shape(''))) expect(String(q.content)).toContain('<b>')
  })

  it('a field that is no text reads as the page would draw it', () => {
    const value = ['<b>甲</b>', ['<i>乙</i>', 3], null]
    const q = road({ ...hostileQuestion(() => 'x'), analysis: value })
    const asDrawn = document.createElement('div')
    asDrawn.innerHTML = value as unknown as string
    const ours = document.createElement('div')
    ours.innerHTML = String(q.analysis)
    expect(ours.innerHTML).toBe(asDrawn.innerHTML)
  })

  it('an absent field stays absent, so the report grid still tells a question without content', () => {
    const q = road({ ...hostileQuestion(() => 'x'), content: null, share_stem: undefined })
    expect(q.content).toBeNull()
    expect(q.share_stem).toBeUndefined()
  })
})
