/*
 * Checks the two decisions behind a mode page's button: whether a tap shows a toast, opens the buy
 * notice or starts, and which texts and actions that notice carries. Both read their flags
 * loosely, so "1" and 1 count alike.
 */
import { describe, expect, it } from 'vitest'
import { NO_SUBJECTS_TEXT, buyNotice, modeStart } from './buy-notice'

describe('the buy notice', () => {
  it.each([
    [1, '您暂未开通该科目题库', '退出测评', '切换科目', 'switch', true],
    ['1', '您暂未开通该科目题库', '退出测评', '切换科目', 'switch', true],
    [0, '此为付费项目，请先购买。', '以后再买', '立即购买', 'products', false],
    ['', '此为付费项目，请先购买。', '以后再买', '立即购买', 'products', false],
  ])(
    'learnMode %j: "%s" with "%s" / "%s"',
    (mode, content, left, right, rightOpens, leftLeaves) => {
      expect(buyNotice(mode)).toEqual({ content, left, right, rightOpens, leftLeaves })
    },
  )
})

describe('the start button, in its order', () => {
  // Rows that fail several conditions at once fix the precedence: missing subjects win even over a
  // bought subject, and a missing type wins over the notice.
  it.each([
    ['no subjects before anything', false, 0, false, { kind: 'toast', text: NO_SUBJECTS_TEXT }],
    ['no subjects, bought', false, 1, true, { kind: 'toast', text: NO_SUBJECTS_TEXT }],
    ['no type before the notice', true, 0, false, { kind: 'toast', text: '请先选择题型' }],
    ['unbought', true, 0, true, { kind: 'notice' }],
    ['unbought (absent flag)', true, undefined, true, { kind: 'notice' }],
    ['bought', true, '1', true, { kind: 'start' }],
  ])('%s', (_l, hasSubjects, bought, chosen, expected) => {
    expect(modeStart(hasSubjects, bought, chosen)).toEqual(expected)
  })
})
