// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  installNavigation,
  navigation,
  PageStackView,
  type PageStack,
  type RouteRow,
} from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import type { QuestionItem } from '@/types/question'
import { sheetGroups, sheetLegend, sheetMode, sheetQuestions } from './answerSheet.logic'
import AnswerSheet from './answerSheet.vue'

/**
 * Both routes are kept without a leading slash, the form in which getCurrentPages() reports them;
 * row, reLaunch and navigateTo add the slash themselves.
 */
const SESSION = 'pages/question-bank/doexercise/doexercise'
const SHEET = 'pages/question-bank/answerSheet/answerSheet'

/**
 * Counts the calls of the stub session's resetAnswers, so a test can tell "asked but cancelled"
 * (0) from "confirmed" (1).
 */
let cleared = 0
/** The session below the sheet, as the sheet reaches it through the page stack. */
const Below = defineComponent({
  setup(_p, { expose }) {
    expose({ resetAnswers: () => cleared++ })
    return () => h('div')
  },
})
const row = (path: string, component: Component): RouteRow => ({
  path: `/${path}`,
  meta: {},
  window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  load: async () => component,
})

/**
 * An unanswered, unmarked single-choice question by default; fields is spread last, so a test
 * names only what differs. index counts from 1, unlike the position sent to the session.
 */
const q = (index: number, fields: Partial<QuestionItem> = {}) =>
  ({
    id: index,
    index,
    type: 1,
    type_name: '单选题',
    content: `<p>第${index}题</p>`,
    u_answer: null,
    correct: null,
    sign: 0,
    ...fields,
  }) as QuestionItem

let view: VueWrapper
let stack: PageStack
/**
 * The handler below closes over this one array, so beforeEach empties it through its length
 * instead of replacing it.
 */
const jumps: unknown[] = []
let ends = 0
/**
 * Named handlers, because afterEach has to pass the same functions to events.off.
 */
const onJump = (p: unknown) => jumps.push(p)
const onEnd = () => ends++

beforeEach(async () => {
  // Fake timers come before the mount, so that the sheet's delayed return is scheduled on the
  // clock the tests advance.
  vi.useFakeTimers()
  storage.clear()
  cleared = 0
  ends = 0
  jumps.length = 0
  events.on('answerSheetClickItem', onJump)
  events.on('endCommit', onEnd)
  stack = installNavigation([row(SESSION, Below), row(SHEET, AnswerSheet)], () => undefined)
  view = mount(PageStackView, { props: { stack }, attachTo: document.body })
  await stack.reLaunch({ url: `/${SESSION}` })
})

afterEach(() => {
  view.unmount()
  events.off('answerSheetClickItem', onJump)
  events.off('endCommit', onEnd)
  vi.useRealTimers()
})

/**
 * Storage is filled before the navigation because the sheet takes its questions and mode from
 * there. dic is spread last and can override the defaults. The result is narrowed to the sheet's
 * own host element, since the session page stays on the stack beneath it.
 */
async function openSheet(list: QuestionItem[], dic: Record<string, unknown>) {
  storage.set('answerSheetData', JSON.stringify(list))
  storage.set('answerSheetDic', JSON.stringify({ examType: 99, record_id: 0, ...dic }))
  await navigation.navigateTo({ url: `/${SHEET}` })
  await flushPromises()
  return view.find(`.jov-page-host[data-route="${SHEET}"]`)
}
const routes = () => navigation.getCurrentPages().map((p) => p.route)

