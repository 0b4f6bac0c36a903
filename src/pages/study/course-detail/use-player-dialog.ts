import { ref } from 'vue'
import { moveFailed, navigation, pageUrl } from '@/platform/navigation'
import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import { PROGRESS_HELP, type LessonItem, type PlayerQuery } from './course-detail.logic'
import { drillParam } from './playback.logic'

export interface PlayerDialogOptions {
  query: () => PlayerQuery
  lesson: () => LessonItem | null
  /** The record's `exam_id`, handed to the drill. */
  examId: () => unknown
  nextLecture: () => void
  /** Arms the end handling again: every way out of the dialog but "继续下一讲" does. */
  rearm: () => void
}

/** The progress help's dialog, whose left button reloads the page. */
const HELP = 1

/**
 * The player's one dialog: the drill offer, the download refusals and the progress help, with
 * what each of its buttons does.
 */
export function usePlayerDialog(o: PlayerDialogOptions) {
  const tipsModel = ref(false)
  const defaultObj = ref<IndefinedPopContent>({})
  const currentIndefinedModel = ref(0)

  /** Shows a dialog whose left button only closes it (or goes to the next lesson). */
  function notice(content: IndefinedPopContent) {
    currentIndefinedModel.value = 0
    defaultObj.value = content
    tipsModel.value = true
  }

  function showHelp() {
    currentIndefinedModel.value = HELP
    defaultObj.value = {
      title: PROGRESS_HELP.join('<br>'),
      lBtn_text: '刷新进度',
      rBtn_text: '关闭',
      lBtn_text_color: '#2f7bff',
      lBtn_Bg: '#fff',
      rBtn_text_color: '#fff',
      rBtn_Bg: '#2f7bff',
      rBtn_border_color: '#2f7bff',
      close_posi: 'bottom',
      hasTips: true,
    }
    tipsModel.value = true
  }

  function openDrill() {
    const l = o.lesson()
    if (!l) return
    void navigation
      .navigateTo({
        url: pageUrl('/pages/question-bank/doexercise/doexercise', {
          param: drillParam(l, o.examId()),
        }),
      })
      .catch(moveFailed)
  }

  function onLeftConfirm(caption: string) {
    if (caption === '继续下一讲') {
      tipsModel.value = false
      o.nextLecture()
    } else if (currentIndefinedModel.value === HELP) {
      void navigation.redirectTo({
        url: pageUrl('/pages/study/course-detail/course-detail', {
          id: o.query().id,
          lession_id: o.query().lession_id,
        }),
      })
    }
  }
  function onRightConfirm(caption: string) {
    o.rearm()
    // The drill's dialog stays open: the student finds it again on coming back.
    if (caption === '开始做题') openDrill()
    else if (caption === '确定') tipsModel.value = false
  }
  function onCancelModel() {
    o.rearm()
    tipsModel.value = false
  }

  return { tipsModel, defaultObj, notice, showHelp, onLeftConfirm, onRightConfirm, onCancelModel }
}
