import { computed, ref, toRaw } from 'vue'
import { moveFailed, navigation, onLoad, onShow } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { screenMetrics } from '@/config/global-data'
import { $https, readReply } from '@/services/https'
import { sameId } from '@/types/shapes'
import { memorySegments, type ClozeSegment, type MemoryBlank } from '../cloze'
import { usePointWalk } from '../use-point-walk'
import {
  MEMORY_TABS,
  catalogueUrl,
  dictationUrl,
  groupOf,
  inOrder,
  memoryCounters,
  parsePointParams,
  reportUrl,
  startIndex,
  transition,
  type MemoEvent,
  type PointItem,
} from '../memorize.logic'

/**
 * Memory mode: one item of a knowledge point at a time with its blanks covered, the student's
 * marks reported to the service in the order they were made, and the hand-backs of the catalogue
 * and the report below which it stays.
 */
export function useMemoryMode() {
  const walk = usePointWalk((item) => {
    if (changeStatus(item, 'land')) submit(item)
    setData()
  })
  const { params, list, currentIndex, curItem, is_buy } = walk
  // Deep: the browsed list holds the same items, so a changed status shows in both and the counts.
  const dataList = ref<PointItem[]>([])
  const cur_tab = ref(0)
  const parsedContent = ref<ClozeSegment<MemoryBlank>[]>([])
  const is_occlusion = ref(true)
  const nodata = ref(false)
  let refere = false

  const tabList = computed(() => memoryCounters(dataList.value))

  const m = screenMetrics()
  const rowHeight = Math.max(0, m.screenHeight - m.statusHeight - m.safeBottom - 44 - 120 - 80 - 10)
  const scrolHeight = Math.max(0, rowHeight - 40)

  const inTurn = inOrder()

  function setData() {
    parsedContent.value = memorySegments(curItem.value?.content, is_occlusion.value)
  }

  async function getDataList() {
    const items = await walk.fetchItems()
    if (!items) return
    dataList.value = items
    cur_tab.value = 0
    list.value = dataList.value
    currentIndex.value = startIndex(list.value, params.value.id)
    nodata.value = list.value.length === 0
    setData()
  }

  /** Reports the item's status as it is now; each report waits for the one before. */
  function submit(item: PointItem) {
    const body = { item_id: item.id, status: item.answer_status }
    // A refusal says its message; the phone keeps the status until the next load.
    void inTurn(() => readReply($https.post('question/set-point-status', body)))
  }

  function changeStatus(item: PointItem, event: MemoEvent): boolean {
    const to = transition(item.answer_status, event)
    if (to === null) return false
    item.answer_status = to
    return true
  }

  function clickTab(i: number) {
    cur_tab.value = i
    list.value = groupOf(dataList.value, MEMORY_TABS, i)
    if (list.value.length) {
      currentIndex.value = 0
      setData()
    }
    nodata.value = list.value.length === 0
  }

  function clickEye() {
    is_occlusion.value = !is_occlusion.value
    setData()
  }

  function toggleAnswer(segment: MemoryBlank) {
    segment.showAnswer = !segment.showAnswer
  }

  function mark(event: 'remember' | 'review') {
    const item = curItem.value
    if (!item || !changeStatus(item, event)) return
    setData()
    submit(item)
  }

  /** The items as loaded, with the statuses changed here since, for the page opened next. */
  function handOver() {
    storage.set(
      'AimzList',
      dataList.value.map((i) => ({ ...toRaw(i) })),
    )
  }

  function clickDictation() {
    if (!curItem.value) return
    params.value = { ...params.value, id: curItem.value.id }
    navigation.navigateTo({ url: dictationUrl(params.value) }).catch(moveFailed)
  }

  function openCatalog() {
    handOver()
    navigation.navigateTo({ url: catalogueUrl(is_buy.value, params.value) }).catch(moveFailed)
  }

  function openReport() {
    handOver()
    navigation.navigateTo({ url: reportUrl(params.value) }).catch(moveFailed)
  }

  /** The catalogue or the report chose the item at `p` of the whole list: it shows in "全部". */
  function chooseItem(p: number) {
    if (!Number.isInteger(p) || p < 0 || p >= dataList.value.length) return
    cur_tab.value = 0
    list.value = dataList.value
    currentIndex.value = p
    nodata.value = false
    setData()
  }

  /** Dictation went back to this page on one of its items: it shows in "全部". */
  function chooseItemById(id: unknown) {
    chooseItem(dataList.value.findIndex((i) => sameId(i.id, id)))
  }

  /** The record was cleared: the page reloads the service's statuses when it shows again. */
  function recordCleared() {
    currentIndex.value = 0
    cur_tab.value = 0
    refere = true
  }

  onLoad((query) => {
    params.value = parsePointParams(query.params)
    navigation.setNavigationBarTitle({ title: params.value.name })
    getDataList().catch(() => undefined)
  })

  onShow(() => {
    if (!refere) return
    refere = false
    currentIndex.value = 0
    getDataList().catch(() => undefined)
  })

  return {
    params,
    dataList,
    list,
    cur_tab,
    currentIndex,
    curItem,
    parsedContent,
    is_occlusion,
    is_buy,
    nodata,
    tabList,
    rowHeight,
    scrolHeight,
    popup: walk.popup,
    clickTab,
    clickEye,
    toggleAnswer,
    prevItem: walk.prevItem,
    nextItem: walk.nextItem,
    rememberItem: () => mark('remember'),
    reviewItem: () => mark('review'),
    clickDictation,
    openCatalog,
    openReport,
    chooseItem,
    chooseItemById,
    recordCleared,
  }
}
