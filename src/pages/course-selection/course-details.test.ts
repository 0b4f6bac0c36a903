// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { webDeviceRecord } from '@/platform/device/web'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok, waiting } from '../../../tests/fakes/network'
import { stubRow } from '../../../tests/fakes/route-rows'
import CourseDetails from './course-details.vue'
import { seedStorage } from '../../../tests/fakes/stored'

const DETAILS = 'pages/course-selection/course-details'
/**
 * The first request carries the defaults: course 12, class "0" as none is picked yet, lesson "0"
 * and version "A".
 */
const FIRST = 'course/detail/12/0/package/0/A'

/**
 * `status` decides what a tap asks for: the lesson with status 1 asks `home/live-url`, those with
 * an empty status ask `course/video-url`.
 */
const lesson = (id: number, status: unknown, is_free: number) => ({
  id,
  name: `第${id}讲`,
  status,
  is_free,
  teacher_name: '王建华',
  teacher_avatar: '',
  all_time: 600,
  lessons: [],
})
/**
 * `more` is spread last, so a test can replace any field. `lessons: []` really empties the list
 * instead of merging with the default three.
 */
const reply = (more: Record<string, unknown> = {}) => ({
  id: 12,
  type: 'package',
  type_name: '套餐',
  title: '全科签约班',
  price: '1980.00',
  exam_id: 101,
  desc_show: 0,
  desc: '',
  class_name: '基础精讲班',
  classes: [
    {
      type_name: '精讲班',
      class: [
        { id: 121, name: '基础精讲班' },
        { id: 122, name: '强化提高班' },
      ],
    },
  ],
  version: [{ lesson_version: 'A', lesson_version_name: '2025精讲版', teachers: [] }],
  current_lesson_version: 'A',
  lessons: [lesson(1, '', 1), lesson(2, '', 1), lesson(3, 1, 1)],
  current_lesson_id: 1,
  open_video: '',
  video_url: 'http://media.test/1.webm',
  ...more,
})

/**
 * Collects each rate written to a media element, in order, so a repeated write of the same value
 * still shows up as a second entry.
 */
let rates: number[] = []

