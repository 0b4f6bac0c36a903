import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { ui } from '@/platform/ui'
import type { ResponseEnvelope, ServiceReply } from '@/types/service'
import { FIRST_LOAD_FAILED_TEXT, isServiceFailure, replyOf } from '@/services/https'
import { recordOf, recordsOf, type StoredRecord } from '@/types/shapes'

/**
 * How the service tells that more pages exist:
 * - "total_page": {list, total_page}, more while the loaded page < total_page;
 * - "count": {list, count}, more while fewer than count rows are loaded;
 * - "search": no total, more while the last page brought rows.
 */
export type PagedListMode = 'total_page' | 'count' | 'search'

/**
 * idle: no load running and more pages may come (also before the first page); loading: a page is
 * on its way; done: every page is in; error: the last load failed (loadMore asks for it again).
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** What a list page hands the composable. */
export interface PagedListOptions {
  mode: PagedListMode
  /** Asks the service for one page (1-based): usually `$https.get(apiPath\`...${page}/10\`)`. */
  fetch: (page: number) => Promise<ServiceReply<unknown>>
  /** Sees every successful payload, for fields beside the rows (counts, headers). */
  onPage?: (payload: unknown, page: number) => void
  /** Replaces the toast of a reply whose code is not 200. */
  onFail?: (envelope: ResponseEnvelope<unknown>) => void
  /** A call that failed (no reply, a bad status) says nothing, on page 1 too. */
  quietFailures?: boolean
  /** Makes each row ready to draw as it arrives (rows stay as sent without it). */
  rowOf?: (row: unknown) => unknown
}

/** A paged list: its rows, the last page loaded, its state and the two loads. */
export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** The last page loaded (0 before the first). */
  page: Ref<number>
  state: Ref<PagedListState>
  /** True while a further page can be asked for. */
  hasMore: ComputedRef<boolean>
  /** True once a first page came and the list holds no row. */
  empty: ComputedRef<boolean>
  /** The `jovLoadMore` status for this list. */
  footer: ComputedRef<'loading' | 'more' | 'no-more'>
  /** Loads page 1; on success its rows replace the list. Supersedes a load on its way. */
  reload(): Promise<void>
  /** Loads the next page and appends it; does nothing while loading or when done. */
  loadMore(): Promise<void>
  /** Empties the list as before its first page; a load on its way is dropped. */
  clear(): void
}

/**
 * The rows and the total of one payload; "" and [] are the service's two empty payloads. A damaged
 * row (null, a text, a list) is left out of `rows` but counted in `sent`, so paging goes on by
 * what the service sent.
 */
export function readPage(
  payload: unknown,
  mode: PagedListMode,
): { rows: StoredRecord[]; sent: number; total: number | null } {
  if (payload === '' || payload === null || payload === undefined)
    return { rows: [], sent: 0, total: 0 }
  const list: unknown = Array.isArray(payload) ? payload : recordOf(payload).list
  const page = { rows: recordsOf(list), sent: Array.isArray(list) ? list.length : 0 }
  if (Array.isArray(payload)) return { ...page, total: mode === 'search' ? null : 0 }
  if (mode === 'search') return { ...page, total: null }
  const rec = recordOf(payload)
  const total = Number(mode === 'total_page' ? rec.total_page : rec.count)
  return { ...page, total: Number.isFinite(total) ? total : 0 }
}

/**
 * The one paged list of the app: page 1 replaces, later pages append, a failed load keeps the
 * page number so that the next reach of the bottom asks for the same page again.
 */
export function usePagedList<T = Record<string, unknown>>(opts: PagedListOptions): PagedList<T> {
  const list = shallowRef<T[]>([])
  const page = ref(0)
  const state = ref<PagedListState>('idle')
  // Each load belongs to a generation; a reload starts a new one and late replies of older ones
  // are dropped, so a subject switch never gets the old subject's rows appended.
  let generation = 0
  // Rows the service sent so far, damaged ones included: the "count" mode pages by them.
  let sentRows = 0

  async function load(target: number) {
    const gen = ++generation
    state.value = 'loading'
    let reply: ServiceReply<unknown>
    try {
      reply = await opts.fetch(target)
    } catch (err) {
      if (gen !== generation) return
      state.value = 'error'
      // A failed first page is said once; a later page's footer lets the student ask again.
      if (target === 1 && !opts.quietFailures && isServiceFailure(err) && err.kind !== 'auth')
        ui.toast(FIRST_LOAD_FAILED_TEXT)
      return
    }
    if (gen !== generation) return
    // A first page refused without a message says so as a failed first load does.
    const res = replyOf(reply, { quiet: !!opts.onFail, firstLoad: target === 1 })
    if (!res.ok) {
      state.value = 'error'
      opts.onFail?.(reply?.data)
      return
    }
    const envelope = res.envelope
    const { rows: kept, sent, total } = readPage(envelope.data, opts.mode)
    const rows = (opts.rowOf ? kept.map(opts.rowOf) : kept) as T[]
    list.value = target === 1 ? rows : [...list.value, ...rows]
    sentRows = target === 1 ? sent : sentRows + sent
    page.value = target
    const more =
      opts.mode === 'search'
        ? sent > 0
        : opts.mode === 'total_page'
          ? target < (total ?? 0)
          : sentRows < (total ?? 0)
    state.value = more ? 'idle' : 'done'
    opts.onPage?.(envelope.data, target)
  }

  const hasMore = computed(() => state.value === 'idle' || state.value === 'error')
  const empty = computed(
    () => page.value > 0 && list.value.length === 0 && state.value !== 'loading',
  )
  const footer = computed(() =>
    state.value === 'loading' ? 'loading' : state.value === 'done' ? 'no-more' : 'more',
  )

  return {
    list,
    page,
    state,
    hasMore,
    empty,
    footer,
    reload: () => load(1),
    clear: () => {
      generation++
      list.value = []
      sentRows = 0
      page.value = 0
      state.value = 'idle'
    },
    loadMore: () =>
      state.value === 'loading' || state.value === 'done'
        ? Promise.resolve()
        : load(page.value + 1),
  }
}
