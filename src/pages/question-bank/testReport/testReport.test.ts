// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { session } from '@/services/session'
import { ui } from '@/platform/ui'
import { events } from '@/platform/events'
import { globalData } from '@/config/global-data'
import type { QuestionItem } from '@/types/question'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import TestReport from './testReport.vue'
import { asked, serveRoutes, type Reply, type Route } from '../../../../tests/fakes/network'

/** Replies by path prefix; a held path answers when released. */
let held: Array<() => void> = []

function serve(replies: Record<string, Reply>, hold: string[] = []) {
  // A fresh array for each call keeps a test from releasing replies that an earlier one left
  // waiting.
  held = []
  serveRoutes(
    Object.entries(replies).map(([key, reply]): Route => [
      key,
      hold.includes(key)
        ? () => new Promise<Reply>((resolve) => held.push(() => resolve(reply)))
        : reply,
    ]),
  )
}

const row = (path: string) => stubRow(path)

/**
 * Routes are written without the leading slash, as `getCurrentPages` reports them. The slash is
 * added where they are used as a URL.
 */
const LIST_PAGE = 'pages/question-bank/chapterExam/chapterExam'
const SESSION = 'pages/question-bank/doexercise/doexercise'
const REPORT = 'pages/question-bank/testReport/testReport'

// Storage, global data and the page stack outlive a single test, so they are set up anew each
// time. The navigation has to be installed before the first page is pushed.
beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.agency_id = 0
  // The exam id 101 turns up again in the product request that the unbought chapter expects.
  storage.set('examDic', { id: 101, name: '一级建造师' })
  void session.signIn({ token: 't', secret: 's', user_id: 10086, agency_id: 0 })
  installNavigation(
    [LIST_PAGE, SESSION, REPORT, 'pages/question-bank/question-product/question-product'].map(row),
    () => undefined,
  )
  // The stack under the report: the list that opened the session, the session, the report.
  await navigation.navigateTo({ url: `/${LIST_PAGE}` })
  await navigation.navigateTo({ url: `/${SESSION}` })
  await navigation.navigateTo({ url: `/${REPORT}` })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Listeners on the shared event bus would otherwise stay and be called by later tests that also
  // go back.
  events.off('updateSection')
})

const routes = () => navigation.getCurrentPages().map((p) => p.route)
const top = () => navigation.getCurrentPages().at(-1)!

/**
 * Mounting adds no page to the stack: the report's entry was already pushed in the setup. The
 * flush lets the replies that are not held arrive, so the page is returned after its first
 * loading.
 */
async function open(params: Record<string, unknown>) {
  const page = await mountPage(TestReport, {
    route: REPORT,
    query: { params: JSON.stringify(params) },
  })
  await flushPromises()
  return page
}

function sessionItem(index: number, u_answer: string | null, correct: number | null): QuestionItem {
  return {
    id: 1000 + index,
    index,
    type: 1,
    type_name: '单选题',
    content: '<p>题</p>',
    answer: '1',
    options: [],
    rightAnswer: [],
    u_answer,
    correct,
    sign: 0,
    showAnswer: false,
    score: 1,
  }
}

/**
 * The figures differ from what the stored lists give (38% against 50%, another type name), so a
 * test can tell which source is on screen. Rank 0 means that no rank is shown to the page.
 */
const REPORT_DATA = {
  name: '模拟试卷（一）',
  use_time: 76,
  update_time: '2024-05-12  09:41:26',
  total_score: 17,
  score: 4,
  rate: 38,
  rank: 0,
  data: [
    {
      id: 221,
      name: '模拟试卷（一）',
      scene: 1,
      score: 1,
      show_value: '单项选择题',
      title: '单项选择题',
      data: [
        {
          id: 1,
          index: 1,
          type: 1,
          content: 'c',
          options: [],
          answer: '1',
          u_answer: '2',
          correct: 0,
        },
        {
          id: 2,
          index: 2,
          type: 1,
          content: 'c',
          options: [],
          answer: '1',
          u_answer: '',
          correct: null,
        },
      ],
    },
  ],
}

type Found = { findAll(s: string): Found[]; text(): string }
/**
 * Joins the cells of a row with spaces, so one string such as "单选题 1 1 1" holds the type and its
 * right, wrong and undone counts.
 */
const rows = (wrapper: Found) =>
  wrapper.findAll('.reports-table tbody tr').map((r) =>
    r
      .findAll('td')
      .map((td) => td.text())
      .join(' '),
  )

