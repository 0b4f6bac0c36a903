/** Properties of `jovDoexercisePopup`. */
export interface JovDoexercisePopupProps {
  /** The page's flag; the popup follows its changes and is hidden when created. */
  showStatus?: boolean
  /** The heading; an empty text leaves it empty. */
  title?: string
  /** The message ("\n" breaks the line); at most three characters is a count of undone questions. */
  content?: string
  leftBtnTitle?: string
  /** The empty text leaves the right button out. */
  rightBtnTitle?: string
  leftBtnWidth?: string
  rightBtnWidth?: string
  leftBtnShow?: boolean
}

/** Events of `jovDoexercisePopup`: a button sends `close` and then its own event. */
export interface JovDoexercisePopupEmits {
  close: []
  leftFuc: []
  rightFuc: []
}

/** The default message: the trial of an unbought chapter ends here. */
export const TRIAL_END_CONTENT = '当前已是试做的最后一题，\n如想继续请先购买'

/** A message of at most three characters is a count, shown as "还有" n "题未做". */
export function isCount(content: string): boolean {
  return content.length <= 3
}