beforeEach(async () => {
  storage.clear()
  // Seeding has to follow the clearing above, or the stored user would be wiped again. `cs` is the
  // number the service icon calls.
  await seedStorage({ info: { token: 't', secret: 's', user_id: 10086, cs: '4008001234' } })
  globalData.BaseUrl = ''
  globalData.platform = 'android'
  globalData.isPad = false
  Object.assign(globalData, { screenHeight: 812, statusHeight: 44, safe_area_inset_bottom: 34 })
  // The device record is shared by all tests in this file. Cutting its arrays to length 0 empties
  // them in place, so whoever holds a reference sees the same empty array.
  webDeviceRecord.calls.length = 0
  webDeviceRecord.orientationLocks.length = 0
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  // The test browser cannot play; what the page asks of the element is what matters.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  rates = []
  // The property's setter is replaced, so the element itself keeps no new rate. The tests read
  // `rates` instead.
  vi.spyOn(HTMLMediaElement.prototype, 'playbackRate', 'set').mockImplementation((r: number) => {
    rates.push(r)
  })
  installNavigation(
    [
      stubRow('pages/index/indexNrend/indexNrend'),
      stubRow(DETAILS),
      stubRow('pages/index/order/order'),
      stubRow('pages/login/login'),
      stubRow('pages/login/webviewLive/webviewLive'),
    ],
    () => undefined,
  )
  // Set up before a page is mounted, so that the first details request is already held and
  // `answer` can reply to it.
  holdRequests()
})
afterEach(() => {
  // Some tests hold the clock. It is given back here, before the next `beforeEach` runs.
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Opens the details page above the index page and answers its first request, so a test begins with
 * the details shown. A test that needs held frames calls `holdFrames` before this, so that timers
 * set while opening are on the held clock too.
 */
async function open(first = reply()) {
  await navigation.navigateTo({ url: '/pages/index/indexNrend/indexNrend' })
  const page = await mountPage(CourseDetails, {
    route: DETAILS,
    query: { param: JSON.stringify({ id: 12, type: 'package' }) },
  })
  await answer(FIRST, ok(first))
  return page
}

const topRoute = () => navigation.getCurrentPages().at(-1)?.route
/** Holds the page's frames and timers: the next frame comes when the test says. */
const holdFrames = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
/**
 * One frame and the work queued after it: the test browser has no idle time, so that work waits
 * on a zero timer, which a held clock puts 1 ms after the frame.
 */
const afterFrame = async () => {
  vi.advanceTimersToNextFrame()
  // The queued work starts a zero timer only when the frame runs, so the frame has to come first
  // and this extra millisecond second.
  vi.advanceTimersByTime(1)
  await flushPromises()
}
/** A lesson's video address is asked for once the tap's frame is drawn, not before. */
const addressAsked = async (id: number) => {
  // This first check catches a request sent straight from the tap. Without it, an early request
  // would pass the check after the frame as well.
  expect(waiting()).not.toContain(`course/video-url/${id}`)
  await afterFrame()
  expect(waiting()).toContain(`course/video-url/${id}`)
}

it('applies only the reply of the latest details request', async () => {
  const { wrapper } = await open()
  // Confirms two classes one after the other without answering in between, which leaves two
  // details requests under way.
  for (const name of ['基础精讲班', '强化提高班']) {
    await wrapper.find('[data-test="switch-class"]').trigger('click')
    const item = wrapper.findAll('[data-test="class-item"]').find((c) => c.text() === name)!
    await item.trigger('click')
    await wrapper.find('[data-test="class-ok"]').trigger('click')
  }
  // The first entry is the opening request, already answered, so it is cut off. The class segment
  // moves from 0 to 121 and then 122.
  expect(asked.slice(1)).toEqual([
    'course/detail/12/121/package/0/A',
    'course/detail/12/122/package/0/A',
  ])
  // The newer request is answered first and the older one last. If replies were applied as they
  // arrive, the name would end as 基础精讲班.
  await answer('course/detail/12/122/package/0/A', ok(reply({ class_name: '强化提高班' })))
  await answer('course/detail/12/121/package/0/A', ok(reply({ class_name: '基础精讲班' })))
  expect(wrapper.find('[data-test="trial-class"]').text()).toBe('试听：强化提高班')
})

it('a later reply clears the live state and replaces the lessons, an empty list included', async () => {
  const { wrapper } = await open()
  // The third lesson has status 1, so tapping it asks for a live address. The refused answer still
  // leaves the live line showing, which gives the next reply something to clear.
  await wrapper.findAll('[data-test="lesson"]')[2].trigger('click')
  await answer('home/live-url/3', { code: 400, message: '直播暂未开始' })
  expect(wrapper.find('[data-test="live-line"]').text()).toBe('直播中')
  await wrapper.find('[data-test="switch-class"]').trigger('click')
  // Confirming without tapping an entry takes the picker's starting position, the first class,
  // hence 121 in the next path.
  await wrapper.find('[data-test="class-ok"]').trigger('click')
  // An empty list is a valid result, not a missing one: the three old rows must go, and the notice
  // about free lessons takes their place.
  await answer('course/detail/12/121/package/0/A', ok(reply({ lessons: [], video_url: '' })))
  expect(wrapper.findAll('[data-test="lesson"]')).toHaveLength(0)
  expect(wrapper.find('[data-test="live-line"]').exists()).toBe(false)
  expect(wrapper.find('[data-test="no-free"]').text()).toContain('当前班级暂无免费课时')
})

it('buys only once the details are in and no video address is awaited', async () => {
  // The clock is held before mounting, so the gap between the tap and the request lasts until the
  // test moves a frame on.
  holdFrames()
  await navigation.navigateTo({ url: '/pages/index/indexNrend/indexNrend' })
  const { wrapper } = await mountPage(CourseDetails, {
    route: DETAILS,
    query: { param: JSON.stringify({ id: 12, type: 'package' }) },
  })
  await answer(FIRST, ok(reply()))
  await wrapper.findAll('[data-test="lesson"]')[1].trigger('click')
  // The row is the current one at once; buying waits from the tap on, before the call goes.
  expect(wrapper.findAll('[data-test="lesson"]')[1].classes()).toContain('current')
  // At this moment the address request has not been sent yet, so a rule that looked only at
  // running requests would let the order page open.
  await wrapper.find('[data-test="buy"]').trigger('click')
  await flushPromises()
  expect(topRoute()).not.toBe('pages/index/order/order')
  // A second free video while the first address is on its way sends nothing.
  await wrapper.findAll('[data-test="lesson"]')[0].trigger('click')
  await addressAsked(2)
  // Gives the second tap a frame of its own, so a request it had queued would be visible in the
  // list below.
  await afterFrame()
  expect(asked.filter((a) => a.startsWith('course/video-url/'))).toEqual(['course/video-url/2'])
  await answer('course/video-url/2', ok({ video_url: 'http://media.test/2.webm', open_video: '' }))
  // The same button now works, since the awaited address has arrived. This shows that the wait
  // ends and is not a lasting block.
  await wrapper.find('[data-test="buy"]').trigger('click')
  await flushPromises()
  expect(topRoute()).toBe('pages/index/order/order')
})

it('moves the current lesson and its playing mark from one chapter to another at the tap', async () => {
  holdFrames()
  // A chapter is a record with its own `lessons`. Two chapters with three lessons give three rows,
  // so the chapters themselves are not counted as lessons.
  const chapter = (id: number, lessons: unknown[]) => ({ id, name: `第${id}章`, lessons })
  const { wrapper } = await open(
    reply({
      lessons: [chapter(91, [lesson(1, '', 1), lesson(2, '', 1)]), chapter(92, [lesson(3, '', 1)])],
    }),
  )
  // The rows are looked up anew on each call, so the second comparison reads the page as it is
  // after the tap.
  const rows = () => wrapper.findAll('[data-test="lesson"]')
  const shown = () =>
    rows().map((r) => [r.classes().includes('current'), r.find('[data-mark="playing"]').exists()])
  expect(shown()).toEqual([
    [true, true],
    [false, false],
    [false, false],
  ])
  await rows()[2].trigger('click')
  // Checked before the frame moves on: both marks change with the tap and do not wait for the
  // video address. The old row in the other chapter must lose them at the same time.
  expect(shown()).toEqual([
    [false, false],
    [false, false],
    [true, true],
  ])
  await addressAsked(3)
  await answer('course/video-url/3', ok({ video_url: 'http://media.test/3.webm', open_video: '' }))
})

it('sets the rate 500 ms after a video address, and not once the page is closed', async () => {
  holdFrames()
  const { wrapper, fire } = await open()
  vi.advanceTimersByTime(100)
  await flushPromises()
  await wrapper.find('[data-test="rate"]').trigger('click')
  // The tap writes the new rate at once. The later entries repeat this value, because the chosen
  // rate is applied again to the next video.
  expect(rates).toEqual([1.25])
  await wrapper.findAll('[data-test="lesson"]')[1].trigger('click')
  await addressAsked(2)
  await answer('course/video-url/2', ok({ video_url: 'http://media.test/2.webm', open_video: '' }))
  // Stops 1 ms short of the delay, so together with the next step it fixes the delay at exactly
  // 500 ms.
  vi.advanceTimersByTime(499)
  expect(rates).toEqual([1.25])
  vi.advanceTimersByTime(1)
  expect(rates).toEqual([1.25, 1.25])

  await wrapper.findAll('[data-test="lesson"]')[0].trigger('click')
  await addressAsked(1)
  await answer('course/video-url/1', ok({ video_url: 'http://media.test/1.webm', open_video: '' }))
  // The page closes while the 500 ms wait is running. Moving on by 1000 ms goes well past it, so a
  // timer left alive would add a third entry.
  await fire('unload')
  vi.advanceTimersByTime(1000)
  expect(rates).toEqual([1.25, 1.25])
})

it('pauses when hidden and plays again when shown', async () => {
  const { fire } = await open()
  const play = vi.mocked(HTMLMediaElement.prototype.play)
  // Forgets any calls made while the page opened, so the single call counted below comes from
  // showing the page again.
  play.mockClear()
  await fire('hide')
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  await fire('show')
  expect(play).toHaveBeenCalledTimes(1)
})

// Both "0" and an empty text mean that there is no number to call, so the icon must leave the call
// record empty.
it.each([
  ['4008001234', ['4008001234']],
  ['0', []],
  ['', []],
])('the service icon with the number %j calls %j', async (cs, calls) => {
  // `beforeEach` has already stored a user with a working number. It is replaced before the page
  // opens.
  storage.clear()
  await seedStorage({ info: { token: 't', secret: 's', user_id: 10086, cs } })
  const { wrapper } = await open()
  await wrapper.find('[data-test="service"]').trigger('click')
  expect(webDeviceRecord.calls).toEqual(calls)
})

it('locks the orientation by name and sizes the player of a phone in full screen', async () => {
  const { wrapper } = await open()
  const video = wrapper.find('video').element as HTMLVideoElement
  // The full-screen state is simulated by defining the property and sending the event by hand.
  // `configurable` is needed because the same property is defined again below for leaving full
  // screen.
  Object.defineProperty(document, 'fullscreenElement', { value: video, configurable: true })
  video.dispatchEvent(new Event('fullscreenchange'))
  await flushPromises()
  // The lock is recorded even though it was refused, so the page has to resize the player without
  // relying on the lock's success.
  expect(webDeviceRecord.orientationLocks).toEqual([{ name: 'landscape-primary', refused: true }])
  expect(video.getAttribute('style')).toContain('* 1556)')

  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
  video.dispatchEvent(new Event('fullscreenchange'))
  await flushPromises()
  // Leaving full screen adds a second lock to the record, so the last entry is the one to compare.
  // The player's size factor returns from 1556 to 750.
  expect(webDeviceRecord.orientationLocks.at(-1)).toEqual({
    name: 'portrait-primary',
    refused: true,
  })
  expect(video.getAttribute('style')).toContain('* 750)')
})