describe('after a hand-in', () => {
  it('shows its own figures at once, then the service report, which the reviews then read', async () => {
    storage.set(
      'answerSheetData',
      JSON.stringify([sessionItem(1, '1', 1), sessionItem(2, '2', 0), sessionItem(3, null, null)]),
    )
    // The reply is held back so that the page's own figures can be seen first.
    serve({ 'question/papers/report/': { code: 200, data: REPORT_DATA } }, [
      'question/papers/report/',
    ])
    const { wrapper } = await open({ examType: 2, is_purchase: 0, record_id: 7101, isExamModel: 1 })
    // One request is expected: the trend needs a purchase, and the product suggestion needs an
    // unbought chapter.
    expect(asked).toEqual(['question/papers/report/7101'])
    // One right out of two answered questions gives 50%; the third has no answer and is left out
    // of the division.
    expect(wrapper.find('[data-figure="accuracy"]').text()).toBe('50%')
    expect(rows(wrapper)).toEqual(['单选题 1 1 1'])

    held.forEach((release) => release())
    await flushPromises()
    expect(wrapper.find('[data-figure="accuracy"]').text()).toBe('38%')
    expect(wrapper.find('[data-figure="score"]').exists()).toBe(true)
    expect(rows(wrapper)).toEqual(['单项选择题 0 1 1'])
    // The stored list has been overwritten: the ids are the service's 1 and 2 instead of 1001 and
    // 1002, the empty answer has become null, and the group id was copied in because mode 2 has
    // sections.
    const review = JSON.parse(String(storage.get('answerSheetData'))) as QuestionItem[]
    expect(review.map((q) => [q.id, q.u_answer, q.stru_id])).toEqual([
      [1, '2', 221],
      [2, null, 221],
    ])
  })

  // A refused report must leave the first figures standing, here one right of two, and show the
  // service's message.
  it('keeps its own figures when the service refuses the report', async () => {
    const toast = vi.spyOn(ui, 'toast')
    storage.set('answerSheetData', JSON.stringify([sessionItem(1, '1', 1), sessionItem(2, '2', 0)]))
    serve({ 'question/papers/report/': { code: 500, message: '服务繁忙' } })
    const { wrapper } = await open({ examType: 1, is_purchase: 1, record_id: 9 })
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(wrapper.find('[data-figure="accuracy"]').text()).toBe('50%')
  })

  it.each([
    ['a chapter real-question paper', 97, true],
    ['a mock paper', 2, false],
  ])('%s goes back over the session (reload of the lists: %s)', async (_n, examType, reload) => {
    serve({})
    const heard = vi.fn()
    // The listener is registered before the click, since the event is sent during the move back.
    // Both modes close two pages, so the event count is what tells them apart.
    events.on('updateSection', heard)
    const { wrapper } = await open({ examType, is_purchase: 1 })
    await wrapper.find('.report-back').trigger('click')
    await navigation.settled()
    expect(routes()).toEqual([LIST_PAGE])
    expect(heard).toHaveBeenCalledTimes(reload ? 1 : 0)
  })

  // The drill row sends no `report` flag; mode 96 by itself makes `backMove` close a single page,
  // which leaves the session on top.
  it.each([
    ['a chapter real-question paper', 97, [LIST_PAGE], 1],
    ['a mock paper', 2, [LIST_PAGE], 0],
    ['a lesson drill from the records', 96, [LIST_PAGE, SESSION], 0],
  ])('the phone back key on %s goes where the arrow goes', async (_n, examType, left, heard) => {
    serve({})
    const reload = vi.fn()
    events.on('updateSection', reload)
    const page = await open({ examType, is_purchase: 1 })
    // The key is taken by the page, which makes the arrow's move; a programmatic back is not.
    expect(page.back('backbutton')).toBe(true)
    expect(page.back('navigateBack')).toBe(false)
    await navigation.settled()
    expect(routes()).toEqual(left)
    expect(reload).toHaveBeenCalledTimes(heard)
  })
})

describe('the wrong-answers review', () => {
  it.each([
    ['nothing was answered wrongly', [sessionItem(1, '1', 1), sessionItem(2, null, null)], false],
    ['a question was answered wrongly', [sessionItem(1, '1', 1), sessionItem(2, '2', 0)], true],
  ])('when %s (%#)', async (_n, list, opens) => {
    const toast = vi.spyOn(ui, 'toast')
    storage.set('answerSheetData', JSON.stringify(list))
    // No reply is needed: without a record id there is no report to fetch, and a bought chapter
    // asks for neither a trend nor a product.
    serve({})
    const { wrapper } = await open({
      examType: 99,
      is_purchase: 1,
      know_id: 3101,
      know_name: '第一节',
    })
    await wrapper.find('.report-btn.right').trigger('click')
    await navigation.settled()
    if (opens) {
      expect(top().route).toBe(SESSION)
      // The arguments travel as JSON text in the URL and have to be parsed. Query values are text
      // too, which is why `reportPush` is compared with "1" and not with the number.
      expect(JSON.parse(top().options.param)).toMatchObject({
        showErrorQuestion: true,
        knowledge_id: 3101,
        know_name: '第一节',
      })
      expect(top().options.reportPush).toBe('1')
    } else {
      // The undone question does not count as a wrong answer, so the page stays where it is and
      // explains itself with a toast.
      expect(top().route).toBe(REPORT)
      expect(toast).toHaveBeenCalledWith('本次没有答错的题目')
    }
  })
})

