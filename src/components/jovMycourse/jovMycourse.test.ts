// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import type { MyCourseCard } from '@/types/course'
import JovMycourse from './jovMycourse.vue'

/**
 * `over` is spread last, so a field passed as `undefined` really replaces the default; the
 * missing-count test relies on that.
 */
const card = (over: Partial<MyCourseCard> = {}): MyCourseCard => ({
  id: 7201,
  name: '建设工程经济·精讲班',
  deadline: '2026-01-01',
  rate: '35%',
  rate_val: '35',
  class_num: 1,
  lesson_num: 42,
  is_course_upgrade_show: 1,
  is_failure: false,
  ...over,
})

describe('jovMycourse', () => {
  // `learnMode` lives in storage shared by the tests, so a mode stored by one row would otherwise
  // decide the buttons of the next.
  beforeEach(() => storage.remove('learnMode'))

  it('draws validity, counts and progress; a missing count shows 0', () => {
    const w = mount(JovMycourse, { props: { List: [card({ class_num: undefined })] } })
    expect(w.find('.jov-mycourse-deadline').text()).toBe('有效期：2026-01-01')
    expect(w.find('.jov-mycourse-count').text()).toBe('共0个班、42讲')
    expect(w.find('.jov-mycourse-rate-text').text()).toBe('已学：35%')
    expect((w.find('.jov-mycourse-bar-fill').element as HTMLElement).style.width).toBe('35%')
  })

  it.each([
    [{}, '', ['课程升级', '继续学习']],
    [{}, 1, ['继续学习']],
    [{ is_course_upgrade_show: 0 }, 0, ['继续学习']],
    [{ is_failure: true }, 0, []],
  ])('card %j with learnMode %j offers %j', (over, mode, buttons) => {
    // An empty mode in the table means "never stored", so nothing is written. The value is set
    // before mounting so that the first drawing can already find it.
    if (mode !== '') storage.set('learnMode', mode)
    const w = mount(JovMycourse, { props: { List: [card(over)] } })
    // An expired card offers no button at all, even with an upgrade flag of 1 and the full
    // edition.
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.jov-mycourse-expired').exists()).toBe(
      !!(over as { is_failure?: boolean }).is_failure,
    )
  })

  it('the body and "继续学习" send studyCourse, "课程升级" only topLeave', async () => {
    const c = card()
    const w = mount(JovMycourse, { props: { List: [c] } })
    await w.find('.jov-mycourse-body').trigger('click')
    await w.find('.jov-mycourse-btn.study').trigger('click')
    await w.find('.jov-mycourse-btn.upgrade').trigger('click')
    // Three taps give only two `studyCourse` events, which proves that a tap on the upgrade button
    // does not also count as a tap on the body.
    expect(w.emitted('studyCourse')).toEqual([[c], [c]])
    expect(w.emitted('topLeave')).toEqual([[c]])
  })

  it('an expired card still opens from its body', async () => {
    // With both buttons gone, the body is what is left to tap. The card still sends its event, and
    // the page's gate decides what follows.
    const c = card({ is_failure: true })
    const w = mount(JovMycourse, { props: { List: [c] } })
    await w.find('.jov-mycourse-body').trigger('click')
    expect(w.emitted('studyCourse')).toEqual([[c]])
  })
})
