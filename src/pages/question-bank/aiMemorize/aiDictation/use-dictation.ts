import { computed, ref, shallowRef } from 'vue'
import { getCurrentPages, moveFailed, navigation, onLoad } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { screenMetrics } from '@/config/global-data'
import { $https, readReply } from '@/services/https'
import { session } from '@/services/session'
import { dictationSegments, type ClozeSegment, type DictationBlank } from '../cloze'
import { usePointWalk } from '../use-point-walk'
import {
  memoryUrl,
  parsePointParams,
  sameMemoryBelow,
  singleReportUrl,
  startIndex,
} from '../memorize.logic'
import {
  answerList,
  applyVerdicts,
  clearAnswers,
  isAllEmptyStrings,
  readVerdicts,
} from './dictation.logic'

/**
 * Dictation: the student writes an item's covered phrases, the service judges them blank by
 * blank, and the item can be written again. No status is reported from here.
 */
export function useDictation() {
  // Moving starts the item afresh; nothing is reported.
  const walk = usePointWalk(() => setData())
  const { params, list, currentIndex, curItem } = walk
  const parsedContent = shallowRef<ClozeSegment<DictationBlank>[]>([])
  const is_submit = ref(false)
  const showInput = ref(false)
  const input_index = ref(0)
  const nodata = ref(false)
  // A hand-in on its way: "提交默写" waits for its outcome.
  let judging = false

  const inputItem = computed(() => {
    const s = parsedContent.value[input_index.value]
    return s?.type === 'blank' ? s : null
  })

  const m = screenMetrics()
  const rowHeight = Math.max(0, m.screenHeight - m.statusHeight - m.safeBottom - 44 - 85 - 10)
  const scrolHeight = Math.max(0, rowHeight - 40)

  /** The current item afresh: empty, unjudged blanks. */
  function setData() {
    is_submit.value = false
    showInput.value = false
    parsedContent.value = dictationSegments(curItem.value?.content)
  }

  async function getDataList() {
    const items = await walk.fetchItems()
    if (!items) return
    list.value = items
    currentIndex.value = startIndex(items, params.value.id)
    nodata.value = items.length === 0
    setData()
  }

  function toggleAnswer(p: number) {
    if (is_submit.value) return
    input_index.value = p
    showInput.value = true
  }

  function aiInput(segment: DictationBlank) {
    showInput.value = false
    parsedContent.value = parsedContent.value.map((s, i) => (i === input_index.value ? segment : s))
  }

  function aiClose() {
    showInput.value = false
  }

  async function handIn() {
    const answers = answerList(parsedContent.value)
    if (isAllEmptyStrings(answers)) {
      ui.toast('请填写答案')
      return
    }
    const item = curItem.value
    if (!item || judging) return
    judging = true
    try {
      ui.showLoading('AI校验中...')
      const res = await readReply(
        $https.post('question/ai-judgment', {
          item_id: item.id,
          answer: JSON.stringify(answers),
          exam_id: session.examId(),
        }),
      )
      ui.hideLoading()
      // A refusal says its message and keeps the answers; a reply for an item left is dropped.
      if (!res.ok || curItem.value !== item) return
      is_submit.value = true
      parsedContent.value = applyVerdicts(
        parsedContent.value,
        readVerdicts(res.data),
        item.is_pattern,
      )
    } finally {
      judging = false
    }
  }

  /** "提交默写", or "重新默写" once judged. */
  function rememberItem() {
    if (is_submit.value) {
      parsedContent.value = clearAnswers(parsedContent.value)
      is_submit.value = false
      return
    }
    handIn().catch(() => undefined)
  }

  /**
   * "去记忆": back to memory mode of this point when it lies right below, on this item, so the two
   * modes do not pile up; otherwise memory mode opens on top.
   */
  function reviewItem() {
    const item = curItem.value
    if (!item) return
    params.value = { ...params.value, id: item.id }
    const below = sameMemoryBelow(getCurrentPages(), params.value.point_id)
    const show = below?.$vm.chooseItemById
    if (below && typeof show === 'function') {
      ;(show as (id: unknown) => void)(item.id)
      navigation.navigateBack().catch(moveFailed)
    } else navigation.navigateTo({ url: memoryUrl(params.value) }).catch(moveFailed)
  }

  function clickReport() {
    const item = curItem.value
    if (!item) return
    navigation.navigateTo({ url: singleReportUrl(params.value, item.id) }).catch(moveFailed)
  }

  onLoad((query) => {
    params.value = parsePointParams(query.params)
    getDataList().catch(() => undefined)
  })

  return {
    params,
    list,
    currentIndex,
    curItem,
    parsedContent,
    is_submit,
    showInput,
    inputItem,
    nodata,
    rowHeight,
    scrolHeight,
    popup: walk.popup,
    toggleAnswer,
    aiInput,
    aiClose,
    rememberItem,
    prevItem: walk.prevItem,
    nextItem: walk.nextItem,
    reviewItem,
    clickReport,
  }
}
