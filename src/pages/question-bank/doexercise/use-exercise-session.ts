import { computed, reactive, ref, shallowRef } from 'vue'
import { $https, apiPath, readReply } from '@/services/https'
import { session } from '@/services/session'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { events } from '@/platform/events'
import { navigation, pageUrl, usePageTimers, type PageQuery } from '@/platform/navigation'
import type { QuestionItem } from '@/types/question'
import {
  NEXT_QUESTION_DELAY,
  TRIAL_LIMIT,
  answerReaction,
  answerSheetDic,
  countsUp,
  favouriteBody,
  favouriteOrg,
  fetchRequest,
  headLine,
  isOne,
  isTrialChapter,
  leavesOnFetchFailure,
  parseExerciseParam,
  takeReply,
  type SessionParams,
} from './doexercise.logic'
import {
  clampPosition,
  normaliseGroups,
  reviewFromSheet,
  startPosition,
  windowList,
  type NormalisedList,
} from './normalise.logic'
import { useSessionClock } from './use-session-clock'
import { useSessionEnd } from './use-session-end'
import { useSessionRecords } from './use-session-records'
import { useSessionSettings } from './use-session-settings'
import { useQuestionAudio } from '@/components/jov-question-swiper/use-question-audio'
import { EXAM_TYPE } from '@/types/exam-type'
import { recordOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The app-wide events the session listens to while it is open. */
export const SHEET_JUMP_EVENT = 'answerSheetClickItem'
export const SHEET_END_EVENT = 'endCommit'
export { REPORT_PAGE, UPDATE_SECTION_EVENT, type SessionNotice } from './use-session-end'

export const ANSWER_SHEET_PAGE =
  '/pages/question-bank/answerSheet/answerSheet' satisfies PageAddress
export const QUESTION_PRODUCT_PAGE =
  '/pages/question-bank/question-product/question-product' satisfies PageAddress
export const ERROR_REPORT_PAGE = '/pages/question-bank/testError/testError' satisfies PageAddress
export const ASSISTANT_PAGE = '/pages/login/webviewLive/webviewLive' satisfies PageAddress

/** Where the questions stand: being fetched, on offer, none in the reply, or never loaded. */
export type SessionStatus = 'loading' | 'ready' | 'empty' | 'failed'

const EMPTY_ITEM = { options: [], rightAnswer: [] } as unknown as QuestionItem

/** The id of the chosen exam, or "" when none is chosen. */
export function examId(): number | string {
  return session.examId()
}

/**
 * The state and the rules of one practice session. The page wires it to its lifecycle and its
 * components; the answer sheet and the hand-in read the same state.
 */
export function useExerciseSession() {
  const params = shallowRef<SessionParams | null>(null)
  /** Every question of the session, in order. */
  const examList = shallowRef<QuestionItem[]>([])
  /** The questions on offer (the same records; only the first ten in a trial). */
  const offered = shallowRef<QuestionItem[]>([])
  /** The swiper's list: the questions near the shown one, blanks elsewhere. */
  const exerciseList = shallowRef<Array<QuestionItem | null>>([])
  /** The position shown (the swiper's position is always the same). */
  const current = ref(0)
  const currentItem = computed<QuestionItem>(() => offered.value[current.value] ?? EMPTY_ITEM)
  const status = ref<SessionStatus>('loading')
  const lx_name = ref('')
  const show_analysis = ref(1)
  /** The answers as loaded, to tell whether anything changed since. */
  let firstuAnswer: Array<string | null> = []
  /** Seconds spent on the exam count-down in this run. */
  const test_time = ref(0)
  const learnMode = ref<unknown>('')
  const tkAskOpen = ref<unknown>('')
  const guidePage = ref(false)
  const timers = usePageTimers()

  const isReview = computed(() => params.value?.showAnswer === true)
  const isExamModel = computed(() => params.value?.isExamModel === true)
  const examType = computed(() => params.value?.examType ?? 0)
  const showTrial = computed(() => !!params.value && params.value.is_purchase !== 1)
  const head = computed(() => headLine(examType.value, lx_name.value))
  /** Answers of a review and of the single-question view stay shown whatever the answer flow. */
  const answersLocked = computed(() => isReview.value || examType.value === EXAM_TYPE.ONE_QUESTION)

  const clock = useSessionClock({
    countsUp: () =>
      !!params.value && countsUp(examType.value, isExamModel.value, params.value.time),
    isReview: () => isReview.value,
  })
  const audio = useQuestionAudio()
  const settings = useSessionSettings({ examList, answersLocked })
  const { fontSize, questionMode, basicIdx, applyFont, applyTheme, applyAnswerFlow } = settings

  /** Seconds used of the paper so far, earlier resumed runs included. */
  function usedSeconds(): number {
    const p = params.value
    if (!p) return 0
    const thisRun = p.isExamModel && p.time !== 0 ? test_time.value : clock.countDown.value
    return thisRun + p.last_use_time
  }

  const records = useSessionRecords({ params, examList, timers, usedSeconds })
  const { ensureHtml, completeHtml, plainList, storeAnswerSheet, saveExamRecord, dropExamRecord } =
    records

  // ---- loading ---------------------------------------------------------------------------

  function rebuildWindow() {
    const list = windowList(offered.value, current.value)
    ensureHtml(list)
    exerciseList.value = list
  }

  /** Takes the normalised lists and shows the start question. */
  function place(list: NormalisedList, start: number, playAudio: boolean) {
    examList.value = list.examList.map((q) => reactive(q) as QuestionItem)
    offered.value = list.offered.map((q) => reactive(q) as QuestionItem)
    current.value = clampPosition(start, offered.value.length)
    firstuAnswer = examList.value.map((q) => q.u_answer)
    rebuildWindow()
    // A reply without questions shows the empty state rather than a page that never finishes.
    status.value = offered.value.length ? 'ready' : 'empty'
    if (playAudio) audio.start(currentItem.value)
    ui.hideLoading()
  }

  async function fetchQuestions(p: SessionParams) {
    const req = fetchRequest(p, examId())
    if (!req) {
      status.value = 'empty'
      return
    }
    ui.showLoading('加载中')
    const res = await readReply(
      req.method === 'POST' ? $https.post(req.path, req.body ?? {}) : $https.get(req.path),
      { firstLoad: true },
    )
    if (!res.ok) {
      // The client has already hidden the indicator of a failed call; the page stays usable.
      ui.hideLoading()
      status.value = 'failed'
      if (!res.failure && leavesOnFetchFailure(p)) timers.setTimeout(() => goback(), 1500)
      return
    }
    const reply = takeReply(p, recordOf(res.envelope))
    if (reply.subject_id !== undefined) p.subject_id = reply.subject_id
    if (reply.lx_name !== undefined) lx_name.value = reply.lx_name
    if (reply.is_org !== undefined) p.is_org = reply.is_org
    if (reply.record_id !== undefined) p.record_id = reply.record_id
    if (reply.use_time !== undefined) clock.countDown.value = reply.use_time
    show_analysis.value = reply.show_analysis
    const list = normaliseGroups(reply.groups, { params: p, flow: basicIdx.value, deferHtml: true })
    records.deferHtml(list.examList)
    place(list, startPosition(list.offered, p.showAnswer), true)
  }

  /** Loads the page: arguments, settings, then the questions (or the review of a report). */
  function load(query: PageQuery) {
    const p = parseExerciseParam(query.param)
    learnMode.value = storage.get('learnMode')
    tkAskOpen.value = storage.get('tkAskOpen')
    settings.applyStoredSettings()
    records.loadExamRecord()
    if (!p) {
      status.value = 'empty'
      return
    }
    params.value = p
    if (p.know_name) lx_name.value = p.know_name
    if (isOne(query.reportPush)) {
      const stored = storage.get('answerSheetData')
      const review = reviewFromSheet(stored, p, isOne(query.is_card), true)
      // The stored HTML is made safe again, as each question comes near the screen.
      records.deferHtml(review.examList)
      // A review opens on the question the report points at, without a request or audio.
      place(review, review.current, false)
    } else void fetchQuestions(p)
    timers.setTimeout(() => {
      if (!isOne(storage.get('is_doexerciseGuidePage'))) guidePage.value = true
    }, 100)
    events.on(SHEET_JUMP_EVENT, onSheetJump)
    events.on(SHEET_END_EVENT, onSheetEnd)
  }

  function closeGuide() {
    guidePage.value = false
    storage.set('is_doexerciseGuidePage', 1)
  }

  // ---- moving ----------------------------------------------------------------------------

  /** A change of position, whether swiped or set by the page. */
  function changePosition(position: number) {
    const next = clampPosition(position, offered.value.length)
    const shown = currentItem.value
    navigation.pageScrollTo({ scrollTop: 0 })
    const target = offered.value[next]
    if (target) audio.switchTo(shown, target)
    current.value = next
    rebuildWindow()
    const p = params.value
    if (p && isTrialChapter(p) && next === TRIAL_LIMIT - 1) openTrialNotice()
  }

  function moveLeft() {
    if (current.value > 0) changePosition(current.value - 1)
  }

  function moveRight() {
    const last = offered.value.length - 1
    if (current.value < last) changePosition(current.value + 1)
    else if (params.value && isTrialChapter(params.value) && current.value === TRIAL_LIMIT - 1)
      openTrialNotice()
  }

  function onSheetJump(position: unknown) {
    const n = Number(position)
    if (!Number.isNaN(n) && offered.value.length) changePosition(n)
  }

  // ---- answering and the question's controls ----------------------------------------------

  /** The options wrote an answer into the question. */
  function onAnswer(item: QuestionItem) {
    const r = answerReaction(item, basicIdx.value, isExamModel.value)
    if (r.moveNext)
      timers.setTimeout(() => {
        if (current.value < offered.value.length - 1) changePosition(current.value + 1)
      }, NEXT_QUESTION_DELAY)
    if (r.showAnswer) item.showAnswer = true
    if (r.saveRecord) saveExamRecord()
  }

  function toggleSign() {
    const q = currentItem.value
    if (!offered.value.length) return
    q.sign = Number(q.sign) === 1 ? 0 : 1
    ui.toast(q.sign === 1 ? '标记成功' : '已取消标记')
  }

  function toggleAnswer() {
    if (!offered.value.length) return
    currentItem.value.showAnswer = !currentItem.value.showAnswer
  }

  /** Questions whose favourite request is on its way: one request per question at a time. */
  const favouring = new Set<QuestionItem>()

  async function toggleFavourite() {
    const p = params.value
    if (!p || !offered.value.length) return
    // The reply updates the question it was sent for, even when the student has moved on.
    const q = currentItem.value
    const adding = Number(q.favorite) !== 1
    if (favouring.has(q)) return
    favouring.add(q)
    try {
      const res = await readReply(
        adding
          ? $https.post('question/favor/items', favouriteBody(p, q))
          : $https.del(apiPath`question/favor/item/${q.id}/${favouriteOrg(p, q)}`),
      )
      if (!res.ok) return
      ui.toast(adding ? '收藏成功' : '取消收藏成功')
      q.favorite = adding ? 1 : 0
      storeAnswerSheet()
    } finally {
      favouring.delete(q)
    }
  }

  function openAnswerSheet() {
    const p = params.value
    if (!p) return
    storeAnswerSheet(true)
    storage.set('answerSheetDic', JSON.stringify(answerSheetDic(p, clock.countDown.value)))
    // Opened from the session only while it is still on top (a back tap meanwhile closed it).
    timers.setTimeout(() => {
      if (timers.isTop()) void navigation.navigateTo({ url: ANSWER_SHEET_PAGE })
    }, 500)
  }

  /** Clears every answer, mark and shown answer and starts again at the first question. */
  function resetAnswers() {
    for (const q of examList.value) {
      q.u_answer = null
      q.correct = null
      q.showAnswer = false
      q.sign = 0
    }
    changePosition(0)
  }

  function purchaseProduct() {
    if (isOne(learnMode.value)) return
    const item = params.value?.purchaseItem ?? {}
    void navigation.navigateTo({
      url: pageUrl(QUESTION_PRODUCT_PAGE, {
        subject_id: item.subject_id,
        subject_name: item.subject_name,
      }),
    })
  }

  function openErrorReport() {
    if (!offered.value.length) return
    void navigation.navigateTo({ url: pageUrl(ERROR_REPORT_PAGE, { id: currentItem.value.id }) })
  }

  // ---- notices, leaving and handing in -------------------------------------------------

  const ending = useSessionEnd({
    params,
    examList,
    offered,
    lx_name,
    test_time,
    countDown: clock.countDown,
    learnMode,
    firstuAnswer: () => firstuAnswer,
    examId,
    plainList,
    completeHtml,
    storeAnswerSheet,
    dropExamRecord,
    changePosition,
    purchaseProduct,
  })
  const { goback, openTrialNotice, onSheetEnd } = ending

  // ---- page lifecycle ------------------------------------------------------------------

  function show() {
    clock.show()
    audio.resume()
  }

  function hide() {
    clock.hide()
    audio.pause()
  }

  function unload() {
    records.unload()
    ending.unload()
    clock.unload()
    audio.unload()
    events.off(SHEET_JUMP_EVENT, onSheetJump)
    events.off(SHEET_END_EVENT, onSheetEnd)
  }

  return {
    params,
    examList,
    offered,
    exerciseList,
    current,
    currentItem,
    status,
    lx_name,
    show_analysis,
    test_time,
    fontSize,
    questionMode,
    basicIdx,
    learnMode,
    tkAskOpen,
    guidePage,
    isReview,
    isExamModel,
    examType,
    showTrial,
    head,
    clock,
    audio,
    usedSeconds,
    load,
    closeGuide,
    applyFont,
    applyTheme,
    applyAnswerFlow,
    changePosition,
    moveLeft,
    moveRight,
    onAnswer,
    toggleSign,
    toggleAnswer,
    toggleFavourite,
    openAnswerSheet,
    resetAnswers,
    storeAnswerSheet,
    completeHtml,
    saveExamRecord,
    purchaseProduct,
    openErrorReport,
    notice: ending.notice,
    openNotice: ending.openNotice,
    closeNotice: ending.closeNotice,
    onNoticeLeft: ending.onNoticeLeft,
    onNoticeRight: ending.onNoticeRight,
    onNoticeButton: ending.onNoticeButton,
    askPopupShow: ending.askPopupShow,
    onAskReport: ending.onAskReport,
    closeAsk: ending.closeAsk,
    handingIn: ending.handingIn,
    goback,
    backControl: ending.backControl,
    handInControl: ending.handInControl,
    handIn: ending.handIn,
    timeUp: ending.timeUp,
    show,
    hide,
    unload,
  }
}

/** The session as the page and the hand-in see it. */
export type ExerciseSession = ReturnType<typeof useExerciseSession>