describe('an unbought chapter', () => {
  const products = [
    {
      name: '一级建造师《建设工程经济》精选题库',
      itemtotal: 1260,
      papertotal: 12,
      limits: 12,
      fake_sale_num: 3260,
      good_price: '¥98.00',
      fake_feedback_rate: 98,
    },
  ]

  // An empty or zero `learnMode` shows the product card and 1 hides it. The request, the title and
  // the advice are the same in all three rows.
  it.each([
    ['', true],
    [0, true],
    [1, false],
  ])('with learnMode %j shows the product card: %s', async (learnMode, card) => {
    storage.set('learnMode', learnMode)
    storage.set('answerSheetData', JSON.stringify([sessionItem(1, '1', 1), sessionItem(2, '2', 0)]))
    serve({ 'question/products/recommend/': { code: 200, data: products } })
    const { wrapper } = await open({ examType: 99, is_purchase: false, subject_id: 10101 })
    expect(asked).toEqual(['question/products/recommend/101/10101/1'])
    expect(wrapper.find('.report-title').text()).toBe('章节测评报告')
    // An unbought chapter shows advice in place of the question grid. One right of two is 0.5,
    // below the 0.6 limit, hence the low level in both words.
    expect(wrapper.find('.jov-report-items').exists()).toBe(false)
    expect(wrapper.find('.advice-level').text()).toBe('您目前的水平偏低，正确率偏低。')
    expect(wrapper.find('.product').exists()).toBe(card)
  })
})

describe('from the practice records', () => {
  it("opens a review only once the attempt has replaced the last session's list", async () => {
    // This entry has the id 1001 and stands for another attempt. Opening a review on it would show
    // the wrong questions, so the first click must lead nowhere while the reply is held.
    storage.set('answerSheetData', JSON.stringify([sessionItem(1, '1', 1)]))
    serve({ 'question/papers/report/': { code: 200, data: REPORT_DATA } }, [
      'question/papers/report/',
    ])
    const { wrapper } = await open({ examType: 2, report: 1, is_purchase: true, record_id: 5 })
    await wrapper.find('.report-btn.left').trigger('click')
    await navigation.settled()
    expect(top().route).toBe(REPORT)

    held.forEach((release) => release())
    await flushPromises()
    await wrapper.find('.report-btn.left').trigger('click')
    await navigation.settled()
    expect(top().route).toBe(SESSION)
    // Ids 1 and 2 prove that the fetched attempt was stored before the session page opened.
    const review = JSON.parse(String(storage.get('answerSheetData'))) as QuestionItem[]
    expect(review.map((q) => q.id)).toEqual([1, 2])
  })
})

describe('after a lesson drill', () => {
  it('replaces itself with the next drill of the same lesson', async () => {
    serve({})
    const { wrapper } = await open({
      examType: 96,
      is_purchase: true,
      know_id: 3101,
      lesson_id: 7001,
      exam_id: 101,
      is_org: 0,
    })
    expect(wrapper.find('.report-btn.left').text()).toBe('课时巩固，继续做题')
    await wrapper.find('.report-btn.left').trigger('click')
    await navigation.settled()
    // The report's own entry is replaced, so the stack still has three pages; a normal push would
    // have left the report in the middle and made four.
    expect(routes()).toEqual([LIST_PAGE, SESSION, SESSION])
    // The chapter id is passed on as `knowledge_id`, the mode as text, and the record id as 0
    // because the next drill has no attempt yet.
    expect(JSON.parse(top().options.param)).toEqual({
      knowledge_id: 3101,
      lesson_id: 7001,
      record_id: 0,
      examType: '96',
      purchase: true,
      is_org: 0,
      exam_id: 101,
    })
  })

  it('from the records has no bottom bar and reads nothing the last session stored', async () => {
    storage.set('answerSheetData', JSON.stringify([sessionItem(1, '1', 1)]))
    // The refusal keeps the service from filling the page, so anything shown could come from the
    // stored list alone. That list would give one row and 100%; the empty table and 0% show that
    // it was not read.
    serve({ 'question/kno-rand-report/': { code: 500, message: '无' } })
    const { wrapper } = await open({ examType: 96, report: 1, is_purchase: true, record_id: 3 })
    expect(wrapper.find('.report-foot').exists()).toBe(false)
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('[data-figure="accuracy"]').text()).toBe('0%')
  })
})
