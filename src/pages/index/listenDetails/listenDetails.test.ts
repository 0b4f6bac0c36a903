// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, dropRequests, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { seedStorage } from '../../../../tests/fakes/stored'
import ListenDetails from './listenDetails.vue'

/**
 * Route paths without a leading slash, the form in which the navigation stack reports them.
 */
const PAGE = 'pages/index/listenDetails/listenDetails'
const ORDER = 'pages/index/order/order'
/**
 * What freePath builds from the package id 12 and class id 121 that open() passes; the tests
 * answer the first request under this path.
 */
const FREE = 'course/trial/package/free/12/121'

const lesson = (id: number) => ({
  id,
  name: `第${id}讲`,
  status: '',
  is_free: 1,
  duration: '10:00',
})
/**
 * The exam_id key is left out when no value is given, so class 123 reads like a popup entry
 * without an exam. The current lesson follows from the id: 121 gives 1211, the first lesson of
 * reply().
 */
const cls = (id: number, exam_id?: number) => ({
  id,
  name: `班${id}`,
  subject_id: 1,
  type_id: 21,
  current_lesson_id: id * 10 + 1,
  video_url: '',
  ...(exam_id === undefined ? {} : { exam_id }),
})
const reply = () => ({
  class: cls(121, 101),
  open_video: '',
  package: { id: 12, name: '全科签约班', price: '1980.00', hide_price: 0 },
  lessons: [lesson(1211), lesson(1212)],
  subjects: [
    {
      id: 1,
      name: '经济',
      types: [{ id: 21, name: '精讲班', classes: [cls(121, 101), cls(122, 102), cls(123)] }],
    },
  ],
  teachers: [{ name: '王老师', avatar: '' }],
})
/**
 * The single lesson and the teacher carry the class id, so an assertion can tell whose reply was
 * applied: 123 gives lesson 1231 and 师123.
 */
const switched = (id: number) => ({
  open_video: '',
  current_lesson_id: id * 10 + 1,
  video_url: '',
  lessons: [lesson(id * 10 + 1)],
  teachers: [{ name: `师${id}`, avatar: '' }],
})

