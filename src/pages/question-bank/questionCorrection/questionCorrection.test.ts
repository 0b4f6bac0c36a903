// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import QuestionCorrection from './questionCorrection.vue'
import { asked, serveRoutes, type Reply } from '../../../../tests/fakes/network'

/** Answers each page ask in turn with the next reply. */
const serve = (replies: Reply[]) =>
  serveRoutes([[/./, replies]], { otherwise: { code: 500, message: '无' } })

/**
 * The day is `(n % 9) + 1`, which stays between 1 and 9, so the written `0` always gives a valid
 * two-digit day: n = 8 gives 09 and n = 9 gives 01.
 */
const rowOf = (n: number, extra = {}) => ({
  item_id: 1000 + n,
  time: `2024-04-0${(n % 9) + 1} 10:00`,
  content: `第${n}条反馈`,
  remarks: null,
  img_path: null,
  ...extra,
})
/**
 * Both ends are included, so `page(11, 20, 21)` holds ten rows. `count` is the total over all
 * pages, not the size of this one.
 */
const page = (from: number, to: number, count: number): Reply => ({
  code: 200,
  data: {
    list: Array.from({ length: to - from + 1 }, (_, i) => rowOf(from + i)),
    count,
  },
})

/**
 * Passes on the path alone; handing `stubRow` itself to `map` would also give it the index and the
 * array.
 */
const row = (path: string) => stubRow(path)

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  installNavigation(
    [
      'pages/question-bank/questionCorrection/questionCorrection',
      'pages/question-bank/doexercise/doexercise',
    ].map(row),
    () => undefined,
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The replies are used in the order of the requests, so a test lists them as the page will ask.
 * They are set before mounting because the first page is asked on opening.
 */
async function open(replies: Reply[]) {
  serve(replies)
  const p = await mountPage(QuestionCorrection, {
    route: 'pages/question-bank/questionCorrection/questionCorrection',
  })
  await flushPromises()
  return p
}

it('asks a failed page again at the next reach of the bottom, and stops at the count', async () => {
  // Opening takes rows 1 to 10. The first reach fails on page 2, the second asks page 2 again, the
  // third brings row 21, and the fourth asks nothing because 21 rows match the count.
  const p = await open([
    page(1, 10, 21),
    { code: 500, message: '服务繁忙' },
    page(11, 20, 21),
    page(21, 21, 21),
  ])
  for (let i = 0; i < 4; i++) {
    await p.fire('reachBottom')
    // Each reply must be in before the next reach, or the reaches would overlap and the order of
    // asks would no longer be the one tested.
    await flushPromises()
  }
  expect(asked).toEqual([
    'question/feedback/1',
    'question/feedback/2',
    'question/feedback/2',
    'question/feedback/3',
  ])
  // 10 + 10 + 1 rows: the failed ask neither lost a page nor doubled one.
  expect(p.wrapper.findAll('.card')).toHaveLength(21)
})

it('shows the teacher reply and the picture only when there are some', async () => {
  // The second row keeps the null defaults of `rowOf`, so one list covers both the drawn and the
  // omitted case.
  const { wrapper } = await open([
    {
      code: 200,
      data: {
        list: [rowOf(1, { remarks: '已更正', img_path: 'http://x/shot.svg' }), rowOf(2)],
        count: 2,
      },
    },
  ])
  const [answered, open2] = wrapper.findAll('.card')
  expect(answered.find('[data-part="remarks"]').text()).toBe('老师回复：已更正')
  expect(answered.find('.card-picture').attributes('src')).toBe('http://x/shot.svg')
  expect(open2.find('[data-part="remarks"]').exists()).toBe(false)
  expect(open2.find('.card-picture').exists()).toBe(false)
})

it('shows a reply as text, never as markup', async () => {
  const { wrapper } = await open([
    {
      code: 200,
      data: { list: [rowOf(1, { remarks: '<img src=x onerror=alert(1)>' })], count: 1 },
    },
  ])
  // Drawn as markup, the reply would create this image element. The next check makes sure the same
  // characters are still there to read.
  expect(wrapper.find('.card img[src="x"]').exists()).toBe(false)
  expect(wrapper.find('[data-part="remarks"]').text()).toContain('<img src=x onerror=alert(1)>')
})

// Here the whole `data` is an empty text or a bare list, not an object with `list` and `count`,
// and the page must still treat it as no rows.
it.each([
  ['', true],
  [[], true],
])('an empty first page (%j) shows the empty state', async (data, empty) => {
  const { wrapper } = await open([{ code: 200, data }])
  expect(wrapper.text().includes('暂无已纠错试题')).toBe(empty)
})

it('opens the reported question with is_org 0', async () => {
  // The row itself says `is_org` 1, so the 0 expected below can come only from the fixed value in
  // `questionParam`, not from the row.
  const { wrapper } = await open([
    { code: 200, data: { list: [rowOf(7, { is_org: 1 })], count: 1 } },
  ])
  await wrapper.find('.card-check').trigger('click')
  await navigation.settled()
  const top = navigation.getCurrentPages().at(-1)!
  expect(top.route).toBe('pages/question-bank/doexercise/doexercise')
  // The session travels as JSON in one `param`, so types survive: `item_id` (1000 + 7) is still a
  // number and `examType` is a string.
  expect(JSON.parse(top.options.param)).toEqual({
    examType: '100',
    is_org: 0,
    item_id: 1007,
    purchase: true,
    isExamModel: 0,
  })
})
