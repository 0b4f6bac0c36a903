// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { navigation, parsePageUrl } from '@/platform/navigation'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../tests/fakes/stored'
import {
  asked,
  ok,
  sent,
  serveRoutes,
  type Reply,
  type RouteAnswer,
} from '../../../../tests/fakes/network'
import SearchResult from './searchResult.vue'
import { inChinaTime } from '../../../../tests/fakes/zone'

// The rows carry the service's time texts (UTC+8); with the phone in China they show as sent.
inChinaTime()

// The similar-question search: both searches start at once from the form handed over, each tab
// pages its own list to its own end, and either list may be empty on its own.

const ROUTE = 'pages/study/searchResult/searchResult'
/**
 * Holds a slash, a percent sign, an ampersand and a question mark, each of which would break a
 * path or a query if it went in unencoded.
 */
const TEXT = '资金时间价值100%/年&怎么算?'
/**
 * The query carries the form as JSON text. Its `subject_id` is the one both requests are expected
 * to send.
 */
const FORM = JSON.stringify({ lesson_id: 7022, subject_id: '10101', content: TEXT, files: [] })
const ALIKE = 'learn/ask-alike'
/**
 * The encoding turns the slash in the text into %2F, so the keyword stays one path segment. 101 is
 * the exam id that `beforeEach` stores; the page number and size follow the last slash.
 */
const BANK = `home/search/101/tiku/${encodeURIComponent(TEXT)}/`

/**
 * Ids and texts run on from `from`, so `asks(11, 4)` continues a first page of ten with 11 to 14.
 * The first row of each page has a different `username` from the rest, for the test of the asker's
 * name.
 */
const asks = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    username: i === 0 ? '' : '学员',
    create_time: '2026-12-01 09:00',
    content: `问题${from + i}`,
    path: [],
    answer: [{ is_chase: 0, content: '答复', files: [] }],
    expand: 1,
  }))
const bankRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, comment: `<p>试题${from + i}</p>` }))

/** The ask-alike pages by the page asked for. */
const alikePages =
  (pages: Record<number, Reply | 'drop'>): RouteAnswer =>
  (s) =>
    pages[Number((s.body as { page: number }).page)] ?? ok({ list: [], total_page: 0 })
/** The bank pages by the page in the path. */
const bankPages =
  (pages: Record<number, Reply | 'drop'>): RouteAnswer =>
  (s) =>
    pages[Number(s.path.split('/').at(-2))] ?? ok([])

/**
 * Counts drawn rows, not received ones, so the tab must be the one on show.
 */
const rowsShown = (w: Awaited<ReturnType<typeof open>>['wrapper'], tab: 0 | 1) =>
  w.findAll(tab === 0 ? '[data-test="similar-ask"]' : '[data-test="similar-bank"]').length

/**
 * Waits until the tab on show has either a row or its empty text. Before that the page has no
 * result to check.
 */
async function open(obj: string | undefined = FORM) {
  const p = await mountPage(SearchResult, {
    route: ROUTE,
    query: obj === undefined ? {} : { obj },
  })
  await vi.waitFor(() => expect(p.wrapper.find('.jov-empty, .similar-row').exists()).toBe(true))
  return p
}

/**
 * The index is the tab's place: 0 for the questions, 1 for the bank. Awaiting the trigger lets the
 * page redraw before the next check.
 */
async function chooseTab(w: Awaited<ReturnType<typeof open>>['wrapper'], tab: 0 | 1) {
  await w.findAll('[data-test="similar-tab"]')[tab].trigger('click')
}

let toasts: string[] = []
beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  await seedStorage({
    info: { token: 't0k', secret: 's3c', user_id: 10086 },
    examDic: { id: 101, name: '一级建造师' },
  })
  toasts = []
  // The spy keeps the messages in order in place of showing them. It reads `toasts` at each call,
  // so it fills the fresh list of the current test.
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => vi.unstubAllGlobals())

