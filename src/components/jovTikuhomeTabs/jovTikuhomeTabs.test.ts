// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import JovTikuhomeTabs from './jovTikuhomeTabs.vue'

/**
 * `is_purchased` stands for the extra fields a subject brings along; they must reach the page
 * unchanged in the event.
 */
const SUBJECTS = [
  { id: 10101, name: '建设工程经济', is_purchased: 1 },
  { id: 10102, name: '建设工程项目管理', is_purchased: 1 },
  { id: 0, name: '技能提升', icon: '/static/img/skill.png' },
]
/**
 * The exam stored before the tap. A `fixed` strip must leave it alone, since its entries are
 * subjects and would otherwise take the exam's place.
 */
const EXAM = { id: 101, name: '一级建造师' }

beforeEach(() => storage.clear())
afterEach(() => storage.clear())

async function place(props: Record<string, unknown>) {
  // The case's properties are spread last, so a case can also replace the list.
  const w = mount(JovTikuhomeTabs, { props: { list1: SUBJECTS, ...props } })
  await flushPromises()
  return w
}
const tab = (w: ReturnType<typeof mount>, i: number) => w.findAll('.van-tab')[i]

describe('jovTikuhomeTabs', () => {
  // Only the second row stores the choice: `examDic` then holds the second subject with `index` 1
  // in place of the exam.
  it.each([
    { fixed: true, examDic: EXAM },
    { fixed: false, examDic: { ...SUBJECTS[1], index: 1 } },
  ])(
    'fixed $fixed: a choice is reported, examDic becomes $examDic.name',
    async ({ fixed, examDic }) => {
      storage.set('examDic', EXAM)
      storage.set('tryListenId', 33)
      const w = await place({ fixed })
      await tab(w, 1).trigger('click')
      expect(w.emitted('hancleFuc')).toEqual([[{ ...SUBJECTS[1], index: 1 }]])
      expect(storage.get('examDic')).toEqual(examDic)
      // Any choice but the skill-upgrade entry ends a picked trial listening.
      expect(storage.get('tryListenId')).toBe('')
      // No `current1` was passed, so the mark moved by the tap alone.
      expect(tab(w, 1).classes()).toContain('van-tab--active')
    },
  )

  it('the skill-upgrade entry only reports itself', async () => {
    storage.set('examDic', EXAM)
    storage.set('tryListenId', 33)
    const w = await place({ fixed: false })
    await tab(w, 2).trigger('click')
    expect(w.emitted('hancleFuc')).toEqual([[{ ...SUBJECTS[2], index: 2 }]])
    // The strip is not `fixed` here, so it is the entry's name that keeps the exam from being
    // overwritten and trial id 33 from being cleared.
    expect(storage.get('examDic')).toEqual(EXAM)
    expect(storage.get('tryListenId')).toBe(33)
  })

  it('moves its mark to every new current1 and sends hancleSlot from its button', async () => {
    const w = await place({ current1: 1, btnName: '科目' })
    expect(tab(w, 1).classes()).toContain('van-tab--active')
    await w.setProps({ current1: 0 })
    // The mark is read from Vant's own class, so pending updates are flushed before looking.
    await flushPromises()
    expect(tab(w, 0).classes()).toContain('van-tab--active')
    await w.find('.tk-tabs-btn').trigger('click')
    expect(w.emitted('hancleSlot')).toHaveLength(1)
    expect(w.find('.tk-tabs-btn').text()).toBe('科目')
  })
})
