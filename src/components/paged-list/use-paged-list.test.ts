/*
 * Drives `usePagedList` with scripted services and checks the rows, page number, state, footer and
 * empty flag it exposes. `service` answers from a table of pages and notes which were asked,
 * `walk` loads the first page and then reaches the bottom repeatedly, and `held` keeps replies
 * back so that a case decides their order of arrival. The cases run from the end-of-list rule of
 * each mode through failures to overlapping loads. Toasts are caught by a spy, because part of the
 * contract is which failures the student gets to see.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { ui } from '@/platform/ui'
import type { ServiceReply } from '@/types/service'
import { FIRST_LOAD_FAILED_TEXT, ServiceFailure } from '@/services/https'
import { usePagedList, type PagedListMode } from './use-paged-list'

/**
 * The transport status stays 200 even for a refusal; the `code` inside the body is what marks it,
 * and it may be a number or text.
 */
const reply = (
  data: unknown,
  code: number | string = 200,
  message = '',
): ServiceReply<unknown> => ({
  statusCode: 200,
  header: {},
  data: { code, message, data },
})
/**
 * Ids run on from `from`, so rows(10, 3) has 10, 11 and 12. Pages built this way join into one
 * unbroken run that is easy to compare.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

let toast: MockInstance<typeof ui.toast>
beforeEach(() => {
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})

type Pages = Record<number, ServiceReply<unknown> | Error>

/** A service that answers each page from a table. */
function service(pages: Pages) {
  const asked: number[] = []
  const fetch = vi.fn(async (page: number) => {
    // Noted before the answer is looked up, so a page that fails counts as asked too.
    asked.push(page)
    // The table is read at call time, so a case can change a page's answer between two loads.
    const r = pages[page]
    // Throwing inside the async function rejects the promise, which is how a lost call looks to
    // the list.
    if (r instanceof Error) throw r
    // A page missing from the table gets an empty payload instead of an error; an unwanted request
    // then shows up in `asked`.
    return r ?? reply('')
  })
  return { fetch, asked }
}

/** Loads the first page, then reaches the bottom `times` times. */
async function walk(mode: PagedListMode, pages: Pages, times: number) {
  const s = service(pages)
  const p = usePagedList<{ id: number }>({ mode, fetch: s.fetch })
  await p.reload()
  // Each reach waits for the one before, since `loadMore` does nothing while a page is loading.
  for (let i = 0; i < times; i++) await p.loadMore()
  return { p, asked: s.asked }
}

