// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../tests/fakes/page-harness'
import { seedStorage } from '../../../tests/fakes/stored'
import {
  answer,
  asked,
  holdRequests,
  ok,
  waiting,
  type Failure,
  type Reply,
} from '../../../tests/fakes/network'
import { FIRST_LOAD_FAILED_TEXT } from '@/services/https'
import { stubRow } from '../../../tests/fakes/route-rows'
import QuestionBank from './question-bank.vue'

/**
 * Three subjects leave two to tap besides the first, which the race between two choices needs.
 */
const SUBJECTS_101 = [
  { id: 10101, name: '建设工程经济', is_purchased: 1 },
  { id: 10102, name: '建设工程项目管理', is_purchased: 1 },
  { id: 10103, name: '建设工程法规及相关知识', is_purchased: 1 },
]

/**
 * `today` marks a reply: each test gives its replies different numbers, so the figure on screen
 * tells which reply was drawn. `extra` is spread last and can replace any default field.
 */
const stats = (today: number, extra: Record<string, unknown> = {}) => ({
  total_stats: { today_count: today, item_count: today * 10, right_rate: 50 },
  daily: { days: ['03-10'], cum: 3, exam_check_in: 0 },
  kno: { done: 1, total: 9 },
  is_ffo_products_show: false,
  tkAskOpen: 0,
  ...extra,
})

const row = (path: string, isTabBar = false) => stubRow(path, { isTabBar })

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.statusHeight = 20
  // The paper detail is registered beside the tab because the last reminder test navigates to it.
  installNavigation(
    [
      row('pages/question-bank/question-bank', true),
      row('pages/question-bank/practice-exam/testDetail/testDetail'),
    ],
    () => undefined,
  )
  // Requests stay pending until a test calls `answer`, so the test alone decides in which order
  // the replies arrive.
  holdRequests()
})

// Real time is restored here because the reminder tests replace Date.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The seed is stored before mounting, so the page finds its exam and sign-in data when it loads.
 */
