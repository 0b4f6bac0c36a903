// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { answer, holdRequests, sent, waiting } from '../../../../tests/fakes/network'
import CreatStudyPlan from './creat-study-plan.vue'

/**
 * The form is opened on top of the plan list, which is the page a finished edit must return to.
 */
const ROUTES = [
  'pages/mine/study-plan/study-plan',
  'pages/mine/study-plan/creat-study-plan',
] as const
/**
 * The reply to the plan-see call. Its `end_time` of 2026-03-20 is the value an edit has to differ
 * from.
 */
const PLAN = {
  id: 5601,
  exam_id: 101,
  exam_name: '一级建造师',
  subject_id: 10101,
  subject_name: '建设工程经济',
  start_time: '2026-03-10',
  end_time: '2026-03-20',
  amount_all: 36,
  amount_not: 31,
}

// The page stack is built before requests are held, and the id in the address matches the query
// each test mounts the page with.
beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  installNavigation(
    ROUTES.map((r) => stubRow(r)),
    () => undefined,
  )
  await navigation.navigateTo({ url: `/${ROUTES[0]}` })
  await navigation.navigateTo({ url: `/${ROUTES[1]}?id=5601` })
  holdRequests()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

// Walks one edit from start to finish: an unchanged plan is refused locally, a moved end date is
// sent once, and success leads back to the list.
it('edits only a moved end date, once while the call runs, and goes back 1000 ms after', async () => {
  const toast = vi.spyOn(ui, 'toast')
  const { wrapper } = await mountPage(CreatStudyPlan, { route: ROUTES[1], query: { id: '5601' } })
  await answer('mine/plan-see/5601', { code: 200, data: PLAN })
  const submit = wrapper.find('[data-test="plan-submit"]')
  expect(submit.text()).toBe('更新计划')
  await submit.trigger('click')
  await flushPromises()
  expect(toast).toHaveBeenLastCalledWith('暂无更改，请更改后再点击更新！')
  // An unchanged end date ends in the toast alone; no request may leave.
  expect(waiting()).toEqual([])

  await wrapper.find('[data-test="plan-end"]').trigger('click')
  // Emits the Vant picker's own confirm event instead of scrolling its columns. The three parts
  // must come out joined as 2026-03-25.
  wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '03', '25'] })
  await flushPromises()
  expect(wrapper.find('[data-test="plan-end"]').text()).toBe('2026-03-25')
  await submit.trigger('click')
  // The repeated tap finds the first call still unanswered and must not add a second one.
  await submit.trigger('click')
  await flushPromises()
  expect(waiting()).toEqual(['mine/plan-edit'])
  // The id goes out as the text '5601' from the page's query, not as the number the plan carries.
  // `toMatchObject` leaves other fields of the body unchecked.
  expect(sent.at(-1)?.body).toMatchObject({ id: '5601', end_time: '2026-03-25' })

  // Faked before the reply so that the wait before going back runs on the test's clock: two pages
  // at 999 ms, one after 1000.
  vi.useFakeTimers()
  await answer('mine/plan-edit', { code: 200, message: '更新成功' })
  expect(toast).toHaveBeenLastCalledWith('更新成功！')
  vi.advanceTimersByTime(999)
  expect(navigation.getCurrentPages()).toHaveLength(2)
  vi.advanceTimersByTime(1)
  await navigation.settled()
  expect(navigation.getCurrentPages().map((p) => p.route)).toEqual([ROUTES[0]])
})

it('keeps the form after a refused edit and lets it be sent again', async () => {
  const { wrapper } = await mountPage(CreatStudyPlan, { route: ROUTES[1], query: { id: '5601' } })
  await answer('mine/plan-see/5601', { code: 200, data: PLAN })
  await wrapper.find('[data-test="plan-end"]').trigger('click')
  wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '04', '01'] })
  await flushPromises()
  vi.useFakeTimers()
  await wrapper.find('[data-test="plan-submit"]').trigger('click')
  await flushPromises()
  await answer('mine/plan-edit', { code: 400, message: '计划周期不能超过一年' })
  // 2000 ms is twice the wait that follows a success, so a return wrongly scheduled by the refusal
  // would have happened by now.
  vi.advanceTimersByTime(2000)
  expect(navigation.getCurrentPages()).toHaveLength(2)
  await wrapper.find('[data-test="plan-submit"]').trigger('click')
  await flushPromises()
  // A new waiting call shows that the refusal freed the button and that the changed end date was
  // kept; otherwise the tap would end in the no-change toast.
  expect(waiting()).toEqual(['mine/plan-edit'])
})
