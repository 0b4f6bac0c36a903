// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import JovNoticeBar from './jovNoticeBar.vue'

const NOTICES = [
  { title: '第三章讲义已更新', type: 4 },
  { title: '课后习题上新', type: 13 },
  { title: '考试大纲已上传', type: 2 },
]
/**
 * The tests look only at the multiplier inside the transform, which moves by -64 for each notice.
 */
const offset = (w: ReturnType<typeof mount>) =>
  (w.find('.jov-notice-track').element as HTMLElement).style.transform

describe('jovNoticeBar', () => {
  // The fake clock has to be in place before mounting, or the bar's timer would run on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('rolls to the next notice every 3000 ms and from the last on to the first', async () => {
    const w = mount(JovNoticeBar, { props: { noticeList: NOTICES } })
    expect(offset(w)).toContain('* 0)')
    await vi.advanceTimersByTimeAsync(2999)
    expect(offset(w)).toContain('* 0)')
    await vi.advanceTimersByTimeAsync(1)
    expect(offset(w)).toContain('* -64)')
    // 9000 ms have now passed, which is three steps: 3 × -64 = -192.
    await vi.advanceTimersByTimeAsync(6000)
    // The copy of the first notice after the last one.
    expect(offset(w)).toContain('* -192)')
    expect(w.findAll('.jov-notice-item')[3].text()).toBe('第三章讲义已更新')
    // Once the 500 ms roll is over the track returns to 0, where the first notice looks the same
    // as its copy.
    await vi.advanceTimersByTimeAsync(500)
    expect(offset(w)).toContain('* 0)')
    // This reaches 12000 ms, the next full interval, so the jump back does not delay the rhythm.
    await vi.advanceTimersByTimeAsync(2500)
    expect(offset(w)).toContain('* -64)')
    w.unmount()
  })

  it('one notice stands still', async () => {
    const w = mount(JovNoticeBar, { props: { noticeList: NOTICES.slice(0, 1) } })
    await vi.advanceTimersByTimeAsync(9000)
    expect(offset(w)).toContain('* 0)')
    // A single notice gets no copy, since it never rolls.
    expect(w.findAll('.jov-notice-item')).toHaveLength(1)
  })

  it('a tap sends the notice it shows', async () => {
    const w = mount(JovNoticeBar, { props: { noticeList: NOTICES } })
    // Index 3 is the copy, and it must hand back the first notice itself.
    await w.findAll('.jov-notice-item')[3].trigger('click')
    await w.findAll('.jov-notice-item')[2].trigger('click')
    expect(w.emitted('click')).toEqual([[NOTICES[0]], [NOTICES[2]]])
    expect(w.text()).toContain('资料上新')
  })
})
