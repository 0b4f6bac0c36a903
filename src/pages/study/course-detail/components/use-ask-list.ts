import { computed, ref, watch, type Ref } from 'vue'
import { onShow } from '@/platform/navigation'
import { $https, apiPath } from '@/services/https'
import { usePagedList } from '@/components/paged-list/use-paged-list'
import { askItemOf, type AskItem } from '@/components/jovAskThread/types'
import { RELOAD_QUESTIONS } from '../../components/ask-form.logic'
import { ASK_FILTERS } from './ask-panel.logic'

/** A question row of the player's list: the thread block's record with its asker. */
export type AskRow = AskItem & { avatar?: unknown; username?: unknown; create_time?: unknown }

/** What the player hands its question list. */
export interface AskListOptions {
  classId: () => unknown
  /** The player's hand-back code; 2 reloads the list when the player shows again. */
  hasLastData: Ref<number>
  /** The "问答" tab is the chosen one. */
  active: () => boolean
  /** A reply came: the tab's body shows at once. */
  onReply: () => void
}

/**
 * The state of the player's question list. The player keeps it, so a list in force survives the
 * tab's body being drawn again, and choosing the tab again fetches only after a failure.
 */
export function useAskList(opts: AskListOptions) {
  const is_all_require = ref(1)
  const commonQiureIndex = ref(0)
  /** A page has been answered since the last reload (the empty state waits for it). */
  const settled = ref(false)
  let reloadOnShow = false

  // A reload supersedes a page on its way, so a filter change never gets the other filter's rows
  // appended. A failed call leaves the list as it was, not in force; a lost first page says so
  // once, as every page's first load does (the bottom of the empty tab may ask it again at once,
  // which would otherwise leave a blank tab with no word).
  const pages = usePagedList<AskRow>({
    mode: 'total_page',
    rowOf: (r) => askItemOf(r) as AskRow,
    fetch: async (page) => {
      try {
        return await $https.get<unknown>(
          apiPath`learn/ask-list/${opts.classId()}/${page}/10/${is_all_require.value}`,
        )
      } finally {
        settled.value = true
        opts.onReply()
      }
    },
  })
  const commontListRequire = pages.list
  const pageRequire = pages.page
  /** The list in force: choosing the tab fetches nothing. */
  const requireStatus = computed(() => pages.page.value > 0 && pages.state.value !== 'error')
  // The footer says no more after every reply, also while further pages remain.
  const statusRequire = computed(() => (pages.state.value === 'loading' ? 'loading' : 'nomore'))

  /** Fetches what the list lacks: nothing while in force or loading; after a failure, again. */
  function getDetailsRequire(): Promise<void> {
    if (requireStatus.value || pages.state.value === 'loading') return Promise.resolve()
    return pages.page.value > 0 ? pages.loadMore() : pages.reload()
  }

  /** Starts the list again from page 1 under a filter button (0 all, 1 mine). */
  function reloadRequire(index: number) {
    commonQiureIndex.value = index
    is_all_require.value = ASK_FILTERS[index]?.is_all ?? 1
    pages.clear()
    settled.value = false
    void pages.reload()
  }

  /** The bottom of the scrolling area: the next page while there is one. */
  function reachBottom() {
    void pages.loadMore()
  }

  watch(opts.active, (on) => {
    if (on) void getDetailsRequire()
  })
  // The ask and follow-up pages write 2 while the player is covered; the player resets the code
  // when it shows, so the wish is noted as it is written.
  watch(
    opts.hasLastData,
    (v) => {
      if (v === RELOAD_QUESTIONS) reloadOnShow = true
    },
    { flush: 'sync' },
  )
  onShow(() => {
    if (!reloadOnShow) return
    reloadOnShow = false
    reloadRequire(commonQiureIndex.value)
  })

  return {
    commontListRequire,
    pageRequire,
    is_all_require,
    commonQiureIndex,
    requireStatus,
    statusRequire,
    settled,
    getDetailsRequire,
    reloadRequire,
    reachBottom,
  }
}

/** The player's question list. */
export type AskList = ReturnType<typeof useAskList>