describe('the two result lists', () => {
  // `rows` and `texts` are indexed by tab. A null text means that the tab has rows, so the empty
  // block must be absent.
  it.each([
    {
      name: 'nothing similar anywhere: each tab says so in its own words',
      obj: FORM,
      alike: ok({ list: [], total_page: 0 }),
      bank: ok([]),
      rows: [0, 0],
      texts: ['暂无相似提问', '暂无相似题库'],
    },
    {
      name: 'similar questions but no bank question',
      obj: FORM,
      alike: ok({ list: asks(1, 3), total_page: 1 }),
      bank: ok([]),
      rows: [3, 0],
      texts: [null, '暂无相似题库'],
    },
    {
      name: 'a refused question search beside bank questions',
      obj: FORM,
      alike: { code: 500, message: '服务器繁忙' },
      bank: ok(bankRows(1, 2)),
      rows: [0, 2],
      texts: ['暂无相似提问', null],
    },
    {
      name: 'a form that cannot be read asks nothing',
      obj: '{"content":',
      alike: ok({ list: asks(1, 3), total_page: 1 }),
      bank: ok(bankRows(1, 2)),
      rows: [0, 0],
      texts: ['暂无相似提问', '暂无相似题库'],
    },
  ])('$name', async ({ obj, alike, bank, rows, texts }) => {
    // Both routes answer in each case, even for the unreadable form, so its empty tabs come from
    // not asking and not from the replies.
    serveRoutes([
      [ALIKE, alike],
      [BANK, bank],
    ])
    const { wrapper } = await open(obj)
    // One opening shows both tabs in turn, so an empty or refused list on one side is checked not
    // to touch the other.
    for (const tab of [0, 1] as const) {
      await chooseTab(wrapper, tab)
      expect(rowsShown(wrapper, tab)).toBe(rows[tab])
      const empty = wrapper.find('.jov-empty')
      if (texts[tab] === null) expect(empty.exists()).toBe(false)
      else expect(empty.text()).toBe(texts[tab])
      expect(wrapper.find('.similar-hint').text()).toBe(
        '提示：结果按关键词搜索当前科目，建议精简关键词。',
      )
    }
    // The broken form is JSON cut off after its first key. It must send no request at all.
    if (obj !== FORM) expect(asked).toEqual([])
    // Only the refused search expects a toast, with the service's own message. The unreadable form
    // is expected to pass without one.
    expect(toasts).toEqual('code' in alike && alike.code !== 200 ? ['服务器繁忙'] : [])
  })

  it('starts both searches with the text whole: one path segment and the same keyword', async () => {
    serveRoutes([
      [ALIKE, ok({ list: asks(1, 1), total_page: 1 })],
      [BANK, ok(bankRows(1, 1))],
    ])
    await open()
    // Sorted, since both searches start together and their order is not part of the rule. GET
    // sorts before POST.
    expect(sent.map((s) => s.method + ' ' + s.path).sort()).toEqual([
      `GET ${BANK}1/10`,
      `POST ${ALIKE}`,
    ])
    // The question search sends the keyword raw in its body, where nothing needs encoding. Fields
    // beyond these five would not fail the check.
    expect(sent.find((s) => s.path === ALIKE)!.body).toMatchObject({
      subject_id: '10101',
      page: 1,
      size: 10,
      type: 2,
      keyword: TEXT,
    })
    // The bank search has its keyword in the path, but the subject goes in the query string.
    expect(sent.find((s) => s.method === 'GET')!.url.searchParams.get('subject_id')).toBe('10101')
  })
})

