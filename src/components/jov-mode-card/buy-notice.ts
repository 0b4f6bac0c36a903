import { numberOf } from '@/types/shapes'

/** The toast of a mode page whose exam has no subjects for it. */
export const NO_SUBJECTS_TEXT = '编辑正在奋力组卷，敬请期待'

/** The notice a mode page shows for a subject that is not bought. */
export interface BuyNotice {
  content: string
  left: string
  right: string
  /** What the right button does: switch the subject (study-only mode) or open the products. */
  rightOpens: 'switch' | 'products'
  /** The left button also leaves the page (study-only mode). */
  leftLeaves: boolean
}

/** The notice by `learnMode`: study-only mode sells nothing, so it offers another subject. */
export function buyNotice(learnMode: unknown): BuyNotice {
  if (numberOf(learnMode) === 1)
    return {
      content: '您暂未开通该科目题库',
      left: '退出测评',
      right: '切换科目',
      rightOpens: 'switch',
      leftLeaves: true,
    }
  return {
    content: '此为付费项目，请先购买。',
    left: '以后再买',
    right: '立即购买',
    rightOpens: 'products',
    leftLeaves: false,
  }
}

/** What the button of the evaluation and assembly pages does. */
export type ModeStart = { kind: 'toast'; text: string } | { kind: 'notice' } | { kind: 'start' }

/**
 * The button's rule, in this order: no subjects, then (assembly) no chosen type, then a subject
 * not bought opens the buy notice; otherwise the session starts.
 */
export function modeStart(hasSubjects: boolean, bought: unknown, typesChosen = true): ModeStart {
  if (!hasSubjects) return { kind: 'toast', text: NO_SUBJECTS_TEXT }
  if (!typesChosen) return { kind: 'toast', text: '请先选择题型' }
  if (numberOf(bought) !== 1) return { kind: 'notice' }
  return { kind: 'start' }
}
