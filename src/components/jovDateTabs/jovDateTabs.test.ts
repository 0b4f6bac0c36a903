// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import JovTabStrip from '../jovTabs/jovTabStrip.vue'
import JovDateTabs from './jovDateTabs.vue'
import { storedExamStart } from './types'

/**
 * The ids differ from those of the exams below, so the stored record shows whether a tap has
 * replaced the exam.
 */
const PERIODS = [
  { id: 11, name: '第一期' },
  { id: 12, name: '第二期' },
  { id: 13, name: '第三期' },
]
const EXAMS = [
  { id: 101, name: '一级建造师' },
  { id: 102, name: '二级建造师' },
]

// The strip reads and writes shared storage, so an exam stored by one test could move the starting
// tab of the next.
beforeEach(() => storage.clear())
afterEach(() => storage.clear())

async function place(props: Record<string, unknown>) {
  const w = mount(JovDateTabs, { props })
  await flushPromises()
  return w
}
/**
 * Gives -1 when no tab is active, which no expected position matches.
 */
const activeIndex = (w: ReturnType<typeof mount>) =>
  w.findAll('.van-tab').findIndex((t) => t.classes().includes('van-tab--active'))

describe('the period strip', () => {
  it.each([
    { fixed: true, examDic: { id: 101, name: 'kept' } },
    { fixed: false, examDic: { id: 13, name: '第三期', index: 2 } },
  ])(
    'fixed $fixed: a tap reports the period, ends a trial and stores $examDic.name',
    async ({ fixed, examDic }) => {
      storage.set('examDic', { id: 101, name: 'kept' })
      storage.set('tryListenId', 9)
      const w = await place({ list1: PERIODS, current1: 1, fixed })
      await w.findAll('.van-tab').at(2)!.trigger('click')
      // The event carries the tapped entry with its position added, and it is sent once.
      expect(w.emitted('hancleFuc')).toEqual([[{ id: 13, name: '第三期', index: 2 }]])
      expect(activeIndex(w)).toBe(2)
      // Only the unfixed strip replaces the stored exam; the trial id is emptied in both cases.
      expect(storage.get('examDic')).toEqual(examDic)
      expect(storage.get('tryListenId')).toBe('')
    },
  )

  it('follows current1 and draws no underline', async () => {
    const w = await place({ list1: PERIODS, current1: 1, fixed: true })
    expect(activeIndex(w)).toBe(1)
    await w.setProps({ current1: 0 })
    expect(activeIndex(w)).toBe(0)
    expect(w.findComponent(JovTabStrip).props('lineWidth')).toBe(0)
  })

  it.each([
    [EXAMS, { id: 102 }, 1],
    // Found at the first place, or not found: it stays where it was placed.
    [EXAMS, { id: 101 }, 0],
    [EXAMS, { id: 999 }, 0],
    [[], { id: 102 }, 0],
  ])('an unfixed strip over %j with the exam %j starts at %i', (exams, exam, start) => {
    // An exam found at index 0 and one not found at all (-1) both fall back to the placed
    // position, here 0.
    expect(storedExamStart(0, exams, exam)).toBe(start)
  })

  it('an unfixed strip starts on the stored exam, a fixed one where it was placed', async () => {
    // Both strips see the same storage and neither is given `current1`, so `fixed` alone explains
    // the different starts.
    storage.set('childrenList', EXAMS)
    storage.set('examDic', { id: 102, name: '二级建造师' })
    expect(activeIndex(await place({ list1: EXAMS }))).toBe(1)
    expect(activeIndex(await place({ list1: EXAMS, fixed: true }))).toBe(0)
  })
})
