import { storage } from '@/platform/storage'
import type { ErrorLogItem } from '@/types/service'
import { appendErrorLog } from './error-log'
import { getItemCorrect, getItemScore, getPapertotalscore } from './scoring'
import { getTime, getTimeDay } from './time'
import { recursionfind } from './tree'
import { getHtmlImgs } from './html'

export {
  getItemCorrect,
  getItemScore,
  getPapertotalscore,
  isItemAnswered,
  toScore,
} from './scoring'
export type { ScorableItem } from './scoring'
export { dateTimeText, getTime, getTimeDay } from './time'
export { recursionfind } from './tree'
export type { TreeNode, TreeFindResult } from './tree'
export { getHtmlImgs } from './html'

/** Appends one entry to the error log kept on the phone. */
export function setErrorlog(item: ErrorLogItem): void {
  storage.set('errorLog', appendErrorLog(storage.get('errorLog'), item))
}

/** The utilities module: error log, scoring, time texts, exam-tree search, picture addresses. */
export const $other = {
  setErrorlog,
  getItemCorrect,
  getItemScore,
  getPapertotalscore,
  getTime,
  getTimeDay,
  recursionfind,
  getHtmlImgs,
}
