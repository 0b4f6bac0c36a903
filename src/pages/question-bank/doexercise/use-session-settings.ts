import { ref, type Ref, type ShallowRef } from 'vue'
import { storage } from '@/platform/storage'
import type { QuestionItem, QuestionMode } from '@/types/question'
import { applyFlow, flowOf, fontSizeOf, fontTypeOf, themeOf } from './doexercise.logic'

/** The student's session settings: font, theme and answer flow, kept for the next session. */
export function useSessionSettings(o: {
  examList: ShallowRef<QuestionItem[]>
  /** Answers stay shown whatever the flow (a review, the single-question view). */
  answersLocked: Readonly<Ref<boolean>>
}) {
  const fontSize = ref(10)
  const questionMode = ref<QuestionMode>('normal')
  /** The answer flow: 1 next question automatically, 2 answer at once, 3 recite. */
  const basicIdx = ref(1)

  /** Font 0, 1 or 2: the session's root font of 10, 12 or 14 px. */
  function applyFont(fontType: number) {
    fontSize.value = fontSizeOf(fontType)
    storage.set('fontType', fontType)
  }

  function applyTheme(mode: QuestionMode) {
    questionMode.value = mode
    storage.set('questionModelType', mode)
  }

  function applyAnswerFlow(flow: number) {
    basicIdx.value = flow
    storage.set('nextAnswerType', flow)
    applyFlow(o.examList.value, flow, o.answersLocked.value)
  }

  function applyStoredSettings() {
    applyFont(fontTypeOf(storage.get('fontType')))
    applyTheme(themeOf(storage.get('questionModelType')))
    basicIdx.value = flowOf(storage.get('nextAnswerType'))
    storage.set('nextAnswerType', basicIdx.value)
  }

  return {
    fontSize,
    questionMode,
    basicIdx,
    applyFont,
    applyTheme,
    applyAnswerFlow,
    applyStoredSettings,
  }
}
