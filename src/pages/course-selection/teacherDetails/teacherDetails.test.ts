// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import TeacherDetails from './teacherDetails.vue'

/**
 * Written without the leading slash, as routes are compared. The slash is added only where a url
 * is navigated to.
 */
const PAGE = 'pages/course-selection/teacherDetails/teacherDetails'
const lesson = (id: number) => ({ id, name: `第${id}讲`, duration: '10分0秒' })
/**
 * Two lessons let a tap move the mark away from the first. Three exams let two taps race while
 * neither of them is the exam that starts out current.
 */
const RECORD = {
  avatar2: '',
  name: '王建国',
  intro: '授课15年',
  exams: [
    { id: 101, name: '一级建造师' },
    { id: 102, name: '二级建造师' },
    { id: 103, name: '一级造价工程师' },
  ],
  lessons: [lesson(1), lesson(2)],
  classes: [{ id: 7, name: '精讲班' }],
}
let plays = 0
let pauses = 0

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  plays = 0
  pauses = 0
  // jsdom does not implement media playback, so play, pause and load are replaced on the
  // prototype, which covers whichever video element the page creates. play must still return a
  // promise, as the real method does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    plays++
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    pauses++
  })
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  installNavigation([stubRow(PAGE)], () => undefined)
  // Requests wait until a test answers them, which lets the tests below deliver replies in a
  // different order from the taps.
  holdRequests()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Brings the page to its settled start: record read and first lesson loaded. The order of the two
 * answers matters, because the page learns of lesson 1 from the record and only then can ask for
 * its video.
 */
async function open() {
  await navigation.navigateTo({ url: `/${PAGE}?id=301` })
  const p = await mountPage(TeacherDetails, { route: PAGE, query: { id: '301' } })
  await answer('home/teacher/301', ok(RECORD))
  await answer('course/video-url/1', ok({ video_url: 'http://media.test/1.webm' }))
  return p
}
const src = (p: Awaited<ReturnType<typeof open>>) =>
  p.wrapper.find('video[data-test="player"]').attributes('src')
const marked = (p: Awaited<ReturnType<typeof open>>) =>
  p.wrapper.findAll('[data-test="lesson"]').map((l) => l.classes('current'))

it('plays the first lesson at once, marks a tapped lesson before its address comes', async () => {
  const p = await open()
  expect(src(p)).toBe('http://media.test/1.webm')
  expect(plays).toBeGreaterThan(0)
  await p.wrapper.findAll('[data-test="lesson"]')[1].trigger('click')
  // Checked before the reply for lesson 2 is given, so the mark must come from the tap alone.
  expect(marked(p)).toEqual([false, true])
  // Refused: the message shows and the video before stays.
  await answer('course/video-url/2', { code: 500, message: '该课时暂无视频' })
  expect(ui.toast).toHaveBeenCalledWith('该课时暂无视频')
  expect(src(p)).toBe('http://media.test/1.webm')
})

it('applies only the reply of the latest lesson tap', async () => {
  const p = await open()
  const rows = p.wrapper.findAll('[data-test="lesson"]')
  await rows[1].trigger('click')
  await rows[0].trigger('click')
  // The later tap is answered first and the earlier one last, so a page that simply took the
  // newest reply would end on 2.webm. The address 1b.webm differs from the 1.webm loaded at
  // opening, which proves that this second reply for lesson 1 was applied.
  await answer('course/video-url/1', ok({ video_url: 'http://media.test/1b.webm' }))
  await answer('course/video-url/2', ok({ video_url: 'http://media.test/2.webm' }))
  expect(src(p)).toBe('http://media.test/1b.webm')
  expect(marked(p)).toEqual([true, false])
})

it('applies only the latest exam chip; the current chip asks nothing', async () => {
  const p = await open()
  // A function rather than a fixed list, so each use finds the chips as they are rendered at that
  // moment.
  const chips = () => p.wrapper.findAll('.td-exam')
  // Exam 101 is already current after opening, so tapping its chip must send no trial request.
  await chips()[0].trigger('click')
  expect(asked.filter((a) => a.startsWith('home/teacher/trial/'))).toEqual([])
  await chips()[1].trigger('click')
  await chips()[2].trigger('click')
  await answer('home/teacher/trial/301/103', ok({ lessons: [], classes: [] }))
  // This late reply belongs to the chip that was left. Were it applied, lesson 5 would appear and
  // the count below would be 1 instead of 0.
  await answer('home/teacher/trial/301/102', ok({ lessons: [lesson(5)], classes: [] }))
  expect(p.wrapper.findAll('[data-test="lesson"]')).toHaveLength(0)
  // The chips stay, so the student can go back to an exam with lessons.
  expect(chips().map((c) => c.classes('current'))).toEqual([false, false, true])
  // An exam without lessons empties the list but leaves the loaded video in place.
  expect(src(p)).toBe('http://media.test/1.webm')
})

it('pauses its video when covered and plays it again when shown', async () => {
  const p = await open()
  // Opening has already played the video, so the count is taken here and showing the page must add
  // exactly one.
  const before = plays
  await p.fire('hide')
  expect(pauses).toBeGreaterThan(0)
  await p.fire('show')
  expect(plays).toBe(before + 1)
})

// 121 and 122 lie on either side of the limit, which itself counts as pinned.
it.each([
  [0, 0],
  [121, 0],
  [122, 1],
  [500, 1],
])('pins the tabs from a scroll of 122 px (%i px: %i)', async (top, pinned) => {
  const p = await open()
  const scroller = p.wrapper.find('.td-scroll')
  // jsdom lays nothing out, so the scroll position is defined on the element by hand before the
  // event makes the page read it.
  Object.defineProperty(scroller.element, 'scrollTop', { value: top, configurable: true })
  await scroller.trigger('scroll')
  expect(p.wrapper.find('[data-test="tabs"]').classes('pinned')).toBe(pinned === 1)
})
