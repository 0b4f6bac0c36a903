// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { answer, holdRequests, ok, sent, waiting } from '../../../../../tests/fakes/network'
import { stubRow } from '../../../../../tests/fakes/route-rows'
import AiMzDetails from './aiMzDetails.vue'

const ROUTE = 'pages/question-bank/aiMemorize/aiMzDetails/aiMzDetails'
const ITEMS = 'question/point-item/4101/10101'
const REPORT = 'question/set-point-status'
const U = (x: string) => `<span style='text-decoration:underline;'>${x}</span>`
/**
 * Status 0 is an item not yet studied; each one has a single covered blank.
 */
const item = (id: number, answer_status = 0) => ({
  id,
  name: `条目${id}`,
  content: `第${id}条${U('答案')}`,
  answer_status,
  is_free: 0,
  is_pattern: 0,
})

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  installNavigation([stubRow(ROUTE)], () => undefined)
  holdRequests()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})

/**
 * Opens the page and answers its item request, so callers start with the list already shown. With
 * the default id 0 no item matches and the first one is shown.
 */
async function openMemory(id = 0, list = [item(1), item(2), item(3)]) {
  const params = {
    id,
    name: '点',
    point_id: 4101,
    subject_id: 10101,
    subject_name: '经济',
    is_buy: 1,
  }
  const p = await mountPage(AiMzDetails, {
    route: ROUTE,
    query: { params: JSON.stringify(params) },
  })
  await answer(ITEMS, ok({ list, is_buy: 1, log: {} }))
  return p
}

/**
 * The status reports sent so far, in sending order, cut down to the two fields these tests
 * compare.
 */
const reports = () =>
  sent
    .filter((s) => s.path === REPORT)
    .map((s) => {
      const { item_id, status } = s.body as Record<string, unknown>
      return { item_id, status }
    })
/**
 * Looks the button up anew on each call, because the buttons on show change with the item's
 * status.
 */
const button = (p: Awaited<ReturnType<typeof openMemory>>, text: string) =>
  p.wrapper.findAll('button').find((b) => b.text() === text)!

describe('memory mode’s status reports', () => {
  // Three changes are made to item 2 before any report is answered: landing gives status 3, 再复习
  // gives 2 and 记住了 gives 1. Each report carries the status at the time of its change, so the
  // queue must send 3, 2, 1 and not the final status three times.
  it('go out one after another, and a refusal says its word while the phone keeps the mark', async () => {
    const p = await openMemory()
    // Showing the first item after loading is not a landing, so nothing is reported.
    expect(waiting()).toEqual([])
    await p.wrapper.find('.item-bar-arrow.next').trigger('click')
    await button(p, '再复习').trigger('click')
    await button(p, '记住了').trigger('click')
    // Only the first of three changes is on its way.
    expect(reports()).toEqual([{ item_id: 2, status: 3 }])

    // The refusal is shown to the student, yet it must not block the queue: the next report goes
    // out straight after.
    await answer(REPORT, { code: 400, message: '状态不正确' })
    expect(ui.toast).toHaveBeenCalledWith('状态不正确')
    expect(reports()).toEqual([
      { item_id: 2, status: 3 },
      { item_id: 2, status: 2 },
    ])
    await answer(REPORT, ok(''))
    expect(reports().at(-1)).toEqual({ item_id: 2, status: 1 })
    // Even when the last report is lost, the mark on the phone stays.
    await answer(REPORT, 'drop')
    expect(p.wrapper.find('.memory-stamp').attributes('alt')).toBe('已记住')
    // The counters follow the local statuses: 3 items in all, 1 remembered (item 2) and 2 not yet
    // studied.
    expect(p.wrapper.findAll('.counter-nums').map((c) => c.text())).toEqual([
      '3',
      '0',
      '0',
      '1',
      '2',
    ])
  })

  it('report nothing for the first item shown or a step onto an item already seen', async () => {
    const p = await openMemory()
    await button(p, '记住了').trigger('click')
    await answer(REPORT, ok(''))
    // "记住了" is gone once remembered.
    expect(p.wrapper.findAll('button').some((b) => b.text() === '记住了')).toBe(false)
    // Item 2 still has status 0, so stepping onto it changes it to 3 and reports that.
    await p.wrapper.find('.item-bar-arrow.next').trigger('click')
    await answer(REPORT, ok(''))
    // Going back to item 1 (status 1) and again to item 2 (status 3) changes neither status, so
    // the two reports made before remain the only ones.
    await p.wrapper.find('.item-bar-arrow.prev').trigger('click')
    await p.wrapper.find('.item-bar-arrow.next').trigger('click')
    expect(reports()).toEqual([
      { item_id: 1, status: 1 },
      { item_id: 2, status: 3 },
    ])
    expect(waiting()).toEqual([])
  })

  it('say "已经到顶了" and "已经到底了" at the ends and move nowhere', async () => {
    const p = await openMemory()
    await p.wrapper.find('.item-bar-arrow.prev').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('已经到顶了')
    // Two steps reach the third item and the next one finds the end. Moving does not wait for the
    // landing reports, which stay unanswered here.
    for (const _ of [1, 2, 3]) await p.wrapper.find('.item-bar-arrow.next').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('已经到底了')
    expect(p.wrapper.find('.item-card-position').text()).toBe('3 /3')
  })
})

describe('where memory mode starts', () => {
  // Id 2 opens its own item; 99 matches none and falls back to the first.
  it.each([
    [2, '2 /3'],
    [99, '1 /3'],
  ])('params id %s shows %s', async (id, shown) => {
    const p = await openMemory(id)
    expect(p.wrapper.find('.item-card-position').text()).toBe(shown)
  })

  // With no items the page drops the card and the step bar altogether.
  it('an empty point shows "暂无数据" without card or bar', async () => {
    const p = await openMemory(0, [])
    expect(p.wrapper.text()).toContain('暂无数据')
    expect(p.wrapper.find('.item-card').exists()).toBe(false)
    expect(p.wrapper.find('.item-bar').exists()).toBe(false)
  })
})
