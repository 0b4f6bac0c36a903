/*
 * Holds the state of one knowledge-tree page and runs its loading, taps and navigation, leaving
 * the decisions to the pure rules it imports. Loading runs as a chain: the page's query gives the
 * subject, the subject list confirms it and supplies its purchase flag, then the tree is fetched,
 * stored and measured for the guide line. A tap on a branch replaces the tree and measures again;
 * a tap on a leaf opens a session, the login page or the product page. The mode passed in selects
 * the service paths and the optional parts, such as the notice and the last-study card.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { navigation, onBackPress, onLoad, onShow, onUnload } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { $https, apiPath, readReply } from '@/services/https'
import { $other } from '@/services/other'
import { session } from '@/services/session'
import {
  CHAPTER_PRACTICE_HINT,
  LOGIN_PAGE,
  exerciseUrl,
  guideLine,
  isBought,
  isLeaf,
  lastCardShown,
  lastParam,
  leafParam,
  noticeDue,
  noticeText,
  productUrl,
  purchaseCaption,
  readNotice,
  readTreeReply,
  sameId,
  subjectIndex,
  switchUrl,
  treeHeight,
  isStudyOnly,
  openClick1 as openTop,
  openClick2 as openSecond,
  type ChapterNode,
  type LastRecord,
  type MarkerTop,
  type SubjectContext,
  type TreeMode,
  type TreeSubject,
} from './tree-rules'
import { recordsOf } from '@/types/shapes'

/** The app-wide event on which the chapter lists reload their trees. */
export const UPDATE_SECTION = 'updateSection'

/**
 * State and operations of a knowledge-tree page (chapter practice, chapter real questions,
 * high-frequency wrong questions). `measureMarkers` gives the tops of the drawn row markers, in
 * screen order, once the tree is drawn.
 */
