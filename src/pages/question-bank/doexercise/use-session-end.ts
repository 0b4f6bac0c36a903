import { nextTick, reactive, ref, type Ref, type ShallowRef } from 'vue'
import { $https, readReply } from '@/services/https'
import { getTime } from '@/services/other'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { events } from '@/platform/events'
import { navigation, pageUrl, usePageTimers, type PageTimer } from '@/platform/navigation'
import type { QuestionItem } from '@/types/question'
import type { AskReport } from '@/components/jov-doexercise-askPopup/types'
import {
  answersChanged,
  askRefusal,
  confirmCaptions,
  isAnswered,
  trialNotice,
  type SessionParams,
} from './doexercise.logic'
import {
  HAND_IN_LOST_TEXT,
  JUDGE_AGAIN_DELAY,
  JUDGE_NOTICE,
  LEAVE_AFTER_KEEP_MS,
  backStep,
  handInReportParams,
  handInStep,
  handInUseTime,
  noticeAction,
  planHandIn,
  unjudged,
  type HandInStatus,
} from './hand-in.logic'
import { EXAM_TYPE, examTypeIn } from '@/types/exam-type'
import type { PageAddress } from '@/types/route-paths'

/** Tells the chapter lists to reload their attempt states. */
export const UPDATE_SECTION_EVENT = 'updateSection'
export const REPORT_PAGE = '/pages/question-bank/testReport/testReport' satisfies PageAddress

/** A two-button notice; `right` empty leaves the left button alone. */
export interface SessionNotice {
  title: string
  content: string
  left: string
  right: string
}

/** What the end of a session needs of the session. */
export interface SessionEndDeps {
  params: ShallowRef<SessionParams | null>
  examList: ShallowRef<QuestionItem[]>
  offered: ShallowRef<QuestionItem[]>
  lx_name: Ref<string>
  /** Seconds spent on the exam count-down in this run. */
  test_time: Ref<number>
  /** Seconds counted up. */
  countDown: Ref<number>
  learnMode: Ref<unknown>
  /** The answers as loaded. */
  firstuAnswer: () => Array<string | null>
  /** The id of the stored exam. */
  examId: () => unknown
  /** The questions as plain records, their HTML made safe. */
  plainList: () => QuestionItem[]
  completeHtml: () => void
  storeAnswerSheet: (now?: boolean) => void
  dropExamRecord: () => void
  changePosition: (position: number) => void
  purchaseProduct: () => void
}

/**
 * How a practice session ends or asks: its notices, the back control, the hand-in control and
 * the hand-in itself, the time-up and the ask sheet's switch.
 */