beforeEach(async () => {
  storage.clear()
  // Seeding comes after the clear, which would otherwise wipe the stored user again.
  await seedStorage({ info: { token: 't', secret: 's', user_id: 10086, cs: '4008001234' } })
  globalData.BaseUrl = ''
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  installNavigation(
    [stubRow('pages/index/indexNrend/indexNrend'), stubRow(PAGE), stubRow(ORDER)],
    () => undefined,
  )
  // Requests wait until a test answers them, which lets a test pick the order of the replies.
  holdRequests()
})
afterEach(() => {
  // Only the last test switches to fake timers; restoring here keeps them out of other tests even
  // when it fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function open() {
  // A page beneath the player gives the refused-trial test somewhere to go back to.
  await navigation.navigateTo({ url: '/pages/index/indexNrend/indexNrend' })
  // The ids are numbers inside the JSON text; parseListenParam turns them into text, so the order
  // page later receives '12'.
  const query = {
    param: JSON.stringify({ id: 12, type: 'package', class_id: 121 }),
    title: '免费试听-一级建造师',
  }
  await navigation.navigateTo({ url: `/${PAGE}` })
  return mountPage(ListenDetails, { route: PAGE, query })
}
type Opened = Awaited<ReturnType<typeof open>>
const vm = (p: Opened) => p.wrapper.vm as unknown as { setOrder(): void }
/**
 * The assertion holds because open() has pushed two pages before this is read.
 */
const top = () => navigation.getCurrentPages().at(-1)!
const lessonNames = (p: Opened) => p.wrapper.findAll('[data-test="lesson"]').map((l) => l.text())

/**
 * Only marks the class in the popup; no switch is confirmed until the caller clicks switch-ok. The
 * chip must match the name exactly, and an unknown name fails at the trigger.
 */
async function choose(p: Opened, className: string) {
  await p.wrapper.find('[data-test="switch"]').trigger('click')
  const chip = p.wrapper.findAll('[data-test="class"]').find((c) => c.text() === className)!
  await chip.trigger('click')
}

it('buys nothing before the first reply', async () => {
  const p = await open()
  // Calls the method directly, so the check does not depend on a buy button being on screen.
  vm(p).setOrder()
  await p.wrapper.vm.$nextTick()
  expect(top().route).toBe(PAGE)
})

it('buys nothing when the first call failed, and stays open', async () => {
  // Replaces the holding set up in beforeEach and must precede open(), so that the first call
  // already fails.
  dropRequests()
  const p = await open()
  await vi.waitFor(() => expect(p.wrapper.find('[data-test="buy-bar"]').exists()).toBe(true))
  await p.wrapper.find('[data-test="buy"]').trigger('click')
  await p.wrapper.vm.$nextTick()
  expect(top().route).toBe(PAGE)
})

// A null class name means no switch. Class 122 brings its own 102, while 123 has no exam id, so
// orderUrl falls back to 101 from the first reply.
it.each([
  ['the shown class’s exam', null, '101'],
  ['the chosen entry’s exam after a switch', '班122', '102'],
  ['the first reply’s exam for an entry without one', '班123', '101'],
])('buys the package for %s', async (_name, className, exam) => {
  const p = await open()
  await answer(FREE, ok(reply()))
  if (className) {
    await choose(p, className)
    // The switch request is left unanswered here: the exam comes from the popup entry, not from
    // the switch reply.
    await p.wrapper.find('[data-test="switch-ok"]').trigger('click')
  }
  await p.wrapper.find('[data-test="buy"]').trigger('click')
  await vi.waitFor(() => expect(top().route).toBe(ORDER))
  expect(top().options).toEqual({
    target_id: '12',
    target_type: 'package',
    exam_id: exam,
    former_order_id: '0',
  })
})

it('a class chip names the class at once; dismissed, the old lessons stay', async () => {
  const p = await open()
  await answer(FREE, ok(reply()))
  await choose(p, '班122')
  await p.wrapper.findComponent({ name: 'VanPopup' }).vm.$emit('click-overlay')
  await p.wrapper.vm.$nextTick()
  expect(p.wrapper.find('[data-test="class-name"]').text()).toBe('班122')
  expect(lessonNames(p)).toEqual([
    expect.stringContaining('第1211讲'),
    expect.stringContaining('第1212讲'),
  ])
  // Dismissing the popup must send no switch request, which is why the old lessons are still
  // listed.
  expect(asked.filter((a) => a.includes('/switch/'))).toEqual([])
})

it('applies only the latest switch; a refused one keeps the lessons shown and says nothing', async () => {
  const p = await open()
  await answer(FREE, ok(reply()))
  for (const name of ['班122', '班123']) {
    await choose(p, name)
    await p.wrapper.find('[data-test="switch-ok"]').trigger('click')
  }
  // The replies arrive in reverse: 123, chosen last, is answered first, and the late 122 must not
  // overwrite its lesson 1231 or its teacher.
  await answer('course/trial/package/switch/123', ok(switched(123)))
  await answer('course/trial/package/switch/122', ok(switched(122)))
  expect(lessonNames(p)).toEqual([expect.stringContaining('第1231讲')])
  expect(p.wrapper.find('[data-test="teachers"]').text()).toBe('老师：师123')

  await choose(p, '班121')
  await p.wrapper.find('[data-test="switch-ok"]').trigger('click')
  await answer('course/trial/package/switch/121', { code: 500, message: '服务器繁忙' })
  // The name moved to 121 when the chip was tapped, while the refusal leaves the lessons of 123 in
  // place.
  expect(p.wrapper.find('[data-test="class-name"]').text()).toBe('班121')
  expect(lessonNames(p)).toEqual([expect.stringContaining('第1231讲')])
  expect(ui.toast).not.toHaveBeenCalled()
})

it('goes back 1500 ms after a refused trial', async () => {
  // Fake timers go in before the page opens, so the delay it starts runs on the controlled clock.
  vi.useFakeTimers()
  const p = await open()
  await answer(FREE, { code: 500, message: '该试听套餐已下架' })
  expect(vi.mocked(ui.toast).mock.calls.map((c) => c[0])).toEqual(['该试听套餐已下架'])
  // Stopping one millisecond short and then adding the last one pins the delay to exactly 1500 ms.
  await vi.advanceTimersByTimeAsync(1499)
  expect(top().route).toBe(PAGE)
  await vi.advanceTimersByTimeAsync(1)
  expect(top().route).toBe('pages/index/indexNrend/indexNrend')
  p.wrapper.unmount()
})