async function openTab(seed: Record<string, unknown>) {
  await seedStorage(seed)
  const page = await mountPage(QuestionBank, { route: 'pages/question-bank/question-bank' })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof openTab>>

/**
 * These helpers search the page again on each call, so a result taken after a reply shows the
 * redrawn state.
 */
const todayFigure = (p: Page) => p.wrapper.find('.tk-stat[data-stat="today"] .tk-stat-num').text()
const modeTitles = (p: Page) => p.wrapper.findAll('.tk-pattern-title').map((t) => t.text())
const stripTab = (p: Page, i: number) => p.wrapper.findAll('.tk-tabs .van-tab')[i]

/** The tab on exam 101 with its first subject's figures shown. */
async function tabOnJianzao(seed: Record<string, unknown> = {}) {
  // The subjects must be answered first: the statistics path 101/10101 contains the id of the
  // first subject in that reply. The seed comes after examDic and may replace it.
  const p = await openTab({ examDic: { id: 101, name: '一级建造师' }, ...seed })
  await answer('question/v2/subjects/101', ok(SUBJECTS_101))
  await answer('question/v2/101/10101', ok(stats(1)))
  return p
}

describe('the statistics on screen belong to the chosen subject', () => {
  it.each([
    ['the later choice answered first', ['question/v2/101/10103', 'question/v2/101/10102']],
    ['the replies in request order', ['question/v2/101/10102', 'question/v2/101/10103']],
  ])('two subject choices in a row, %s', async (_name, order) => {
    const p = await tabOnJianzao()
    expect(todayFigure(p)).toBe('1')
    // Both taps come before any answer, so two statistics requests are pending at the same time.
    await stripTab(p, 1).trigger('click')
    await stripTab(p, 2).trigger('click')
    const replies: Record<string, Reply> = {
      'question/v2/101/10102': ok(stats(2, { assess_open: 1, tkAskOpen: 0 })),
      'question/v2/101/10103': ok(stats(3, { assess_open: 0, tkAskOpen: 1 })),
    }
    // In the first row the reply for 10102 comes last, although 10103 was chosen after it. It must
    // be dropped, or the figure would end as 2 instead of 3.
    for (const path of order) await answer(path, replies[path])
    expect(todayFigure(p)).toBe('3')
    // The two replies disagree on assess_open and tkAskOpen as well, so the tiles and the stored
    // value are also shown to come from 10103.
    expect(modeTitles(p)).not.toContain('智能测评')
    expect(storage.get('tkAskOpen')).toBe(1)
    expect(stripTab(p, 2).classes()).toContain('van-tab--active')
  })

  it('after an exam change, the new first subject wins over the old subject asked at the show', async () => {
    const p = await tabOnJianzao()
    await stripTab(p, 1).trigger('click')
    await answer('question/v2/101/10102', ok(stats(2)))

    // Changing the stored exam does nothing to the page by itself; the show that follows makes it
    // read the new one.
    storage.set('examDic', { id: 202, name: '中级会计职称' })
    await p.fire('show')
    // The header follows the stored exam at once; the old subject is asked once more.
    expect(p.wrapper.find('.tiku-exam-name').text()).toBe('中级会计职称')
    // The new subject list has not arrived yet, so the refresh still uses the old subject 10102,
    // now under exam 202.
    expect(asked.slice(-2)).toEqual(['question/v2/subjects/202', 'question/v2/202/10102'])

    await answer('question/v2/subjects/202', ok([{ id: 20201, name: '中级会计实务' }]))
    await answer('question/v2/202/20201', ok(stats(7)))
    // The reply for the old subject is answered last, with a figure of 99 and the contest tile
    // switched on. Either one on screen would mean that it overwrote the new subject's figures.
    await answer('question/v2/202/10102', ok(stats(99, { is_mock_contest: 1 })))
    expect(todayFigure(p)).toBe('7')
    expect(modeTitles(p)).not.toContain('模考大赛')
    expect(p.wrapper.findAll('.tk-tabs .van-tab').map((t) => t.text())).toEqual(['中级会计实务'])
  })

  it('a failed statistics call shows its message and keeps the figures and tiles', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const p = await tabOnJianzao()
    const tiles = modeTitles(p)
    await stripTab(p, 1).trigger('click')
    await answer('question/v2/101/10102', { code: 500, message: '服务繁忙，请稍后再试' })
    expect(toast).toHaveBeenCalledWith('服务繁忙，请稍后再试')
    // The figure 1 belongs to the first subject: the tap moved the choice, but the refused reply
    // brought nothing to draw.
    expect(todayFigure(p)).toBe('1')
    expect(modeTitles(p)).toEqual(tiles)
  })

  it.each([
    ['an HTTP 500', { http: 500, body: '<html>500</html>' }],
    ['a dropped connection', 'drop'],
  ] as Array<[string, Failure]>)(
    'subjects lost to %s: one short toast, and the next show asks again and draws them',
    async (_name, failure) => {
      const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
      const p = await openTab({ examDic: { id: 101, name: '一级建造师' } })
      await answer('question/v2/subjects/101', failure)
      // Comparing the whole list of calls also proves that the toast appeared only once.
      expect(toast.mock.calls.map((c) => c[0])).toEqual([FIRST_LOAD_FAILED_TEXT])
      expect(p.wrapper.findAll('.tk-tabs .van-tab')).toHaveLength(0)

      await p.fire('show')
      // Only the subject list is pending, because without it no subject is known whose figures
      // could be asked for.
      expect(waiting()).toEqual(['question/v2/subjects/101'])
      await answer('question/v2/subjects/101', ok(SUBJECTS_101))
      await answer('question/v2/101/10101', ok(stats(6)))
      expect(p.wrapper.findAll('.tk-tabs .van-tab').map((t) => t.text())).toEqual(
        SUBJECTS_101.map((s) => s.name),
      )
      expect(todayFigure(p)).toBe('6')
      // Once they arrived, a show of the same exam asks only for the figures again.
      await p.fire('show')
      expect(waiting()).toEqual(['question/v2/101/10101'])
    },
  )

  // A refusal that carries a message counts as an answer, unlike the lost requests above, so the
  // next show does not repeat it.
  it('subjects refused with a message are not asked again at the next show', async () => {
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const p = await openTab({ examDic: { id: 101, name: '一级建造师' } })
    await answer('question/v2/subjects/101', { code: 400, message: '该考试暂未开放题库' })
    await p.fire('show')
    expect(waiting()).not.toContain('question/v2/subjects/101')
  })

  it('every show refreshes the chosen subject; an exam without subjects asks for none', async () => {
    const p = await tabOnJianzao()
    await p.fire('show')
    expect(asked.at(-1)).toBe('question/v2/101/10101')
    await answer('question/v2/101/10101', ok(stats(4)))
    expect(todayFigure(p)).toBe('4')

    storage.set('examDic', { id: 703, name: '教师招聘' })
    await p.fire('show')
    await answer('question/v2/subjects/703', ok([]))
    // The show asked for the old subject 10101 under exam 703 before the empty list arrived. Its
    // late reply must not bring the board back.
    await answer('question/v2/703/10101', ok(stats(5)))
    expect(p.wrapper.find('.tiku-head').exists()).toBe(false)
    expect(p.wrapper.find('.tk-board').exists()).toBe(false)
    // Counting from here leaves only the requests of the next show, which must be none.
    const before = asked.length
    await p.fire('show')
    expect(asked.slice(before)).toEqual([])
    expect(storage.get('classify')).toBe(3)
  })
})