describe('the answer sheet', () => {
  const list = [
    q(1, { u_answer: '11', correct: 1 }),
    q(2, { u_answer: '21', correct: 0, sign: 1 }),
    q(3, { type: 2, type_name: '多选题', sign: 1 }),
    q(4),
  ]

  // The third cell gives position 2: cells count from 1, the session from 0.
  it('a tap tells the session the position and goes back 500 ms later', async () => {
    const sheet = await openSheet(list, { isExamModel: false, showAnswer: false })
    await sheet.find('[data-index="3"]').trigger('click')
    expect(jumps).toEqual([2])
    // 499 ms and then 1 ms pin the delay from both sides: the sheet is still there just before 500
    // ms and gone at it.
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toEqual([SESSION, SHEET])
    await vi.advanceTimersByTimeAsync(1)
    await navigation.settled()
    expect(routes()).toEqual([SESSION])
  })

  // The clock is not advanced here, so a return that waited on a timer would fail the test.
  it('"结束并查看结果" asks the session to hand in and goes back at once', async () => {
    const sheet = await openSheet(list, { isExamModel: false, showAnswer: false })
    await sheet.find('.sheet-end').trigger('click')
    await navigation.settled()
    expect([ends, routes()]).toEqual([1, [SESSION]])
  })

  it('"清空重做" asks first; "取消" keeps everything, "确定" clears the session below and goes back', async () => {
    const sheet = await openSheet(list, { isExamModel: false, showAnswer: false })
    await sheet.find('.sheet-clear').trigger('click')
    expect(sheet.find('.jov-dopop-title').text()).toBe('清空记录')
    expect(sheet.find('.jov-dopop-content').text()).toBe('是否清空答题卡记录，重新开始做第1题？')
    await sheet.find('.jov-dopop-btn.left').trigger('click')
    // Waiting well past the 500 ms return delay shows that cancelling leaves no return pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect([cleared, routes()]).toEqual([0, [SESSION, SHEET]])
    await sheet.find('.sheet-clear').trigger('click')
    await sheet.find('.jov-dopop-btn.right').trigger('click')
    // The answers are cleared on the tap itself; only the way back waits 500 ms.
    expect(cleared).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await navigation.settled()
    expect(routes()).toEqual([SESSION])
  })

  // isExamModel is the number 0 here and a boolean in the other tests; sheetMode has to read both.
  it('a review shows the grid and the legend only, and a tap still jumps', async () => {
    const sheet = await openSheet(list, { isExamModel: 0, showAnswer: true })
    expect(sheet.find('.sheet-clear').exists()).toBe(false)
    expect(sheet.find('.sheet-end').exists()).toBe(false)
    await sheet.find('[data-index="1"]').trigger('click')
    expect(jumps).toEqual([0])
  })

  // Question 1 is right and question 2 wrong, yet both get tone-done: the colour must not give
  // away the result during an exam.
  it('in exam mode every answered cell is grey and the legend tells done from not done', async () => {
    const sheet = await openSheet(list, { isExamModel: true, showAnswer: false })
    const tone = (i: number) => sheet.find(`[data-index="${i}"]`).classes()
    expect([tone(1), tone(2), tone(4)].map((c) => c.find((x) => x.startsWith('tone-')))).toEqual([
      'tone-done',
      'tone-done',
      'tone-undone',
    ])
    expect(sheet.findAll('.sheet-legend-entry').map((e) => e.text())).toEqual(['已答', '未答'])
  })
})

describe('the sheet rules', () => {
  // Questions 1 and 3 share a group although 2 stands between them. Question 4 has an empty
  // type_name, so show_value supplies its title.
  it('groups by type name in the order the names first appear, the group name standing in', () => {
    const groups = sheetGroups([
      q(1),
      q(2, { type: 2, type_name: '多选题' }),
      q(3),
      q(4, { type_name: '', show_value: '判断题' }),
    ])
    expect(groups.map((g) => [g.title, g.data.map((x) => x.index)])).toEqual([
      ['单选题', [1, 3]],
      ['多选题', [2]],
      ['判断题', [4]],
    ])
  })

  it.each([
    [0, ['答对', '答错', '未答']],
    [1, ['已答', '未答']],
  ])('the legend with is_exam %i', (isExam, titles) => {
    expect(sheetLegend(isExam).map((e) => e.title)).toEqual(titles)
  })

  // The flag may be a boolean, a number or text. A missing showAnswer leaves the buttons on, and
  // text that does not parse yields the same defaults instead of throwing.
  it.each([
    ['{"isExamModel":true,"showAnswer":false}', { is_exam: 1, showBtn: true }],
    ['{"isExamModel":"1","showAnswer":true}', { is_exam: 1, showBtn: false }],
    ['{"isExamModel":0}', { is_exam: 0, showBtn: true }],
    ['', { is_exam: 0, showBtn: true }],
    ['not json', { is_exam: 0, showBtn: true }],
  ])('reads the record %j', (stored, mode) => {
    expect(sheetMode(stored)).toEqual(mode)
  })

  // Valid JSON of the wrong shape counts as empty too: an object in place of the list, or list
  // entries that are null, a number, text or a nested array.
  it.each(['', 'not json', '{"a":1}', '[null,3,"x",[{"index":1}]]'])(
    'reads %j as no questions',
    (stored) => {
      expect(sheetQuestions(stored)).toEqual([])
    },
  )
})
