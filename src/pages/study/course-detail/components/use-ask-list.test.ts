// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../../tests/fakes/stored'
import { answer, asked, holdRequests, ok } from '../../../../../tests/fakes/network'
import { useAskList, type AskList } from './use-ask-list'

// The player's question list: fetched when its tab is chosen and not again while in force, paged
// at the bottom, started again by a filter, and reloaded once when the ask page handed back 2.

const rows = (from: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, content: `问题${from + i}`, answer: [] }))
/**
 * Ten rows numbered from `from`: 11 gives ids 11 to 20. With three pages by default, there is a
 * next page unless a test passes a smaller total.
 */
const page = (path: string, from: number, total = 3) =>
  answer(path, ok({ list: rows(from), total_page: total }))

/**
 * The list registers watchers and a show hook, so it is created in the setup of a component
 * mounted as a page. The refs it reads are handed back so that a test can play the player's part.
 */
async function mountList() {
  const active = ref(false)
  const hasLastData = ref(0)
  let list!: AskList
  const Host = defineComponent({
    setup() {
      list = useAskList({
        classId: () => 7102,
        hasLastData,
        active: () => active.value,
        onReply: () => undefined,
      })
      return () => h('div')
    },
  })
  const p = await mountPage(Host, { route: 'pages/study/course-detail/course-detail' })
  const ids = () => list.commontListRequire.value.map((r) => r.id)
  return { ...p, list, active, hasLastData, ids }
}

let toasts: string[] = []
beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  await seedStorage({ info: { token: 't0k', secret: 's3c', user_id: 10086 } })
  holdRequests()
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => vi.unstubAllGlobals())

describe('the player’s question list', () => {
  it('is fetched when its tab is chosen, and again only after a failure', async () => {
    const { list, active, ids } = await mountList()
    expect(asked).toEqual([])
    active.value = true
    // The watcher on `active` runs after the assignment, not within it, so the request has to be
    // waited for.
    await vi.waitFor(() => expect(asked).toEqual(['learn/ask-list/7102/1/10/1']))
    expect(list.statusRequire.value).toBe('loading')
    await answer('learn/ask-list/7102/1/10/1', { code: 500, message: '服务器繁忙' })
    expect(toasts).toEqual(['服务器繁忙'])
    // The footer state knows only loading and no more, so a failure ends in 'nomore' as well.
    expect(list.statusRequire.value).toBe('nomore')
    active.value = false
    // The tick lets the watcher see false. Set to false and true without it, the value would look
    // unchanged and no second request would go out.
    await nextTick()
    active.value = true
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    await page('learn/ask-list/7102/1/10/1', 1)
    expect(ids()).toHaveLength(10)
    // In force: choosing the tab again fetches nothing.
    await list.getDetailsRequire()
    expect(asked).toHaveLength(2)
  })

  it('pages at the bottom while below total_page, and a filter starts again from page 1', async () => {
    const { list, active, ids } = await mountList()
    active.value = true
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    await page('learn/ask-list/7102/1/10/1', 1)
    list.reachBottom()
    await page('learn/ask-list/7102/2/10/1', 11)
    list.reachBottom()
    await page('learn/ask-list/7102/3/10/1', 21)
    expect(ids()).toHaveLength(30)
    // Page 3 of 3 is in, so this bottom asks for nothing and the count stays at three requests.
    list.reachBottom()
    expect(asked).toHaveLength(3)
    expect(list.statusRequire.value).toBe('nomore')

    // The argument is the button's index, not the filter value: index 1 stands for `is_all` 0,
    // hence the path ending in 0.
    list.reloadRequire(1)
    // The rows go at once, before the new filter's reply.
    expect(ids()).toEqual([])
    await page('learn/ask-list/7102/1/10/0', 500, 1)
    expect(ids()).toEqual(rows(500).map((r) => r.id))
    expect(list.commonQiureIndex.value).toBe(1)
  })

  it('drops a late reply of the filter left', async () => {
    const { list, active, ids } = await mountList()
    active.value = true
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    list.reloadRequire(1)
    await page('learn/ask-list/7102/1/10/0', 500, 1)
    // The first filter's reply comes last. Its rows 1 to 10 must neither replace nor follow the
    // rows from 500 on.
    await page('learn/ask-list/7102/1/10/1', 1)
    expect(ids()).toEqual(rows(500).map((r) => r.id))
  })

  it('reloads page 1 under its filter once when the ask page handed back 2', async () => {
    const { list, active, hasLastData, fire, ids } = await mountList()
    active.value = true
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    await page('learn/ask-list/7102/1/10/1', 1)
    list.reloadRequire(1)
    await page('learn/ask-list/7102/1/10/0', 500, 2)
    list.reachBottom()
    await page('learn/ask-list/7102/2/10/0', 510, 2)
    await fire('hide')
    // Both writes fall in one tick. The list's watcher runs with flush 'sync' and so sees the 2; a
    // batched one would compare 0 with 0 and miss it.
    hasLastData.value = 2
    // The player resets the code as it shows; the list still reloads.
    hasLastData.value = 0
    await fire('show')
    // The reload keeps the chosen filter, so the path ends in 0 and not in the 1 the list started
    // with.
    expect(asked.at(-1)).toBe('learn/ask-list/7102/1/10/0')
    expect(ids()).toEqual([])
    await page('learn/ask-list/7102/1/10/0', 499, 2)
    // Two pages were held before the reload; ten rows show that it replaced them instead of adding
    // to them.
    expect(ids()).toHaveLength(10)
    // The wish was used up by the first show, so the fourth request stays the last.
    await fire('show')
    expect(asked).toHaveLength(4)
  })

  // A refusal shows the service's message; a lost call has none, so the general network text is
  // expected, once.
  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙' }, ['服务器繁忙']],
    ['a lost call', 'drop', ['网络不给力，请稍后再试']],
  ] as const)(
    'after %s of a filter’s first page, choosing the tab again asks that first page',
    async (_name, failure, said) => {
      const { list, active, ids } = await mountList()
      active.value = true
      await vi.waitFor(() => expect(asked).toHaveLength(1))
      await page('learn/ask-list/7102/1/10/1', 1)
      // Loading page 2 first makes a stale page number visible: after the failed filter change the
      // list must ask for page 1, not go on from page 2.
      list.reachBottom()
      await page('learn/ask-list/7102/2/10/1', 11)
      list.reloadRequire(1)
      await answer('learn/ask-list/7102/1/10/0', failure)
      expect(toasts).toEqual(said)
      expect(ids()).toEqual([])
      expect(list.statusRequire.value).toBe('nomore')
      active.value = false
      await nextTick()
      active.value = true
      // Chosen again, the tab asks under the new filter, though that filter has never had an
      // answer it could use.
      await vi.waitFor(() => expect(asked.at(-1)).toBe('learn/ask-list/7102/1/10/0'))
      await page('learn/ask-list/7102/1/10/0', 500, 1)
      expect(ids()).toEqual(rows(500).map((r) => r.id))
    },
  )
})