describe('the live-paper reminder at load', () => {
  const SIGNED_IN = { token: 't0k', secret: 's3c', user_id: 10087 }
  const PAPER = {
    id: 88002,
    name: '项目管理直播模考卷',
    day: '2025-03-18',
    start: '19:00',
    end: '21:30',
    agency_id: 12,
  }

  beforeEach(() => {
    // Only Date is replaced; real timers keep running, so awaited work in the page and the harness
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March and agrees with the 03 in the stored days below.
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0))
  })

  it.each([
    ['signed out', {}],
    ['closed earlier today', { info: SIGNED_IN, zhibo_paper_date: '2025-03-10' }],
  ])('%s: the service is not asked', async (_name, seed) => {
    // The two rows stop the request for different reasons: one has no sign-in data, the other has
    // a stored day equal to the faked today.
    await tabOnJianzao(seed)
    expect(asked).not.toContain('question/live-papers')
  })

  it.each([
    ['an empty list', ok({ list: [], msg: 'x' })],
    ['an empty payload', ok({ list: '', msg: 'x' })],
    ['a failed call', { code: 500, message: '服务繁忙' }],
  ])('%s opens nothing and stores no day, so the next start asks again', async (_n, reply) => {
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // The stored day is yesterday, so the service is asked. Finding the same value at the end
    // shows that none of these replies wrote a new day.
    const p = await tabOnJianzao({ info: SIGNED_IN, zhibo_paper_date: '2025-03-09' })
    await answer('question/live-papers', reply)
    expect(p.wrapper.find('.tk-reminder').exists()).toBe(false)
    expect(storage.get('zhibo_paper_date')).toBe('2025-03-09')
  })

  it('closing it stores today; it does not open again in this run', async () => {
    const p = await tabOnJianzao({ info: SIGNED_IN })
    await answer('question/live-papers', ok({ list: [PAPER], msg: '请先完成直播试卷' }))
    expect(p.wrapper.find('.tk-reminder-message').text()).toBe('请先完成直播试卷')
    await p.wrapper.find('.tk-reminder-close').trigger('click')
    expect(storage.get('zhibo_paper_date')).toBe('2025-03-10')
    expect(p.wrapper.find('.tk-reminder').exists()).toBe(false)
    await p.fire('show')
    // The log covers the whole run, so a length of 1 means that the show after closing sent no
    // second request.
    expect(asked.filter((a) => a === 'question/live-papers')).toHaveLength(1)
  })

  it('a picked paper stores today and opens its detail on top', async () => {
    const p = await tabOnJianzao({ info: SIGNED_IN })
    await answer('question/live-papers', ok({ list: [PAPER] }))
    // Without a message of the service the reminder keeps its own.
    expect(p.wrapper.find('.tk-reminder-message').text()).toContain('亲爱的学员')
    await p.wrapper.find('.tk-reminder-paper').trigger('click')
    // The tap only starts the navigation; the page stack can be read once it has settled.
    await navigation.settled()
    expect(storage.get('zhibo_paper_date')).toBe('2025-03-10')
    expect(p.wrapper.find('.tk-reminder').exists()).toBe(false)
    // The opened page is the last entry of the stack. PAPER has neither is_org nor purchase, so
    // both values are supplied while the link is built, and the id 88002 arrives as text.
    expect(navigation.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/question-bank/practice-exam/testDetail/testDetail',
      options: { examType: '1', paper_id: '88002', is_org: '1', purchase: '1' },
    })
  })
})
