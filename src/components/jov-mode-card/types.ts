import type { BuyNoticeState } from './use-buy-notice'

/** One fact row of a mode card: its label and its text. */
export interface ModeCardRow {
  label: string
  value: string
}

/** Properties of `jovModeCard`. */
export interface JovModeCardProps {
  /** The heading under the picture ("临考密卷", "智能测评", "自由组卷"). */
  heading: string
  /** The heading picture. */
  picture: string
  /** The current subject's name; the subject line and "切换科目" stand only with subjects. */
  subjectName?: string
  hasSubjects?: boolean
  rows?: ModeCardRow[]
  /** The button's caption; `buttonOff` draws it grey. */
  buttonText: string
  buttonOff?: boolean
  /** The buy notice of the page, for the modes that ask before they sell. */
  notice?: BuyNoticeState
}

/** Events of `jovModeCard`. */
export interface JovModeCardEmits {
  /** "切换科目" was tapped. */
  switchSubject: []
  /** The button was tapped (a grey button sends it too; the page decides). */
  start: []
}