export function useKnowledgeTree(mode: TreeMode, measureMarkers: () => MarkerTop[]) {
  const subject_list = shallowRef<TreeSubject[]>([])
  const current_index = ref(0)
  const subject_item = shallowRef<TreeSubject | null>(null)
  const subject_id = ref<number | string>('')
  const is_purchase = ref<unknown>(undefined)
  // Shallow: only assigning a new list redraws the tree. Changing a node in place would go
  // unnoticed, so each update replaces the whole array.
  const sectionList = shallowRef<ChapterNode[]>([])
  const item_num = ref<number | string>(0)
  const last = shallowRef<LastRecord | null>(null)
  const recordShow = ref(false)
  const nodata = ref(false)
  const learnMode = ref<unknown>(0)
  const rowHeight = ref(0)
  const lineTop = ref(0)
  const lineHeight = ref(0)
  // Allows one repeat measurement after a load; see `getDomData`.
  const firstLoad = ref(true)
  const hintShow = ref(false)
  const noticeStr = ref('')

  // Not reactive, as it only goes into request paths. `onLoad` fills it before the first request.
  let examId: unknown = ''

  const bought = computed(() => isBought(is_purchase.value))
  const studyOnly = computed(() => isStudyOnly(learnMode.value))

  // Built at the moment of a tap, so a session gets the subject and purchase state then current.
  // The name is empty until a subject has been matched or chosen.
  function subjectContext(): SubjectContext {
    return {
      is_purchase: is_purchase.value,
      item_num: item_num.value,
      subject_id: subject_id.value,
      subject_name: subject_item.value?.name ?? '',
    }
  }

  // ---- the guide line -----------------------------------------------------------------------

  async function getDomData() {
    // The rows of a tree just assigned are not in the page until the next tick; measuring earlier
    // would read the old markers.
    await nextTick()
    const line = guideLine(measureMarkers())
    if (line) {
      lineTop.value = line.lineTop
      lineHeight.value = line.lineHeight
      return
    }
    lineTop.value = 0
    lineHeight.value = 0
    // With rows present but no line to draw, one more pass is made a tick later. The flag is
    // lowered before the recursion, which therefore ends after the second pass even when every
    // chapter is shut.
    const again = sectionList.value.length > 0 && firstLoad.value
    firstLoad.value = false
    if (again) await getDomData()
  }

  // ---- loading ------------------------------------------------------------------------------

  async function getNotice(subject: unknown) {
    const res = await readReply($https.get(apiPath`question/notice/${subject}/1`))
    ui.hideLoading()
    if (!res.ok) return
    const notice = readNotice(res.data)
    // An empty reply stores nothing, so the next tree load asks again.
    if (!notice) return
    noticeStr.value = noticeText(notice)
    // Today's date is what keeps `noticeDue` from asking again until tomorrow. The stored title is
    // the joined text, such as "章节更新:新增试题", not the bare title.
    storage.set(
      'notice',
      JSON.stringify({
        subject_id: notice.subject_id,
        title: noticeStr.value,
        date: $other.getTimeDay(),
      }),
    )
    hintShow.value = true
  }

  async function getDataList(subject: number | string) {
    // Depends on `bought`, so callers must set `is_purchase` before loading.
    rowHeight.value = treeHeight(globalData.screenHeight, globalData.statusHeight, bought.value)
    // Not awaited, and its failure is swallowed, so the notice can neither delay nor break the
    // tree.
    if (mode.notice && noticeDue(storage.get('notice'), $other.getTimeDay()))
      getNotice(subject).catch(() => undefined)
    ui.showLoading('加载中...')
    // A reply for a subject that is no longer the current one would draw the wrong tree.
    const stale = () => !sameId(subject, subject_id.value)
    // `stale` is passed uncalled because its answer can change while the request runs. If subject
    // 1 is loading and the user picks 2, the reply for 1 no longer matches `subject_id`.
    const res = await readReply($https.get(mode.treePath(examId, subject)), {
      firstLoad: true,
      quiet: stale,
    })
    ui.hideLoading()
    // A stale or failed reply leaves the tree already shown in place.
    if (stale() || !res.ok) return
    const reply = readTreeReply(res.data, mode)
    item_num.value = reply.item_num
    sectionList.value = reply.sectionList
    if (mode.lastCard) {
      last.value = reply.last
      // Decided again on each load, so a card the user closed returns when the tree reloads.
      recordShow.value = lastCardShown(reply.last)
    }
    nodata.value = reply.sectionList.length === 0
    // Must follow the assignment of `sectionList`, whose rows it measures.
    await getDomData()
  }

  async function getSubjectList() {
    const res = await readReply($https.get(mode.subjectsPath(examId)), { firstLoad: true })
    if (!res.ok) return
    const list = recordsOf<TreeSubject>(res.data)
    subject_list.value = list
    if (!list.length) {
      if (mode.emptySubjectsShowEmpty) nodata.value = true
      return
    }
    const i = subjectIndex(list, subject_id.value)
    // A subject the mode does not have loads no tree until one is chosen on the strip.
    if (i < 0) return
    // The purchase flag is set before the tree loads, because the height computed there reads it.
    current_index.value = i
    subject_item.value = list[i]
    is_purchase.value = list[i].is_purchased
    await getDataList(subject_id.value)
  }

  function changeSubject(subject: TreeSubject) {
    // A subject that is not in the list keeps the old strip position but still becomes current and
    // loads.
    const i = subjectIndex(subject_list.value, subject.id)
    if (i >= 0) current_index.value = i
    subject_item.value = subject
    is_purchase.value = subject.is_purchased
    // Must precede the load: `getDataList` compares its subject with this value and would drop its
    // own reply as stale.
    subject_id.value = subject.id
    getDataList(subject.id).catch(() => undefined)
  }

  /** The subject page hands the chosen subject back through this. */
  function receiveData(subject: TreeSubject) {
    changeSubject(subject)
  }

  function onUpdateSection() {
    // The reloaded tree may need the repeat measurement again, so the flag is raised once more.
    firstLoad.value = true
    // Compared value by value instead of by truthiness, so a subject id of 0 would still reload.
    if (subject_id.value !== '' && subject_id.value !== undefined && subject_id.value !== null)
      getDataList(subject_id.value).catch(() => undefined)
  }

  // ---- taps ---------------------------------------------------------------------------------

  function hancleSlot() {
    void navigation.navigateTo({ url: switchUrl(subject_list.value, subject_id.value) })
  }

  function openClick1(p: number) {
    // Positions refer to the current list, and the rule returns a copy, which triggers the redraw.
    sectionList.value = openTop(sectionList.value, p)
    void getDomData()
  }

  function openClick2(p: number, q: number) {
    sectionList.value = openSecond(sectionList.value, p, q)
    void getDomData()
  }

  function testDoexercise(node: ChapterNode) {
    // In purchase mode the subject's purchase decides between session and product page. The other
    // modes ask for a signed-in user instead, and an unbought subject still opens its session
    // there, matching the "试做" caption.
    if (mode.captions === 'purchase') {
      if (!bought.value) {
        void navigation.navigateTo({ url: productUrl(subject_id.value, subject_item.value?.name) })
        return
      }
      void navigation.navigateTo({ url: exerciseUrl(leafParam(mode, node, subjectContext())) })
      return
    }
    if (!session.signedIn()) {
      void navigation.navigateTo({ url: LOGIN_PAGE })
      return
    }
    void navigation.navigateTo({ url: exerciseUrl(leafParam(mode, node, subjectContext())) })
  }

  /** A tap on a row: a leaf starts its practice where rows start anything. */
  function clickCell(node: ChapterNode) {
    // Branches are ignored here; they open and shut through `openClick1` and `openClick2`.
    if (!mode.rowStarts || !isLeaf(node)) return
    testDoexercise(node)
  }

  /** The caption of a high-frequency leaf, or null where it shows none. */
  function showBtn(node: ChapterNode) {
    return isLeaf(node) ? purchaseCaption(is_purchase.value, learnMode.value) : null
  }

  function conClick(l: LastRecord) {
    void navigation.navigateTo({ url: exerciseUrl(lastParam(mode, l, subjectContext())) })
  }

  function cancelRecordView() {
    recordShow.value = false
  }

  function purchaseProduct() {
    // Study-only mode offers no purchase, in line with the caption it hides.
    if (studyOnly.value) return
    void navigation.navigateTo({ url: productUrl(subject_id.value, subject_item.value?.name) })
  }

  function hintClick() {
    // The popup shares its text with the daily notice, so the fixed hint has to overwrite whatever
    // notice was shown last.
    if (mode.notice) noticeStr.value = CHAPTER_PRACTICE_HINT
    hintShow.value = true
  }

  function cancel() {
    hintShow.value = false
  }

  function back() {
    void navigation.navigateBack()
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  onLoad((query) => {
    // The id starts as the query gives it and later takes the form of the chosen subject's own id,
    // hence the comparisons through `sameId`.
    subject_id.value = query.subject_id ?? ''
    learnMode.value = storage.get('learnMode')
    examId = session.examId()
    // Registered by reference, so that `onUnload` can remove this same function; otherwise an
    // update would still reload the tree of a closed page.
    events.on(UPDATE_SECTION, onUpdateSection)
    getSubjectList().catch(() => undefined)
  })

  onShow(() => {
    if (mode.measuresOnShow) void getDomData()
  })

  onUnload(() => {
    events.off(UPDATE_SECTION, onUpdateSection)
  })

  // True only for the 'backbutton' source in a mode that ignores it; any other source gives false.
  onBackPress(({ from }) => mode.ignoresBackKey && from === 'backbutton')

  // `firstLoad` and `examId` stay internal, since the measuring and request steps rely on them.
  return {
    mode,
    subject_list,
    current_index,
    subject_item,
    subject_id,
    is_purchase,
    sectionList,
    item_num,
    last,
    recordShow,
    nodata,
    learnMode,
    rowHeight,
    lineTop,
    lineHeight,
    hintShow,
    noticeStr,
    bought,
    studyOnly,
    getSubjectList,
    getDataList,
    changeSubject,
    receiveData,
    hancleSlot,
    openClick1,
    openClick2,
    getDomData,
    clickCell,
    testDoexercise,
    showBtn,
    conClick,
    cancelRecordView,
    purchaseProduct,
    hintClick,
    cancel,
    back,
  }
}

/** A knowledge-tree page's state and operations. */
export type KnowledgeTree = ReturnType<typeof useKnowledgeTree>