export function useSessionEnd(d: SessionEndDeps) {
  const { params, examList, offered, lx_name, test_time, learnMode } = d
  const { firstuAnswer, examId, plainList, completeHtml, storeAnswerSheet, dropExamRecord } = d
  const { changePosition, purchaseProduct } = d

  // ---- notices ---------------------------------------------------------------------------

  /** The notice dialog (`jovDoexercisePopup`): its flag and the captions the page gave it. */
  const notice = reactive({
    showPop: false,
    popTitle: '',
    popContent: '',
    popLeftBtnText: '',
    poprightBtnText: '',
  })
  const askPopupShow = ref(false)
  const timers = usePageTimers()
  let judgeTimer: PageTimer | null = null

  /**
   * Shows a two-button notice. The popup takes a raised flag only as a change, so the flag is
   * lowered for one turn first, in case the last notice has not reported its close yet.
   */
  async function openNotice(n: SessionNotice) {
    notice.showPop = false
    await nextTick()
    notice.popTitle = n.title
    notice.popContent = n.content
    notice.popLeftBtnText = n.left
    notice.poprightBtnText = n.right
    notice.showPop = true
  }

  function closeNotice() {
    notice.showPop = false
  }

  function openTrialNotice() {
    void openNotice(trialNotice(learnMode.value))
  }

  function openJudgeNotice() {
    void openNotice({ ...JUDGE_NOTICE })
  }

  /** The popup's buttons, after its `close`: they act by the caption the page gave them. */
  function onNoticeLeft() {
    onNoticeButton('left', notice.popLeftBtnText)
  }
  function onNoticeRight() {
    onNoticeButton('right', notice.poprightBtnText)
  }

  /** Dialog buttons act by the caption the page gave them. */
  function onNoticeButton(side: 'left' | 'right', caption: string) {
    const action = noticeAction(side, caption, {
      changed: somethingChanged(),
      unjudged: unjudged(examList.value).length > 0,
    })
    switch (action) {
      case 'handIn':
        return void handIn(1)
      case 'keep':
        return void handIn(0)
      case 'refuseEmpty':
        return ui.toast('您还没有开始作答！')
      case 'leave':
        return goback()
      case 'abandonJudge':
        for (const q of unjudged(examList.value)) {
          q.correct = 0
          q.u_score = 0
        }
        return
      case 'judgeLater':
        timers.clear(judgeTimer)
        judgeTimer = timers.setTimeout(() => {
          judgeTimer = null
          openJudgeNotice()
        }, JUDGE_AGAIN_DELAY)
        return
      case 'judgeNow':
        return judgeNow()
      case 'purchase':
        return purchaseProduct()
    }
  }

  /** Opens the judging controls of every unjudged answer and shows the last of them. */
  function judgeNow() {
    const open = unjudged(examList.value)
    for (const q of open) {
      q.showAnswer = true
      q.judge = true
    }
    const last = open.at(-1)
    const position = last ? offered.value.indexOf(last) : -1
    if (position >= 0) changePosition(position)
  }

  /** "去提问" of the Q&A panel: the ask sheet for a bought subject, a notice otherwise. */
  function onAskReport(report: AskReport) {
    if (Number(report.purchase) === 1) {
      askPopupShow.value = report.show
      return
    }
    const refusal = askRefusal(learnMode.value)
    void openNotice({
      title: '温馨提示',
      content: refusal.content,
      left: '再看看',
      right: refusal.right,
    })
  }

  /** The ask sheet reported (closed, or sent its question): it hides. */
  function closeAsk() {
    askPopupShow.value = false
  }

  // ---- leaving and handing in --------------------------------------------------------------

  function somethingChanged(): boolean {
    return examList.value.some(isAnswered) && answersChanged(examList.value, firstuAnswer())
  }

  /** Leaves the session: the chapter lists reload their attempt states on the way back. */
  function goback() {
    const p = params.value
    dropExamRecord()
    if (
      p &&
      examTypeIn(p.examType, [EXAM_TYPE.CHAPTER, EXAM_TYPE.CHAPTER_REAL, EXAM_TYPE.HIGH_FREQUENCY])
    )
      events.emit(UPDATE_SECTION_EVENT)
    // Also reached by delayed moves: only the session's own back, never the page above it.
    void timers.backIfTop()
  }

  /**
   * The back control of the bar and the phone's back key. While a hand-in is on its way the
   * session stays, so that the report it opens sits on the session and not on the list below.
   */
  function backControl() {
    if (handingIn.value) return
    const p = params.value
    if (!p) return goback()
    const step = backStep(p, examList.value, firstuAnswer())
    if (step === 'goback') return goback()
    if (step === 'confirm') {
      const [left, right] = confirmCaptions(p, 'leave')
      void openNotice({ title: '确定退出', content: unansweredCount(), left, right })
      return
    }
    dropExamRecord()
    void navigation.navigateBack({ delta: 1 })
  }

  function unansweredCount(): string {
    return String(examList.value.filter((q) => !isAnswered(q)).length)
  }

  /** The hand-in control of the tab bar and of the answer sheet's "结束并查看结果". */
  function handInControl() {
    const p = params.value
    if (!p) return
    const step = handInStep(p.examType, examList.value, firstuAnswer())
    if (step === 'empty') ui.toast('您还没有开始作答！')
    else if (step === 'judge') openJudgeNotice()
    else if (step === 'submit') void handIn(1)
    else if (step === 'confirm') {
      const [left, right] = confirmCaptions(p, 'handIn')
      void openNotice({ title: '确定提交', content: unansweredCount(), left, right })
    }
  }

  /**
   * One hand-in at a time: from its start until the service answers, and for good once it took
   * the attempt (the report or the way back follows). A refused or lost hand-in frees it again.
   */
  const handingIn = ref(false)
  let leaveTimer: PageTimer | null = null

  function openReport(reportParams: Record<string, unknown>, replace: boolean) {
    const url = pageUrl(REPORT_PAGE, { params: JSON.stringify(reportParams) })
    void (replace ? navigation.redirectTo({ url }) : navigation.navigateTo({ url }))
  }

  /**
   * Hands the answers in with a status (1 交卷, 0 暂存). The exam record keeps its entry until
   * the service has taken the attempt, so a refused or lost hand-in loses nothing.
   */
  async function handIn(status: HandInStatus) {
    const p = params.value
    if (!p || handingIn.value) return
    handingIn.value = true
    completeHtml()
    const useTime = handInUseTime(p, test_time.value, d.countDown.value)
    const { submitData, plan } = planHandIn(p, plainList(), {
      status,
      examId: examId(),
      useTime,
      lxName: lx_name.value,
      now: new Date(),
    })
    if (plan.kind === 'none') {
      handingIn.value = false
      return
    }
    if (submitData) storage.set('submitData', JSON.stringify(submitData))
    if (plan.kind === 'report') {
      storeAnswerSheet(true)
      dropExamRecord()
      openReport(plan.params, false)
      return
    }
    ui.showLoading('提交中...')
    let taken = false
    try {
      const res = await readReply($https.post<unknown>(plan.request.path, plan.request.body), {
        quiet: true,
      })
      ui.hideLoading()
      if (!res.ok) {
        // The answers and the exam record stay for another try; a lost login has opened login.
        if (res.failure?.kind !== 'auth')
          ui.toast(res.failure ? HAND_IN_LOST_TEXT : res.message || HAND_IN_LOST_TEXT)
        return
      }
      taken = true
      storeAnswerSheet(true)
      dropExamRecord()
      ui.toast('提交成功', 1000)
      if (status === 1)
        openReport(
          handInReportParams(p, {
            lxName: lx_name.value,
            recordId: res.data,
            updateTime: getTime(),
          }),
          p.examType === EXAM_TYPE.LESSON_DRILL,
        )
      else
        leaveTimer = timers.setTimeout(() => {
          leaveTimer = null
          goback()
        }, LEAVE_AFTER_KEEP_MS)
    } finally {
      // Whatever went wrong, the next "交卷" is taken at once; a taken attempt is leaving.
      if (!taken) handingIn.value = false
    }
  }

  /** The exam time ran out: unjudged subjective questions count as wrong, and the paper goes in. */
  function timeUp() {
    for (const q of examList.value)
      if (Number(q.type) === 5 && (q.correct === null || q.correct === undefined)) {
        q.correct = 0
        q.u_score = 0
      }
    void handIn(1)
  }

  /**
   * "结束并查看结果": the sheet goes back right after it sent this, so the hand-in control runs
   * once that move is done; a report opened earlier would be closed by the sheet's own back.
   */
  function onSheetEnd() {
    timers.setTimeout(() => {
      void navigation.settled().then(() => handInControl())
    }, 0)
  }

  /** Stops what is still pending when the page goes. */
  function unload() {
    for (const t of [judgeTimer, leaveTimer]) timers.clear(t)
  }

  return {
    notice,
    askPopupShow,
    handingIn,
    openNotice,
    closeNotice,
    openTrialNotice,
    onNoticeLeft,
    onNoticeRight,
    onNoticeButton,
    onAskReport,
    closeAsk,
    goback,
    backControl,
    handInControl,
    handIn,
    timeUp,
    onSheetEnd,
    unload,
  }
}
