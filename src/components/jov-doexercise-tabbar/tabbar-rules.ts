import type { QuestionItem, QuestionMode } from '@/types/question'
import { EXAM_TYPE } from '@/types/exam-type'

/** The action key a button sends. */
export type TabbarAction = 'card' | 'collect' | 'sign' | 'answer' | 'submit'

/** One action button as the bar draws it. */
export interface TabbarButton {
  title: string
  icon: string
  subtitle: TabbarAction
  /** "1" highlighted, "0" not. */
  selected: '0' | '1'
}

export const PRACTICE_IMG = '/static/img/question-bank/doexercise/'

/** The buttons between the arrows: a view of answers only offers the sheet and the favourite. */
export function tabbarActions(
  examType: unknown,
  isExamModel: boolean,
  isShowAnswer: boolean,
): TabbarAction[] {
  if (Number(examType) === EXAM_TYPE.ONE_QUESTION || isShowAnswer) return ['card', 'collect']
  if (isExamModel) return ['card', 'collect', 'sign', 'submit']
  return Number(examType) === EXAM_TYPE.LESSON_DRILL
    ? ['card', 'collect', 'answer', 'submit']
    : ['card', 'collect', 'sign', 'answer', 'submit']
}

/** Icon files per theme: [normal, eye, night], and the highlighted one where there is one. */
const ICONS: Record<
  TabbarAction | 'left' | 'right',
  { theme: [string, string, string]; on?: string }
> = {
  card: { theme: ['zjst-mrdtk', 'hy-dtk', 'yj-dtk'] },
  collect: { theme: ['zjst-mrsc', 'hy-sc', 'yj-sc'], on: 'zjst-xgsc' },
  sign: { theme: ['zjst-mrbj', 'hy-bj', 'yj-bj'], on: 'zjst-xgbj' },
  answer: { theme: ['zjst-mrsqda', 'hy-sqda', 'yj-sqda'], on: 'zjst-xgsqda' },
  submit: { theme: ['zjst-mrjj', 'hy-jj', 'yj-jj'] },
  left: { theme: ['zjst-zbjt', 'hy-zcjt', 'zjst-zbjt'] },
  right: { theme: ['zjst-ybjt', 'hy-ycjt', 'zjst-ybjt'] },
}

const THEME_INDEX: Record<QuestionMode, number> = { normal: 0, eye: 1, night: 2 }

/** The picture of a control in a theme, highlighted or not. */
export function tabbarIcon(
  key: TabbarAction | 'left' | 'right',
  mode: QuestionMode,
  highlighted = false,
): string {
  const icon = ICONS[key]
  const name = highlighted && icon.on ? icon.on : icon.theme[THEME_INDEX[mode] ?? 0]
  return `${PRACTICE_IMG}${name}.svg`
}

/** Caption and highlight of a button from the shown question. */
export function tabbarButton(
  action: TabbarAction,
  item: Partial<QuestionItem> | undefined,
  mode: QuestionMode,
): TabbarButton {
  const q = item ?? {}
  const on = (() => {
    if (action === 'collect') return Number(q.favorite) === 1
    if (action === 'sign') return Number(q.sign) === 1
    if (action === 'answer') return q.showAnswer === true
    return false
  })()
  const titles: Record<TabbarAction, [string, string]> = {
    card: ['答题卡', '答题卡'],
    collect: ['收藏', '取消收藏'],
    sign: ['标记', '取消标记'],
    answer: ['答案', '收起答案'],
    submit: ['交卷', '交卷'],
  }
  return {
    title: titles[action][on ? 1 : 0],
    icon: tabbarIcon(action, mode, on),
    subtitle: action,
    selected: on ? '1' : '0',
  }
}
