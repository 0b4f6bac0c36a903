import type { QuestionMode } from '@/types/question'

/** Properties of `jovDoexercideGuidePage`. */
export interface JovDoexercideGuidePageProps {
  /** The page's guide flag; the guide follows its changes. */
  showStatus?: boolean
  questionMode?: QuestionMode
}
