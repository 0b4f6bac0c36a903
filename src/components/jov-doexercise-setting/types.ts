import type { QuestionMode } from '@/types/question'

/** Properties of `jovDoexerciseSetting`. */
export interface JovDoexerciseSettingProps {
  /** The session's examType. */
  exam_type?: number | string
  /** The page's flag; the panel follows its changes and is hidden when created. */
  showStatus?: boolean
  isExamModel?: boolean
}

/** Events of `jovDoexerciseSetting`: each choice is reported once, the page applies and stores it. */
export interface JovDoexerciseSettingEmits {
  fontFuc: [fontType: number]
  nextAnswerFuc: [flow: number]
  modelFuc: [mode: QuestionMode]
  settingClose: []
}
