// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { navigation } from '@/platform/navigation'
import { webDownloaderRecord } from '@/platform/downloader/web'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import CourseDetail from './course-detail.vue'
import { LOG_TIME } from './progress-report.logic'
import { seedStorage } from '../../../../tests/fakes/stored'
import { ok, sent, serveRoutes } from '../../../../tests/fakes/network'

const ROUTE = 'pages/study/course-detail/course-detail'

// The phone's database, played by the test: the handout table is missing until it is made, and
// one handout of the class is saved.
const sql = vi.hoisted(() => ({ statements: [] as string[] }))
// Vitest lifts this call above the imports, so the factory can use `sql` just because `vi.hoisted`
// creates it earlier still. A plain `const` would not be initialised yet when the factory runs.
vi.mock('@/platform/sqlite', () => ({
  sqlite: {
    open: async () => undefined,
    run: async (text: string) => void sql.statements.push(text),
    query: async (text: string) => {
      sql.statements.push(text)
      // A count of 0 for the `sqlite_master` lookup makes the page see no handout table. Any other
      // query gets the one saved row, whose `file_id` '502' pairs with `lecture_id` 502 in
      // `RECORD` and whose `u_user` equals the seeded user id.
      if (text.includes('sqlite_master')) return [{ count: 0 }]
      return [{ file_id: '502', u_user: '10086', data: '{}', path: 'saved/502.pdf' }]
    },
  },
}))

/** The web view's WebSocket, played by the test. */
class FakeWebSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  /**
   * Holds the sockets in the order they were constructed. Tests drive the page's first socket
   * through `all[0]`, and the length tells whether another one was opened. It is static, so
   * `beforeEach` has to empty it.
   */
  static all: FakeWebSocket[] = []
  /**
   * A new socket stays in the connecting state until a test calls `accept()` or `close()`; nothing
   * opens by itself.
   */
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((e: MessageEvent) => void) | null = null
  constructor(public url: string) {
    FakeWebSocket.all.push(this)
  }
  send(t: string) {
    this.sent.push(t)
  }
  /**
   * Calls `onclose` at once, in the same tick, where a browser reports the close later. Code under
   * test therefore sees the closed state before `close()` returns.
   */
  close() {
    this.readyState = 3
    this.onclose?.()
  }
  accept() {
    this.readyState = 1
    this.onopen?.()
  }
}

/**
 * The class as `learn/lesson-learn/` answers it. The lesson order is 7001, 7022, so the current
 * lesson is also the last one. The two resume points differ (40 and 72), which lets a test tell
 * from the position alone which lesson was resumed.
 */
const RECORD = {
  current_lesson_id: 7022,
  video_url: 'http://media.test/7022.webm',
  open_video: '',
  current_already_time: 72,
  ask_open: 1,
  hide_year: 0,
  ip: '113.57.180.22',
  type_name: '专题班',
  class_name: '建设工程经济章节精讲班',
  exam_id: 101,
  lessons: [
    { name: '第一章', lessons: [{ id: 7001, name: '第1讲', status: '', already_time: 40 }] },
    {
      name: '第二章',
      lessons: [{ id: 7022, name: '第4讲', status: '', already_time: 72, lecture_id: 502 }],
    },
  ],
  versions: [],
}

/**
 * The route handler reads this variable at request time, not when the routes are set up, so a test
 * can assign another record as long as it does so before `open()`.
 */
let record: Record<string, unknown> = RECORD