describe('usePagedList paging', () => {
  // `count` here is the number of rows expected in the list, not the service's own field of that
  // name.
  type Walk = { mode: PagedListMode; pages: Pages; asked: number[]; count: number }
  // `total_page` stops at page 3 of 3. `count` goes on at 10 of 15 rows and stops at 15, and the
  // text '10' works as a number. `search` has no total: the short page of 3 rows does not end it,
  // only the empty page 3 does.
  it.each<Walk>([
    {
      mode: 'total_page',
      pages: {
        1: reply({ list: rows(0, 10), total_page: 3 }),
        2: reply({ list: rows(10, 10), total_page: 3 }),
        3: reply({ list: rows(20, 4), total_page: 3 }),
      },
      asked: [1, 2, 3],
      count: 24,
    },
    {
      mode: 'count',
      pages: {
        1: reply({ list: rows(0, 10), count: 15 }),
        2: reply({ list: rows(10, 5), count: 15 }),
      },
      asked: [1, 2],
      count: 15,
    },
    {
      mode: 'count',
      pages: { 1: reply({ list: rows(0, 10), count: '10' }) },
      asked: [1],
      count: 10,
    },
    {
      mode: 'search',
      pages: { 1: reply({ list: rows(0, 10) }), 2: reply(rows(10, 3)), 3: reply([]) },
      asked: [1, 2, 3],
      count: 13,
    },
  ])('$mode: asks $asked and stops with $count rows', async ({ mode, pages, asked, count }) => {
    // Five reaches are more than any row needs, so the surplus ones prove that a finished list
    // asks for nothing.
    const w = await walk(mode, pages, 5)
    expect(w.asked).toEqual(asked)
    expect(w.p.list.value.map((r) => r.id)).toEqual(rows(0, count).map((r) => r.id))
    expect(w.p.state.value).toBe('done')
    expect(w.p.footer.value).toBe('no-more')
    // The number is that of the last page answered, so in `search` mode it is 3 although that page
    // brought no rows.
    expect(w.p.page.value).toBe(asked.at(-1))
  })

  // An empty result may come as '', as an array or as an object whose `list` is empty; none of
  // these may count as a failure.
  it.each([
    ['total_page', ''],
    ['total_page', []],
    ['count', ''],
    ['count', []],
    ['search', ''],
    ['search', []],
    ['total_page', { list: [], total_page: 0 }],
    ['count', { list: '', count: 0 }],
  ] as Array<[PagedListMode, unknown]>)(
    '%s: the empty payload %j means an empty list',
    async (mode, payload) => {
      const w = await walk(mode, { 1: reply(payload) }, 2)
      // Both later reaches are ignored: an empty first page already finishes the list.
      expect(w.asked).toEqual([1])
      expect(w.p.list.value).toEqual([])
      expect(w.p.empty.value).toBe(true)
      expect(w.p.state.value).toBe('done')
    },
  )

  // Damaged rows are left out, and paging goes on by what the service sent.
  it.each<Walk>([
    {
      mode: 'total_page',
      pages: {
        1: reply({ list: [null, ...rows(0, 2), 'x'], total_page: 2 }),
        2: reply({ list: [[], ...rows(2, 1)], total_page: 2 }),
      },
      asked: [1, 2],
      count: 3,
    },
    {
      mode: 'count',
      pages: {
        1: reply({ list: [null, null, ...rows(0, 2)], count: 6 }),
        2: reply({ list: [...rows(2, 1), 7], count: 6 }),
      },
      asked: [1, 2],
      count: 3,
    },
    {
      mode: 'search',
      pages: { 1: reply([null]), 2: reply({ list: rows(0, 2) }), 3: reply('') },
      asked: [1, 2, 3],
      count: 2,
    },
  ])('$mode: keeps only the records of [null] rows', async ({ mode, pages, asked, count }) => {
    // In the `count` rows the service sends 4 and then 2 entries, which makes 6 of 6 and ends the
    // list though only 3 records are kept. Counting kept rows would ask for a third page. In
    // `search` mode a page holding only null still counts as non-empty, so page 2 follows.
    const w = await walk(mode, pages, 5)
    expect(w.asked).toEqual(asked)
    expect(w.p.list.value.map((r) => r.id)).toEqual(rows(0, count).map((r) => r.id))
    expect(w.p.state.value).toBe('done')
  })

  it('rowOf sees only records', async () => {
    const seen: unknown[] = []
    const s = service({ 1: reply({ list: [null, { id: 1 }, 'x'], total_page: 1 }) })
    // `push` returns the new length, which is at least 1, so the expression goes on to return the
    // row itself.
    const p = usePagedList({ mode: 'total_page', fetch: s.fetch, rowOf: (r) => seen.push(r) && r })
    await p.reload()
    // Null and text are dropped before `rowOf` runs, so a callback may read fields without
    // checking the row first.
    expect(seen).toEqual([{ id: 1 }])
  })

  it('page 1 replaces the list, later pages append', async () => {
    const s = service({
      1: reply({ list: rows(0, 10), total_page: 2 }),
      2: reply({ list: rows(10, 10), total_page: 2 }),
    })
    const p = usePagedList<{ id: number }>({ mode: 'total_page', fetch: s.fetch })
    await p.reload()
    await p.loadMore()
    expect(p.list.value).toHaveLength(20)
    // A second `reload` starts over: the 20 rows shrink to the first 10, and with page 1 of 2
    // loaded the list can go on again.
    await p.reload()
    expect(p.list.value.map((r) => r.id)).toEqual(rows(0, 10).map((r) => r.id))
    expect(p.page.value).toBe(1)
    expect(p.state.value).toBe('idle')
    expect(p.footer.value).toBe('more')
  })
})