describe('paging at the bottom', () => {
  // The two lists end by different signs. The questions know their last page from `total_page`;
  // the bank learns it only by asking for a page that comes back empty, which costs one more
  // request.
  it('pages only the tab shown: questions up to total_page, the bank up to its first empty page', async () => {
    serveRoutes([
      [
        ALIKE,
        alikePages({
          1: ok({ list: asks(1, 10), total_page: 2 }),
          2: ok({ list: asks(11, 4), total_page: 2 }),
        }),
      ],
      [BANK, bankPages({ 1: ok(bankRows(1, 10)), 2: ok(bankRows(11, 10)), 3: ok([]) })],
    ])
    const { wrapper, fire } = await open()
    // Each reach waits for its page, so only the end of a list stops the asking.
    const reach = async (tab: 0 | 1, rows: number) => {
      await fire('reachBottom')
      await vi.waitFor(() => expect(rowsShown(wrapper, tab)).toBe(rows))
    }
    // The first reach adds page 2 (10 + 4 = 14). The second finds page 2 of 2 already loaded and
    // asks nothing, so two question requests remain.
    await reach(0, 14)
    await reach(0, 14)
    expect(asked.filter((p) => p === ALIKE)).toHaveLength(2)

    await chooseTab(wrapper, 1)
    // Page 1 of the bank was loaded at the opening, so this reach asks for page 2 and shows 20
    // rows.
    await reach(1, 20)
    // `reach` would return at once here, as 20 rows are already drawn. The wait is therefore on
    // the request for page 3.
    await fire('reachBottom')
    await vi.waitFor(() => expect(asked).toContain(`${BANK}3/10`))
    // Lets the empty answer be taken in first. Otherwise the next reach could be ignored because
    // page 3 is still on its way, which would prove nothing about the end of the list.
    await flushPromises()
    await reach(1, 20)
    // Three requests after three reaches: pages 2 and 3 came from the first two, and the last one
    // asked nothing.
    expect(asked.filter((p) => p.startsWith(BANK))).toEqual([
      `${BANK}1/10`,
      `${BANK}2/10`,
      `${BANK}3/10`,
    ])
  })

  it('keeps its rows after a failed page, says nothing of a lost call, and asks that page again', async () => {
    // `alikePages` looks into this object at each request, so changing page 2 later in the test
    // changes what the repeated request gets.
    const pages: Record<number, Reply | 'drop'> = {
      1: ok({ list: asks(1, 10), total_page: 3 }),
      2: 'drop',
    }
    serveRoutes([
      [ALIKE, alikePages(pages)],
      [BANK, 'drop'],
    ])
    const { wrapper, fire } = await open()
    await fire('reachBottom')
    // Three requests: the first page of each search, then page 2 of the questions. A dropped call
    // counts as asked.
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    expect(rowsShown(wrapper, 0)).toBe(10)
    // Both a first page and a later page have been lost by now, and neither gives a toast, unlike
    // a refusal that comes with a message.
    expect(toasts).toEqual([])
    await chooseTab(wrapper, 1)
    expect(wrapper.find('.jov-empty').text()).toBe('暂无相似题库')

    await chooseTab(wrapper, 0)
    // The lost page now answers, so the next reach must fill the gap: 10 + 10 = 20 rows.
    pages[2] = ok({ list: asks(11, 10), total_page: 3 })
    await fire('reachBottom')
    await vi.waitFor(() => expect(rowsShown(wrapper, 0)).toBe(20))
    // Page 2 appears twice and page 3 not at all: a failed page does not move the count on, or ten
    // rows would be skipped.
    expect(
      sent.filter((s) => s.path === ALIKE).map((s) => (s.body as { page: number }).page),
    ).toEqual([1, 2, 2])
  })
})

describe('the rows', () => {
  it('draws a similar question with its asker and thread, and opens a bank question as one question of the platform', async () => {
    serveRoutes([
      [ALIKE, ok({ list: asks(1, 2), total_page: 1 })],
      [BANK, ok([{ id: 4411, comment: '<p>关于资金时间价值的说法<script>alert(1)</script></p>' }])],
    ])
    // The navigation is replaced by a promise that resolves at once, so the page stays open and
    // the address it asked for can be read.
    const to = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const { wrapper } = await open()
    const first = wrapper.find('[data-test="similar-ask"]')
    expect(first.find('.jov-ask-name').text()).toBe('无')
    expect(first.find('.jov-ask-time').text()).toBe('2026-12-01 09:00')
    // The row's data holds one answer, which is drawn as one entry of the thread.
    expect(first.findAll('[data-test="entry"]')).toHaveLength(1)
    // The rows themselves open nothing.
    await first.trigger('click')
    expect(to).not.toHaveBeenCalled()

    await chooseTab(wrapper, 1)
    const bankRow = wrapper.find('[data-test="similar-bank"]')
    expect(bankRow.find('.similar-comment').html()).not.toContain('<script')
    // The exact text shows that the script's content is gone as well as its tag, not left behind
    // as words.
    expect(bankRow.find('.similar-comment').text()).toBe('关于资金时间价值的说法')
    // The tap goes to the button inside the row, and this is the first navigation, hence
    // `calls[0]` below.
    await bankRow.find('button').trigger('click')
    const { route, query } = parsePageUrl(to.mock.calls[0][0].url)
    expect(route).toBe('pages/question-bank/doexercise/doexercise')
    // `param` is JSON text and must match in full, so an added field fails too. `item_id` is the
    // id of the bank row, 4411, still a number.
    expect(JSON.parse(query.param)).toEqual({
      examType: '100',
      is_org: 0,
      item_id: 4411,
      purchase: true,
      isExamModel: 0,
    })
  })
})