beforeEach(async () => {
  storage.clear()
  await seedStorage({ info: { token: 't', secret: 's', user_id: 10086 } })
  // The clock is faked after the storage is seeded and before any page is mounted, so the page's
  // delays, frames and report intervals all run on the test's clock.
  vi.useFakeTimers()
  globalData.BaseUrl = ''
  globalData.socketUrl = 'ws://app.test/api/'
  globalData.system = 'Android 14'
  FakeWebSocket.all = []
  record = RECORD
  // This list and `sql.statements` live at module level and outlast a test. They are emptied in
  // place because the fakes keep pushing to the same arrays.
  webDownloaderRecord.calls.length = 0
  sql.statements.length = 0
  vi.stubGlobal('WebSocket', FakeWebSocket)
  // Routes are given by the start of their path. `assist/open/101` begins with both `assist/open/`
  // and `assist/`, and the narrower entry stands first. Requests outside the table succeed with an
  // empty text.
  serveRoutes(
    [
      ['learn/lesson-learn/', () => ok(record)],
      [
        'course/video-url/',
        ok({ video_url: 'http://media.test/7001.webm', open_video: '', already_time: 40 }),
      ],
      ['assist/open/', ok({ ico: 'http://media.test/ai.svg', time: 1 })],
      ['assist/', ok('http://assist.test/page?lesson=7022')],
    ],
    { otherwise: ok('') },
  )
  // jsdom does not implement media playback. `play` must give a promise, as browsers do, and none
  // of the three stubs fires an event, so tests dispatch `play`, `pause` and `timeupdate`
  // themselves.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Mounts the player for class 7102 with `lession_id` '0', which leaves the choice to the service,
 * here 7022. The zero-length advance and the flush let the first reply arrive before the video
 * element is taken over. Sockets are still connecting on return.
 */
async function open() {
  const p = await mountPage(CourseDetail, { route: ROUTE, query: { id: '7102', lession_id: '0' } })
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  const video = p.wrapper.find('video').element as HTMLVideoElement
  // jsdom plays nothing: the position is the test's to set.
  let at = 0
  // An own property on the element hides the prototype's accessor: the page's seeks land in `at`,
  // and reading `currentTime` gives them back. Writing it fires no `timeupdate`.
  Object.defineProperty(video, 'currentTime', {
    get: () => at,
    set: (v: number) => (at = v),
    configurable: true,
  })
  // NaN is what a media element reports before its metadata is known; the length stays so until a
  // test calls `update`.
  let length = Number.NaN
  Object.defineProperty(video, 'duration', { get: () => length, configurable: true })
  return {
    ...p,
    video,
    seekTo: (v: number) => (at = v),
    /** The video stands at `p` of `d` and says so. */
    update: (p: number, d: number) => {
      at = p
      length = d
      video.dispatchEvent(new Event('timeupdate'))
    },
  }
}

/** The requests made, as method and path. */
const calls = () => sent.map((s) => `${s.method} ${s.path}`)

/**
 * Gathers the messages of all sockets, so a report sent through a second socket would show up here
 * too. Reports sent over HTTP are not included; those are found in `sent`.
 */
const reports = () => FakeWebSocket.all.flatMap((w) => w.sent.map((t) => JSON.parse(t)))

/** The browser draws its next frame (16 ms on the fake clock) and has time to spare after it. */
async function nextFrame() {
  // 20 ms passes the 16 ms frame and leaves 4 ms for work the page queues behind it.
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

it('plays the named lesson, seeks to its resume point 1500 ms later and reports 11 s after', async () => {
  const { video } = await open()
  expect(calls()[0]).toBe('GET learn/lesson-learn/0/7102/0/0')
  expect(video.getAttribute('src')).toBe('http://media.test/7022.webm')
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
  FakeWebSocket.all[0].accept()
  // Stops 1 ms short of `RESUME_SEEK_DELAY`, so the two checks together pin the seek to exactly
  // 1500 ms. The first lesson resumes at the full 72 s; the ten-second step back belongs to a
  // lesson choice.
  await vi.advanceTimersByTimeAsync(1499)
  expect(video.currentTime).toBe(0)
  await vi.advanceTimersByTimeAsync(1)
  expect(video.currentTime).toBe(72)
  await vi.advanceTimersByTimeAsync(LOG_TIME)
  expect(reports()).toEqual([
    {
      agent: 'Android 14',
      apiName: 'playLog',
      ip: '113.57.180.22',
      lessonId: 7022,
      pos: 72,
      unique: 10086,
    },
  ])
})

it('time updates move the position; play and pause drive the reports', async () => {
  const { video, seekTo } = await open()
  FakeWebSocket.all[0].accept()
  await vi.advanceTimersByTimeAsync(1500)
  // 80.5 lies 8.5 s from the resume point 72, beyond the 5 s that `takesPosition` asks for. A move
  // to 75 would leave the reported position at 72.
  seekTo(80.5)
  video.dispatchEvent(new Event('timeupdate'))
  video.dispatchEvent(new Event('pause'))
  await vi.advanceTimersByTimeAsync(LOG_TIME * 2)
  expect(reports()).toEqual([])
  video.dispatchEvent(new Event('play'))
  await vi.advanceTimersByTimeAsync(LOG_TIME)
  expect(reports().map((r) => r.pos)).toEqual([80.5])
})

it('with no socket the reports go as PUT learn/play-log', async () => {
  await open()
  // Closed without ever being accepted, so no report can go through this socket. The body checked
  // below names the lesson `lesson_id`, where the socket message uses `lessonId`.
  FakeWebSocket.all[0].close()
  await vi.advanceTimersByTimeAsync(1500 + LOG_TIME)
  const put = sent.filter((s) => s.method === 'PUT' && s.path === 'learn/play-log')
  expect(put.at(-1)?.body).toMatchObject({ lesson_id: 7022, pos: 72 })
})

it('another lesson resumes 10 s back and the next report names it', async () => {
  const { wrapper, video } = await open()
  FakeWebSocket.all[0].accept()
  await vi.advanceTimersByTimeAsync(1500)
  await wrapper.find('[data-lesson="7001"] .lesson-main').trigger('click')
  await nextFrame()
  expect(video.getAttribute('src')).toBe('http://media.test/7001.webm')
  await vi.advanceTimersByTimeAsync(1500)
  // 40 s less `RESUME_STEP_BACK` gives 30; the 72 of the lesson being left must not carry over.
  expect(video.currentTime).toBe(30)
  await vi.advanceTimersByTimeAsync(LOG_TIME)
  expect(reports().map((r) => r.lessonId)).toEqual([7001])
})

it("a lesson tap's frame comes first: the pause and the address follow it, other taps wait", async () => {
  const { wrapper, video, update } = await open()
  await vi.advanceTimersByTimeAsync(1500)
  // Forgets pauses made while opening, so the check after the tap counts that tap alone.
  vi.mocked(HTMLMediaElement.prototype.pause).mockClear()
  const addresses = () => calls().filter((c) => c.startsWith('GET course/video-url/'))
  await wrapper.find('[data-lesson="7001"] .lesson-main').trigger('click')
  // Settles promises without moving the fake clock, so the next frame has not come yet when the
  // two checks below run.
  await flushPromises()
  expect(HTMLMediaElement.prototype.pause).not.toHaveBeenCalled()
  expect(addresses()).toEqual([])
  // Before the frame and while the address is on its way, another lesson's tap does nothing,
  // and the lesson being left does not end.
  await wrapper.find('[data-lesson="7022"] .lesson-main').trigger('click')
  // Half a second before the end, a position that ends a lesson in the drill test further down.
  // 7022 is the last lesson, yet no end panel may appear while the switch is under way.
  update(181.5, 182)
  await nextFrame()
  expect(wrapper.find('[data-test="end-panel"]').exists()).toBe(false)
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  expect(addresses()).toEqual(['GET course/video-url/7001'])
  expect(video.getAttribute('src')).toBe('http://media.test/7001.webm')
  expect(wrapper.find('[data-lesson="7001"]').classes()).toContain('current')
})

it('hiding pauses and stops the reports; unloading closes the socket for good and lets the plug-in go', async () => {
  const p = await open()
  FakeWebSocket.all[0].accept()
  await vi.advanceTimersByTimeAsync(1500)
  vi.mocked(HTMLMediaElement.prototype.pause).mockClear()
  await p.fire('hide')
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(LOG_TIME)
  expect(reports()).toEqual([])
  await p.fire('show')
  ;(p.wrapper.vm as unknown as { hasLastData: number }).hasLastData = 2
  await p.fire('hide')
  await p.fire('show')
  // The player sets the code back to 0 when it shows. `useAskList` notes the 2 through a
  // synchronous watcher as it is written, so its reload does not depend on the code still being
  // there.
  expect((p.wrapper.vm as unknown as { hasLastData: number }).hasLastData).toBe(0)
  await p.fire('unload')
  expect(FakeWebSocket.all[0].readyState).toBe(3)
  // Leaves 20 s for a late reconnect; the count of one socket shows that none was made after
  // unloading.
  await vi.advanceTimersByTimeAsync(20_000)
  expect(FakeWebSocket.all).toHaveLength(1)
  expect(webDownloaderRecord.calls.at(-1)).toEqual({
    op: 'deallocCallback',
    arg: { userId: '10086' },
  })
})

it("makes the user's handout table when it is missing, once the list is drawn, and marks the saved handouts", async () => {
  const { wrapper } = await open()
  await flushPromises()
  // The database waits until the list is drawn and the page is idle.
  expect(wrapper.findAll('[data-test="lesson-row"]').length).toBeGreaterThan(0)
  expect(sql.statements).toEqual([])
  await vi.advanceTimersByTimeAsync(2000)
  await flushPromises()
  expect(
    sql.statements.some((t) => t.startsWith('CREATE TABLE IF NOT EXISTS "jovJYnew10086"')),
  ).toBe(true)
  const vm = wrapper.vm as unknown as { $: { setupState: { lessonsList: unknown[] } } }
  const lessons = (
    vm.$.setupState.lessonsList as Array<{ lessons: Array<Record<string, unknown>> }>
  ).flatMap((c) => c.lessons)
  // 7001 has no `lecture_id` and keeps the defaults of `withHandoutDefaults`. 7022 has 502, the
  // `file_id` of the saved row, and so moves to state 4.
  expect(lessons.map((l) => [l.id, l.JYstatus, l.text])).toEqual([
    [7001, 1, '下载'],
    [7022, 4, '下载完成'],
  ])
})

it('without a user id: no handout table and no plug-in call', async () => {
  // Drops the user that `beforeEach` stored. This must come before `open()`, since the page is to
  // start with no id; `handoutTable` then gives null.
  storage.clear()
  await seedStorage({ info: { token: 't', secret: 's' } })
  const p = await open()
  await flushPromises()
  expect(sql.statements).toEqual([])
  await p.fire('unload')
  expect(webDownloaderRecord.calls).toEqual([])
})

/** A touch on an element, as the phone's web view delivers it. */
function touch(el: Element, type: string, x = 300, y = 600) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A plain `Event` carries no `touches`, so the list is defined by hand. It is empty on
  // `touchend`, because a lifted finger is no longer among the active touches.
  Object.defineProperty(e, 'touches', {
    value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
  })
  el.dispatchEvent(e)
}

it("the assistant shows for the class's exam; a tap opens its page for the current lesson", async () => {
  const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  const { wrapper } = await open()
  await flushPromises()
  expect(calls()).toContain('GET assist/open/101')
  const box = wrapper.find('.ai-box')
  expect(box.isVisible()).toBe(true)
  touch(box.element, 'touchstart')
  touch(box.element, 'touchend')
  await flushPromises()
  expect(calls()).toContain('GET assist/101/1/7022/0')
  expect(go).toHaveBeenCalledWith({
    url: '/pages/login/webviewLive/webviewLive?weburl=http%3A%2F%2Fassist.test%2Fpage%3Flesson%3D7022',
  })
})

it('a video error goes to the error log with the words of the video', async () => {
  const { video } = await open()
  Object.defineProperty(video, 'error', { value: { code: 2, message: 'network down' } })
  video.dispatchEvent(new Event('error'))
  // The exact date can be compared because the fake clock stands still between the event and this
  // line.
  expect(storage.get('errorLog')).toEqual([
    { date: Math.floor(Date.now() / 1000), errMsg: 'MEDIA_ERR 2: network down' },
  ])
})

it('a drill lesson ends: the offer, "开始做题" opens the drill and the offer stays', async () => {
  const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  // Here 7022 has a `know_id` and a lesson after it, so its end brings the drill offer and not the
  // end panel.
  record = {
    ...RECORD,
    lessons: [
      {
        name: '第二章',
        lessons: [
          { id: 7022, name: '第4讲', status: '', know_id: 3301, is_org: 0 },
          { id: 7023, name: '第5讲', status: '' },
        ],
      },
    ],
  }
  const { wrapper, update } = await open()
  await vi.advanceTimersByTimeAsync(1500)
  // Before the length is known nothing ends.
  update(181.5, Number.NaN)
  await flushPromises()
  expect(wrapper.find('.jov-ipop').exists()).toBe(false)
  // Same position as before, but with 182 as the length 0.5 s remains, and the lesson counts as
  // ended.
  update(181.5, 182)
  await flushPromises()
  const pop = wrapper.find('.jov-ipop')
  expect(pop.text()).toContain(
    '本课时已配套对应课时巩固的试题，你可选择做题，或继续下一讲课时播放。',
  )
  expect(wrapper.find('[data-test="end-panel"]').exists()).toBe(false)
  await pop.find('.jov-ipop-btn.right').trigger('click')
  const url = String(go.mock.calls.at(-1)?.[0].url)
  expect(url.startsWith('/pages/question-bank/doexercise/doexercise?param=')).toBe(true)
  expect(JSON.parse(decodeURIComponent(url.split('param=')[1]))).toEqual({
    knowledge_id: 3301,
    lesson_id: 7022,
    record_id: 0,
    examType: '96',
    purchase: true,
    is_org: 0,
    exam_id: 101,
  })
  expect(wrapper.find('.jov-ipop').exists()).toBe(true)
})

it('in full screen a touch brings up the lock; locked, the controls and the rate button go', async () => {
  const { wrapper, video } = await open()
  await vi.advanceTimersByTimeAsync(1500)
  const area = wrapper.find('[data-test="video-area"]').element
  // jsdom has no full-screen mode, so the test sets the element and fires the event itself.
  // `configurable` is needed for the property to be defined again as null at the end.
  Object.defineProperty(document, 'fullscreenElement', { value: area, configurable: true })
  area.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
  area.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  await flushPromises()
  expect(wrapper.find('[data-test="rate"]').text()).toBe('1.0x')
  await wrapper.find('[data-test="lock"]').trigger('click')
  expect(video.controls).toBe(false)
  expect(wrapper.find('[data-test="rate"]').exists()).toBe(false)
  // A touch still reaches the lock, so the student can undo it.
  area.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  await flushPromises()
  await wrapper.find('[data-test="lock"]').trigger('click')
  expect(video.controls).toBe(true)
  expect(wrapper.find('[data-test="rate"]').exists()).toBe(true)
  Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
  area.dispatchEvent(new Event('fullscreenchange', { bubbles: true }))
  await flushPromises()
  expect(wrapper.find('[data-test="lock"]').exists()).toBe(false)
})
