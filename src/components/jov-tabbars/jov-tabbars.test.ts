// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import JovTabbars from './jov-tabbars.vue'

const ALL = ['首页', '选课', '学习', '题库', '我的']
/**
 * Equals `ALL` without the two names in `SELLING_ITEMS`, in the same order, because the comparison
 * below is sensitive to order.
 */
const STUDY_ONLY = ['学习', '题库', '我的']

/**
 * Addresses are written out here instead of being taken from `TABBAR_ITEMS`, so a wrong path in
 * that table makes a test fail.
 */
const PAGE_OF: Record<string, string> = {
  首页: '/pages/index/indexNrend/indexNrend',
  选课: '/pages/course-selection/course-selection',
  学习: '/pages/study/studyIndex/studyIndex',
  题库: '/pages/question-bank/question-bank',
  我的: '/pages/mine/mine',
}

let switchTab: MockInstance<typeof navigation.switchTab>
let toast: MockInstance<typeof ui.toast>

// Storage starts empty for each test, since a leftover `is_under_review` or `examDic` would change
// which items show or whether a tap is refused.
beforeEach(() => {
  storage.clear()
  // The replacement resolves at once without changing pages, and its recorded calls show where a
  // tap would have led.
  switchTab = vi.spyOn(navigation, 'switchTab').mockResolvedValue(undefined)
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  storage.clear()
  // `globalData` is shared by the tests of this file, so the inset set in one of them must not
  // reach the next.
  delete globalData.safe_area_inset_bottom
})

/**
 * Returns the names in drawing order, so comparing them with a list checks both the choice of
 * items and their sequence.
 */
const names = (w: ReturnType<typeof mount>) =>
  w.findAll('.jov-tabbars-item').map((i) => i.attributes('data-name'))

describe('jov-tabbars items', () => {
  // The selling items disappear only when `model` equals 1 and the review flag does not. Numeric
  // texts count as their numbers, so '1' acts like 1 on either side.
  it.each([
    { model: 0, review: 0, shown: ALL },
    { model: 0, review: 1, shown: ALL },
    { model: 1, review: 0, shown: STUDY_ONLY },
    { model: 1, review: 1, shown: ALL },
    { model: 1, review: '1', shown: ALL },
    { model: 1, review: undefined, shown: STUDY_ONLY },
    { model: '1', review: 0, shown: STUDY_ONLY },
  ])('model $model with is_under_review $review shows $shown', ({ model, review, shown }) => {
    // For the undefined row the key is never written, which tests an absent flag rather than a
    // stored empty one.
    if (review !== undefined) storage.set('is_under_review', review)
    const w = mount(JovTabbars, { props: { value: '学习', model: model as number } })
    expect(names(w)).toEqual(shown)
  })

  it('reads store review once, when the bar is created', async () => {
    storage.set('is_under_review', 1)
    const w = mount(JovTabbars, { props: { value: '我的', model: 1 } })
    storage.set('is_under_review', 0)
    // Changing `value` makes the mounted bar update, so a flag read again on each update would
    // hide two items here.
    await w.setProps({ value: '题库' })
    expect(names(w)).toEqual(ALL)
    // A new bar takes the new flag.
    expect(names(mount(JovTabbars, { props: { model: 1 } }))).toEqual(STUDY_ONLY)
  })

  it('marks only the page own tab as current, with its selected icon', () => {
    const w = mount(JovTabbars, { props: { value: '题库' } })
    const current = w.findAll('.jov-tabbars-item.current')
    expect(current.map((c) => c.attributes('data-name'))).toEqual(['题库'])
    expect(current[0].find('img').attributes('src')).toContain('tabbar-selected-tiku')
    expect(w.find('[data-name="学习"] img').attributes('src')).toContain('tabbar-normal-study')
  })

  it('sits above the bottom safe-area inset', () => {
    // Has to be set before mounting so that the bar finds the inset when it is created.
    globalData.safe_area_inset_bottom = 34
    const w = mount(JovTabbars, { props: { value: '我的' } })
    expect((w.find('nav').element as HTMLElement).style.paddingBottom).toBe('34px')
  })
})

describe('jov-tabbars taps', () => {
  // Both flags are needed for a refusal: bought (1) and status 0. The tests below change one at a
  // time.
  const refusing = { id: 9, name: '护士资格', is_purchased: 1, status: 0 }

  // Only the names in `SELLING_ITEMS` can be refused; the other three switch even with this exam
  // stored.
  it.each([
    ['首页', true],
    ['选课', true],
    ['学习', false],
    ['题库', false],
    ['我的', false],
  ])('with an exam bought and of status 0, %s refused: %s', async (name, refused) => {
    storage.set('examDic', refusing)
    const w = mount(JovTabbars, { props: { value: '学习' } })
    await w.find(`[data-name="${name}"]`).trigger('click')
    if (refused) {
      expect(toast).toHaveBeenCalledWith('该考试下暂无课程，请切换考试后进入')
      expect(switchTab).not.toHaveBeenCalled()
    } else {
      expect(toast).not.toHaveBeenCalled()
      expect(switchTab).toHaveBeenCalledWith({ url: PAGE_OF[name] })
    }
  })

  // Each row breaks one condition of `isRefused`. A missing status is not treated as 0, because
  // `flagIs` accepts only numbers and numeric texts.
  it.each([
    ['no stored exam', undefined],
    ['an exam not bought', { id: 1, is_purchased: 0, status: 0 }],
    ['a bought exam of status 1', { id: 1, is_purchased: 1, status: 1 }],
    ['a bought exam without status', { id: 1, is_purchased: 1 }],
  ])('with %s, 首页 and 选课 switch', async (_label, exam) => {
    if (exam) storage.set('examDic', exam)
    const w = mount(JovTabbars, { props: { value: '我的' } })
    await w.find('[data-name="首页"]').trigger('click')
    await w.find('[data-name="选课"]').trigger('click')
    expect(toast).not.toHaveBeenCalled()
    expect(switchTab.mock.calls.map((c) => c[0])).toEqual([
      { url: PAGE_OF['首页'] },
      { url: PAGE_OF['选课'] },
    ])
  })

  it('refuses on the exam stored at the time of the tap, with its flags as texts too', async () => {
    const w = mount(JovTabbars, { props: { value: '我的' } })
    // Stored after mounting on purpose: a bar that had read the exam at creation would find none
    // and switch. The texts '1' and '0' must match like the numbers.
    storage.set('examDic', { id: 3, is_purchased: '1', status: '0' })
    await w.find('[data-name="选课"]').trigger('click')
    expect(toast).toHaveBeenCalledTimes(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  // There is no shortcut for the tab already marked as current; the switch is requested all the
  // same.
  it('switches on a tap of the current tab too', async () => {
    const w = mount(JovTabbars, { props: { value: '我的' } })
    await w.find('[data-name="我的"]').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/mine/mine' })
  })
})
