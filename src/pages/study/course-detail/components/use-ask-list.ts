import { ref, shallowRef, watch, type Ref } from 'vue'
import { onShow } from '@/platform/navigation'
import { $https, apiPath, readReply } from '@/services/https'
import { askItemOf, type AskItem } from '@/components/jovAskThread/types'
import { recordOf } from '@/types/shapes'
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
  const commontListRequire = shallowRef<AskRow[]>([])
  const pageRequire = ref(1)
  const totalPageRequire = ref(0)
  const is_all_require = ref(1)
  const commonQiureIndex = ref(0)
  /** The list in force: choosing the tab fetches nothing. */
  const requireStatus = ref(false)
  const statusRequire = ref<'loadmore' | 'loading' | 'nomore'>('loadmore')
  /** A page has been answered since the last reload (the empty state waits for it). */
  const settled = ref(false)
  // A reload starts a new generation; a late reply of an older one is dropped, so a filter change
  // never gets the other filter's rows appended.
  let generation = 0
  let loading = false
  let reloadOnShow = false

  async function getDetailsRequire() {
    if (requireStatus.value || loading) return
    const gen = generation
    loading = true
    statusRequire.value = 'loading'
    const res = await readReply(
      $https.get<unknown>(
        apiPath`learn/ask-list/${opts.classId()}/${pageRequire.value}/10/${is_all_require.value}`,
      ),
    )
    if (gen !== generation) return
    loading = false
    statusRequire.value = 'nomore'
    settled.value = true
    opts.onReply()
    if (!res.ok) {
      requireStatus.value = false
      return
    }
    const data = recordOf(res.data)
    const rows = Array.isArray(data.list) ? data.list.map((r) => askItemOf(r) as AskRow) : []
    commontListRequire.value = [...commontListRequire.value, ...rows]
    totalPageRequire.value = Number(data.total_page) || 0
    requireStatus.value = true
  }

  /** Starts the list again from page 1 under a filter button (0 all, 1 mine). */
  function reloadRequire(index: number) {
    generation++
    loading = false
    commonQiureIndex.value = index
    is_all_require.value = ASK_FILTERS[index]?.is_all ?? 1
    commontListRequire.value = []
    pageRequire.value = 1
    requireStatus.value = false
    settled.value = false
    void getDetailsRequire()
  }

  /** The bottom of the scrolling area: the next page while there is one. */
  function reachBottom() {
    if (loading) return
    if (pageRequire.value < totalPageRequire.value) {
      pageRequire.value += 1
      requireStatus.value = false
      void getDetailsRequire()
    } else statusRequire.value = 'nomore'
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
    totalPageRequire,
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
