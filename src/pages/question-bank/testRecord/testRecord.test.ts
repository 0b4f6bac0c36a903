// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok, waiting } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import TestRecord from './testRecord.vue'

const ROUTE = 'pages/question-bank/testRecord/testRecord'
const SUBJECTS = [
  { id: 10101, name: '建设工程经济' },
  { id: 10102, name: '建设工程项目管理' },
]
/**
 * Rows differ only in id and name, and the id is what `cards` reads back from the page.
 */
const row = (id: number) => ({
  id,
  biz_id: 3101,
  type: 0,
  type_name: '章节练习',
  name: `记录${id}`,
})

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  // The exam has to be stored before mounting: its id 101 is part of the addresses the page asks
  // for.
  storage.set('examDic', { id: 101, name: '一级建造师' })
  installNavigation([stubRow(ROUTE)], () => undefined)
  // Requests stay open until a test answers them, which lets replies arrive in an order the test
  // chooses.
  holdRequests()
})
afterEach(() => vi.unstubAllGlobals())

async function opened() {
  const page = await mountPage(TestRecord, { route: ROUTE })
  // Once the subjects arrive, the page takes the first one and asks for its boards, so the tests
  // start with that request waiting.
  await answer('question/record/subjects/101', ok(SUBJECTS))
  await flushPromises()
  return page
}

/** Picks an entry of the subject (0) or board (1) panel by its caption. */
async function pick(page: Awaited<ReturnType<typeof opened>>, which: 0 | 1, name: string) {
  await page.wrapper.findAll('.records-choice')[which].trigger('click')
  // The caption must match exactly; a missing entry is undefined and fails at the tap below.
  const entry = page.wrapper.findAll('.record-panel-entry').find((e) => e.text() === name)!
  await entry.trigger('click')
  await flushPromises()
}

const cards = (page: Awaited<ReturnType<typeof opened>>) =>
  page.wrapper.findAll('.record-card').map((c) => c.attributes('data-id'))

it('drops the boards of a subject left before they came, and the rows of a board left', async () => {
  const page = await opened()
  expect(waiting()).toEqual(['question/record/types/101/10101'])
  await pick(page, 0, '建设工程项目管理')
  await answer('question/record/types/101/10102', ok([{ name: '试卷', val: 'paper' }]))
  await flushPromises()
  // This reply belongs to the subject already left. If it were taken, the board would read "章节练习"
  // and rows would be requested for it.
  await answer('question/record/types/101/10101', ok([{ name: '章节练习', val: 'knowledge' }]))
  await flushPromises()
  expect(page.wrapper.findAll('.records-choice')[1].text()).toBe('试卷')
  expect(waiting()).toEqual(['question/record/101/10102/paper/1/10'])

  // Back to the first subject: the rows of the one left come too late to be shown.
  await pick(page, 0, '建设工程经济')
  await answer('question/record/types/101/10101', ok([{ name: '章节练习', val: 'knowledge' }]))
  await flushPromises()
  // The stale rows are answered first, with id 1, so a page that accepted them would show '1' in
  // its cards.
  await answer('question/record/101/10102/paper/1/10', ok({ list: [row(1)], count: 1 }))
  await answer('question/record/101/10101/knowledge/1/10', ok({ list: [row(2)], count: 1 }))
  await flushPromises()
  expect(cards(page)).toEqual(['2'])
  // One row of a `count` of 1 is the whole list, so the end line appears.
  expect(page.wrapper.text()).toContain('我是有底线的哦')
})

it('a subject without boards asks for no rows and shows the empty state under "全部"', async () => {
  const page = await opened()
  await answer('question/record/types/101/10101', ok([]))
  await flushPromises()
  expect(page.wrapper.findAll('.records-choice')[1].text()).toBe('全部')
  expect(page.wrapper.text()).toContain('不要那么懒，赶紧去学习')
  // The prefix ends in `101/`, so it matches row requests only and not those for `subjects` or
  // `types`.
  expect(asked.filter((p) => p.startsWith('question/record/101/'))).toEqual([])
})

it('the current subject again closes the panel and asks nothing; the current board again reloads from page 1', async () => {
  const page = await opened()
  await answer('question/record/types/101/10101', ok([{ name: '章节练习', val: 'knowledge' }]))
  await flushPromises()
  // A count of 11 exceeds the page size of 10, so a second page exists. That makes the reload from
  // page 1 below distinct from loading further.
  await answer('question/record/101/10101/knowledge/1/10', ok({ list: [row(1)], count: 11 }))
  await flushPromises()
  await pick(page, 0, '建设工程经济')
  expect(page.wrapper.find('.record-panel').exists()).toBe(false)
  expect(waiting()).toEqual([])
  await pick(page, 1, '章节练习')
  expect(waiting()).toEqual(['question/record/101/10101/knowledge/1/10'])
  // The old card is gone while the new request is still waiting, so the list is cleared on the tap
  // and not on the reply.
  expect(cards(page)).toEqual([])
})