describe('usePagedList failures', () => {
  it.each([
    ['a failure code', reply(null, 500, '服务繁忙'), ['服务繁忙']],
    [
      'a failure code as text',
      reply({ list: rows(90, 10), total_page: 9 }, '403', '无权访问'),
      ['无权访问'],
    ],
    ['a transport failure', new Error('timeout'), []],
  ])(
    '%s keeps the page number, so the next reach asks the same page again',
    async (_l, failure, toasts) => {
      // Kept in a variable so that page 2 can be repaired further down, as if the service had
      // recovered.
      const pages: Pages = {
        1: reply({ list: rows(0, 10), total_page: 3 }),
        2: failure,
      }
      const s = service(pages)
      const p = usePagedList<{ id: number }>({ mode: 'total_page', fetch: s.fetch })
      await p.reload()
      await p.loadMore()
      expect(p.state.value).toBe('error')
      // The number advances only with a good reply. It stays 1, so the next reach asks for page 2
      // again and no rows are skipped.
      expect(p.page.value).toBe(1)
      // The refusal coded '403' brings ten rows of its own; they must not be added.
      expect(p.list.value).toHaveLength(10)
      // A refusal shows the service's message, while a lost later page shows nothing.
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
      pages[2] = reply({ list: rows(10, 10), total_page: 3 })
      await p.loadMore()
      expect(s.asked).toEqual([1, 2, 2])
      expect(p.list.value.map((r) => r.id)).toEqual(rows(0, 20).map((r) => r.id))
      // Page 2 of 3 has arrived, so the error is gone and more can be loaded.
      expect(p.state.value).toBe('idle')
    },
  )

  it.each([
    ['a body that is not JSON', { statusCode: 200, data: '<html>维护中</html>', header: {} }],
    ['a refusal without a message', reply(null, 500)],
  ])('%s on the first page says that the load failed; on a later page nothing', async (_l, bad) => {
    // One reply has plain text where the body should be, hence the cast; the other has a failure
    // code and an empty message. Neither offers a text to show, so the general one is used.
    const first = usePagedList({ mode: 'count', fetch: async () => bad as ServiceReply<unknown> })
    await first.reload()
    expect(toast.mock.calls.map((c) => c[0])).toEqual([FIRST_LOAD_FAILED_TEXT])
    // Forgets the toast of the first list, so the last check concerns the later page alone.
    toast.mockClear()
    const pages: Pages = { 1: reply({ list: rows(0, 10), total_page: 3 }), 2: bad as never }
    const later = usePagedList({ mode: 'total_page', fetch: service(pages).fetch })
    await later.reload()
    await later.loadMore()
    // The failure is silent for the student but still visible in the state.
    expect(later.state.value).toBe('error')
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed first page is not an empty list, and onFail replaces the toast', async () => {
    const onFail = vi.fn()
    const p = usePagedList({
      mode: 'count',
      fetch: async () => reply('', 500, '服务繁忙'),
      onFail,
    })
    await p.reload()
    // An empty list and a failed load must stay apart, or the page would say there is nothing when
    // it merely could not ask.
    expect(p.empty.value).toBe(false)
    // 0 means that no page has been loaded yet, so the next load asks for page 1.
    expect(p.page.value).toBe(0)
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ code: 500, message: '服务繁忙' }))
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('usePagedList calls that failed', () => {
  it.each([
    ['a lost first page', 1, 'transport', false, [FIRST_LOAD_FAILED_TEXT]],
    ['a lost first page of a quiet list', 1, 'transport', true, []],
    ['a first page with a bad status of a quiet list', 1, 'status', true, []],
    ['a lost later page', 2, 'transport', false, []],
    ['a first page refused by the login', 1, 'auth', false, []],
  ] as const)('%s', async (_l, failing, kind, quietFailures, toasts) => {
    // `failing` picks the page that breaks. For 1 the second entry is never asked; for 2 the first
    // page succeeds and the reach below meets the failure.
    const s = service({
      1: failing === 1 ? new ServiceFailure(kind) : reply({ list: rows(0, 10), total_page: 2 }),
      2: new ServiceFailure(kind),
    })
    const p = usePagedList({ mode: 'total_page', fetch: s.fetch, quietFailures })
    await p.reload()
    if (failing === 2) await p.loadMore()
    expect(p.state.value).toBe('error')
    // `quietFailures` silences a first page that was lost or had a bad status. A refusal by the
    // login shows no toast here even without that option.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

describe('usePagedList overlapping loads', () => {
  /** A fetch whose replies the test releases by hand. */
  function held() {
    // Entries stand in the order of asking, so the index says which request is answered, whatever
    // its page number.
    const waiting: Array<{ page: number; resolve: (r: ServiceReply<unknown>) => void }> = []
    const fetch = (page: number) =>
      new Promise<ServiceReply<unknown>>((resolve) => waiting.push({ page, resolve }))
    return { fetch, waiting }
  }

  it('reaching the bottom again while a page loads asks for nothing', async () => {
    const h = held()
    const p = usePagedList({ mode: 'total_page', fetch: h.fetch })
    // Not awaited, so the state can be read while the request is still open.
    const first = p.reload()
    expect(p.state.value).toBe('loading')
    expect(p.footer.value).toBe('loading')
    await p.loadMore()
    await p.loadMore()
    // Both reaches returned without a request, as the first page is still loading; otherwise a
    // page could be asked twice.
    expect(h.waiting.map((x) => x.page)).toEqual([1])
    h.waiting[0].resolve(reply({ list: rows(0, 10), total_page: 2 }))
    await first
    expect(p.state.value).toBe('idle')
  })

  it('clear empties the list at once, drops the page on its way and starts again from page 1', async () => {
    const h = held()
    const p = usePagedList<{ id: number }>({ mode: 'total_page', fetch: h.fetch })
    const a = p.reload()
    h.waiting[0].resolve(reply({ list: rows(0, 10), total_page: 3 }))
    await a
    const more = p.loadMore()
    // Called while page 2 is still open, so the rows must vanish without waiting for that reply.
    p.clear()
    // `empty` stays false although the list has no rows: nothing has been answered since the
    // clear, so a page must not announce an empty result yet.
    expect([p.list.value, p.page.value, p.state.value, p.empty.value]).toEqual([
      [],
      0,
      'idle',
      false,
    ])
    h.waiting[1].resolve(reply({ list: rows(10, 10), total_page: 3 }))
    // The dropped load still settles, so a caller awaiting it is not left hanging; only its rows
    // are ignored.
    await more
    expect(p.list.value).toEqual([])
    // With the page number back at 0, an ordinary `loadMore` asks for page 1, and no `reload` is
    // needed after a clear.
    const again = p.loadMore()
    expect(h.waiting.at(-1)!.page).toBe(1)
    h.waiting.at(-1)!.resolve(reply({ list: rows(50, 2), total_page: 1 }))
    await again
    expect(p.list.value.map((r) => r.id)).toEqual([50, 51])
  })

  it('rowOf makes every row of every page ready as it arrives', async () => {
    const s = service({
      1: reply({ list: rows(0, 2), total_page: 2 }),
      2: reply({ list: rows(2, 1), total_page: 2 }),
    })
    const p = usePagedList<{ id: number; label: string }>({
      mode: 'total_page',
      fetch: s.fetch,
      // Builds a new object per row, so the service's own record stays as it came.
      rowOf: (r) => ({ ...(r as { id: number }), label: `#${(r as { id: number }).id}` }),
    })
    await p.reload()
    await p.loadMore()
    // Labels appear on rows of both pages, so appended rows pass through `rowOf` just like those
    // of the first page.
    expect(p.list.value.map((r) => r.label)).toEqual(['#0', '#1', '#2'])
  })

  it('a reload drops the late reply of the load it superseded', async () => {
    const h = held()
    const p = usePagedList<{ id: number }>({ mode: 'total_page', fetch: h.fetch })
    const a = p.reload()
    h.waiting[0].resolve(reply({ list: rows(0, 10), total_page: 3 }))
    await a
    const more = p.loadMore() // page 2 of the old subject, still on its way
    // Unlike `loadMore`, a reload is not held back by a running load. The requests now waiting are
    // page 1, page 2 and page 1 again, so the new one has index 2.
    const again = p.reload() // the student switched subject
    h.waiting[2].resolve(reply({ list: rows(500, 2), total_page: 1 }))
    await again
    // The old reply comes in last. Were it accepted, rows 10 to 19 of the previous subject would
    // follow 500 and 501.
    h.waiting[1].resolve(reply({ list: rows(10, 10), total_page: 3 }))
    await more
    expect(p.list.value.map((r) => r.id)).toEqual([500, 501])
    // State and page number belong to the newer load as well: one page of one is done, and the
    // late page 2 changes neither.
    expect(p.state.value).toBe('done')
    expect(p.page.value).toBe(1)
  })
})
