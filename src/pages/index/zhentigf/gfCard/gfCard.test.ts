// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { events } from '@/platform/events'
import { navigation } from '@/platform/navigation'
import GfCard from './gfCard.vue'

/**
 * Builds a question as the card finds it in storage. An empty user_score means unmarked; 0 is a
 * mark like any other.
 */
const q = (
  index: number,
  type_name: string,
  user_score: number | string,
  content = '<p>题</p>',
) => ({
  index,
  type_name,
  show_value: type_name,
  user_score,
  content,
  score: 2,
  paper_name: '2024年真题估分卷',
})

let back: MockInstance<typeof navigation.navigateBack>
let to: MockInstance<typeof navigation.navigateTo>
let modal: MockInstance<typeof ui.showModal>

/**
 * The list has to be in storage before the page is mounted, because the card takes its questions
 * from there. The total_score travels in the page query and turns up again in the result page's
 * address.
 */
async function open(list: unknown[], total_score = '30') {
  storage.set('gfAnswerSheetData', JSON.stringify(list))
  const page = await mountPage(GfCard, {
    route: 'pages/index/zhentigf/gfCard/gfCard',
    query: { total_score },
  })
  return page.wrapper
}

beforeEach(() => {
  // The card goes back after a delay, which the tests step through by hand.
  vi.useFakeTimers()
  // Storage outlives a test, so a list left by the previous one is removed first.
  storage.clear()
  // The navigation calls are replaced, so no page really changes and the tests look only at the
  // arguments.
  back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue(undefined)
  to = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([])
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // The event bus is shared between tests; a listener left on it would go on collecting jumps.
  events.off('gfAnswerSheetClickItem')
  vi.useRealTimers()
})

describe('the answer card', () => {
  it('groups the cells by type and counts the marks in the legend', async () => {
    // Questions 1 and 3 share a section although 2 stands between them, and sections follow the
    // first appearance of their type. The marks 1, 0 and "0.5" count as given and only "" does
    // not, hence 3 against 1. An empty type name still gets its own section.
    const w = await open([
      q(1, '单选题', 1),
      q(2, '多选题', ''),
      q(3, '单选题', 0),
      q(4, '', '0.5'),
    ])
    expect(w.find('.gf-card-paper').text()).toBe('2024年真题估分卷')
    expect(
      w
        .findAll('.jov-gf-report-section')
        .map((s) => [
          s.find('.jov-gf-report-title').text(),
          s.findAll('.jov-gf-report-cell').map((c) => [c.text(), c.classes('marked')]),
        ]),
    ).toEqual([
      [
        '单选题',
        [
          ['1', true],
          ['3', true],
        ],
      ],
      ['多选题', [['2', false]]],
      ['', [['4', true]]],
    ])
    expect(w.find('[data-test="marked"]').text()).toBe('已估分3题')
    expect(w.find('[data-test="unmarked"]').text()).toBe('未估分1题')
  })

  it('a tapped cell moves the list below and the card goes back 500 ms later', async () => {
    const jumps: unknown[] = []
    events.on('gfAnswerSheetClickItem', (p) => jumps.push(p))
    // Question 3 has empty content, and tapping it sends no event. Tapping question 2 sends 1, its
    // place in the list counted from 0.
    const w = await open([q(1, '单选题', 1), q(2, '单选题', ''), q(3, '单选题', '', '')])
    await w.find('[data-index="3"]').trigger('click')
    expect(jumps).toEqual([])
    await w.find('[data-index="2"]').trigger('click')
    expect(jumps).toEqual([1])
    // At 499 ms nothing has happened yet; the next millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The card's own back: it acts only while the card is on top.
    expect(back).toHaveBeenCalledWith({
      delta: 1,
      onlyFrom: expect.objectContaining({ route: 'pages/index/zhentigf/gfCard/gfCard' }),
    })
  })

  /** The notice popup (the practice session's, not the UI kit's dialog) as the student sees it. */
  const popup = (w: Awaited<ReturnType<typeof open>>) => {
    // Null stands for "no popup", so a test can check the closed state with the same helper.
    const pop = w.find('.jov-dopop')
    if (!pop.exists()) return null
    return [
      pop.find('.jov-dopop-title').text(),
      pop.find('.jov-dopop-content').element.textContent,
      pop.findAll('.jov-dopop-btn').map((b) => b.text()),
    ]
  }

  // The first list includes a mark of 0, which counts as marked; only the empty one in the second
  // list brings up the question.
  it.each([
    ['every question marked', [q(1, '单选题', 1), q(2, '单选题', 0)], false],
    ['one left unmarked', [q(1, '单选题', 1), q(2, '单选题', '')], true],
  ])('"查看估分结果" with %s asks first: %s', async (_name, list, asks) => {
    const w = await open(list)
    // The second button leads to the results; the first one, used further down, clears the marks.
    await w.findAll('.gf-card-button')[1].trigger('click')
    if (asks) {
      expect(popup(w)).toEqual(['', '您还有试题未进行估分', ['取消', '继续查看结果']])
      expect(to).not.toHaveBeenCalled()
      await w.find('.jov-dopop-btn.right').trigger('click')
    }
    expect(modal).not.toHaveBeenCalled()
    expect(popup(w)).toBeNull()
    // The 30 is the total_score the page was opened with, handed on unchanged.
    expect(to).toHaveBeenCalledWith({
      url: '/pages/index/zhentigf/gfResult/gfResult?total_score=30&type=3',
    })
  })

  it.each([
    ['cancelled changes nothing', 'left', false],
    ['"确定" goes back 500 ms later', 'right', true],
  ])('"清空重估" %s', async (_name, side, backs) => {
    const w = await open([q(1, '单选题', 1)])
    await w.findAll('.gf-card-button')[0].trigger('click')
    expect(popup(w)).toEqual(['', '您确定要清除本次估分,\n重新开始估分吗？', ['取消', '确定']])
    await w.find(`.jov-dopop-btn.${side}`).trigger('click')
    expect(popup(w)).toBeNull()
    // The wait runs in both cases: after "取消" it shows that no delayed way back was left pending.
    await vi.advanceTimersByTimeAsync(500)
    expect(back).toHaveBeenCalledTimes(backs ? 1 : 0)
    expect(to).not.toHaveBeenCalled()
  })
})
