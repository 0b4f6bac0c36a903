/*
 * Runs the course downloads with the network, files, database and download plug-in replaced, and
 * checks what a tap on a lesson does to the list. In mode 1 a tap fetches a handout link, saves
 * the file and records a row; in mode 0 it fetches a video link and hands the item to the plug-in,
 * whose progress the test then plays back. The stubs collect their calls in module variables that
 * are reset before each test, and gone stands for the page having been left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { downloader, type DownloadStep, type VideoDownloadItem } from '@/platform/downloader'
import { files } from '@/platform/files'
import { ui } from '@/platform/ui'
import { FacilityUnavailable } from '@/platform/unavailable'
import { $db, type DownloadRow } from '@/services/db'
import { answer, asked, holdRequests, ok, serveRoutes } from '../../../../tests/fakes/network'
import { lessonOrder, type LessonEntry, type LessonItem } from './course-detail.logic'
import { HANDOUT_TIMEOUT, useCourseDownloads } from './use-course-downloads'

const lesson = (id: number, more: Partial<LessonItem> = {}): LessonItem => ({
  id,
  name: `第${id}讲`,
  status: '',
  JYstatus: 1,
  text: '下载',
  ...more,
})
// Lessons 1 and 3 share lecture 81, one of them inside a chapter.
const LIST: LessonEntry[] = [
  lesson(1, { lecture_id: 81 }),
  { name: '第二章', lessons: [lesson(2, { lecture_id: 82 }), lesson(3, { lecture_id: 81 })] },
]
/**
 * The link's file is jy81.pdf while the save is expected as jy_81.pdf, so the test would notice a
 * name taken from the URL.
 */
const LINK = ok({ lecture_url: { url: 'http://files.test/jy81.pdf' } })

let gone = false
let rows: Array<[string, DownloadRow]> = []
let steps: Array<(s: DownloadStep) => void> = []
let started: VideoDownloadItem[] = []

function setUp(mode: 0 | 1) {
  // Cloned, so that status changes made in one test cannot reach LIST and the tests after it.
  const lessonsList = shallowRef<LessonEntry[]>(structuredClone(LIST))
  const d = useCourseDownloads({
    lessonsList,
    record: () => ({ auth_dl: 1, exam_name: '一级建造师' }),
    // This id reappears in the name of the handout table and in the row's u_user.
    userId: () => 10086,
    unloaded: () => gone,
    notice: () => undefined,
  })
  d.changeSelItem(mode)
  const tap = async (id: number) => {
    // The lesson is looked up anew at each tap, through the flattened order, so one inside a
    // chapter is found too and a replaced list does no harm. The id must exist in LIST.
    const l = lessonOrder(lessonsList.value).find((x) => x.id === id)!
    d.onRowDownload(l)
    await flushPromises()
  }
  // One triple per lesson in flattened order, so index 2 is lesson 3 although it sits inside the
  // chapter.
  const states = () => lessonOrder(lessonsList.value).map((l) => [l.id, l.JYstatus, l.text])
  return { lessonsList, tap, states, d }
}

beforeEach(() => {
  gone = false
  rows = []
  steps = []
  started = []
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn($db, 'openSqlite').mockImplementation(() => undefined)
  vi.spyOn($db, 'insertZudavOrReplaceData').mockImplementation(async (table, row) => {
    rows.push([table, row])
  })
  // Nothing is downloaded: the item is kept for counting and the callback for the test to report
  // progress with.
  vi.spyOn(downloader, 'startDownloadMp4').mockImplementation((item, cb) => {
    started.push(item)
    if (cb) steps.push(cb)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('a handout', () => {
  it('saved: every lesson of its lecture is done and one row keeps the last of them', async () => {
    serveRoutes({ 'learn/lecture-link/': LINK })
    const save = vi
      .spyOn(files, 'saveDownload')
      .mockResolvedValue({ statusCode: 200, path: 'saved/jy_81.pdf' })
    const { tap, states, lessonsList } = setUp(1)
    // Only lesson 1 is tapped, yet lesson 3 ends with status 4 too because both have lecture 81;
    // lesson 2, with lecture 82, keeps status 1.
    await tap(1)
    await vi.waitFor(() => expect(rows).toHaveLength(1))
    expect(save).toHaveBeenCalledWith('http://files.test/jy81.pdf', {
      timeout: HANDOUT_TIMEOUT,
      fileName: 'jy_81.pdf',
    })
    expect(states()).toEqual([
      [1, 4, '下载完成'],
      [2, 1, '下载'],
      [3, 4, '下载完成'],
    ])
    expect(lessonOrder(lessonsList.value)[0]).toMatchObject({
      exam_name: '一级建造师',
      path: 'saved/jy_81.pdf',
    })
    const [table, row] = rows[0]
    expect(table).toBe('jovJYnew10086')
    expect(row).toMatchObject({ file_id: 81, u_user: 10086, path: 'saved/jy_81.pdf' })
    // The single row is keyed by the lecture, and its data holds lesson 3, the later of the two
    // sharing it.
    expect(JSON.parse(row.data)).toMatchObject({ id: 3, lecture_id: 81 })
  })

  // A status of 200 is not enough: an empty path counts as a failure just like a 404 or a rejected
  // save.
  it.each([
    ['answered 404', () => Promise.resolve({ statusCode: 404, path: '' })],
    ['timed out', () => Promise.reject(new Error('timeout'))],
    ['saved without a path', () => Promise.resolve({ statusCode: 200, path: '' })],
  ])('whose file is %s: its lessons fail and nothing is recorded', async (_, outcome) => {
    serveRoutes({ 'learn/lecture-link/': LINK })
    vi.spyOn(files, 'saveDownload').mockImplementation(outcome)
    const { tap, states } = setUp(1)
    // The tap is on lesson 3 this time, to show that the failure also reaches lesson 1, which
    // comes before it.
    await tap(3)
    await vi.waitFor(() => expect(states()[0]).toEqual([1, 3, '下载失败']))
    expect(states()[2]).toEqual([3, 3, '下载失败'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(rows).toEqual([])
  })

  it('a refused link: its message, the rows as they were, no file asked', async () => {
    serveRoutes({ 'learn/lecture-link/': { code: 400, message: '该课时暂无讲义' } })
    const save = vi.spyOn(files, 'saveDownload')
    const { tap, states } = setUp(1)
    await tap(1)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalled())
    expect(vi.mocked(ui.toast).mock.calls[0][0]).toBe('该课时暂无讲义')
    // A refusal at the link stage leaves every status at 1, unlike a failed file, which sets 3.
    expect(states().map((s) => s[1])).toEqual([1, 1, 1])
    expect(save).not.toHaveBeenCalled()
  })
})

describe('a video', () => {
  it('a second tap while its link is on the way asks nothing more; downloading, nothing starts', async () => {
    // Requests stay pending until answered by hand, which keeps the link on the way during the
    // second tap.
    holdRequests()
    const { tap, lessonsList } = setUp(0)
    await tap(2)
    await tap(2)
    expect(asked).toEqual(['learn/video-link/2'])
    await answer('learn/video-link/2', ok({ id: 2, video_url: 'http://v/2.webm', class_id: 7 }))
    await vi.waitFor(() => expect(started).toHaveLength(1))
    expect(lessonOrder(lessonsList.value)[1].down).toBe(1)
    // With the link answered and the lesson at down 1, this tap must add neither a request nor a
    // start.
    await tap(2)
    expect(asked).toEqual(['learn/video-link/2'])
    // The plug-in names the video by text while the lesson's id is a number, and the two must
    // still match. Half progress leaves down at 1; progress 1 moves it to 2.
    steps[0]({ video_id: '2', progress: 0.5 })
    expect(lessonOrder(lessonsList.value)[1].down).toBe(1)
    steps[0]({ video_id: '2', progress: 1 })
    expect(lessonOrder(lessonsList.value)[1].down).toBe(2)
  })

  it('after the page is gone, neither the link nor the plug-in changes the rows', async () => {
    holdRequests()
    const { tap, lessonsList } = setUp(0)
    await tap(1)
    await tap(3)
    await answer('learn/video-link/1', ok({ id: 1, video_url: 'http://v/1.webm', class_id: 7 }))
    await vi.waitFor(() => expect(started).toHaveLength(1))
    // Lesson 1 has already started and lesson 3 still waits for its link. From here the finished
    // step must leave lesson 1 at 1, and the late link must start nothing, so lesson 3 stays
    // undefined.
    gone = true
    steps[0]({ video_id: '1', progress: 1 })
    await answer('learn/video-link/3', ok({ id: 3, video_url: 'http://v/3.webm', class_id: 7 }))
    expect(started).toHaveLength(1)
    expect(lessonOrder(lessonsList.value).map((l) => l.down)).toEqual([1, undefined, undefined])
  })

  it('in an app version without the download plug-in: said so, and not marked downloading', async () => {
    serveRoutes({ 'learn/video-link/': ok({ id: 2, video_url: 'http://v/2.webm', class_id: 7 }) })
    // Replaces the stub set before each test, so that the start itself throws once the link has
    // arrived.
    vi.mocked(downloader.startDownloadMp4).mockImplementation(() => {
      throw new FacilityUnavailable('downloader')
    })
    const { tap, lessonsList } = setUp(0)
    await tap(2)
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('当前版本暂不支持'))
    // The lesson ends at 0, not at the undefined of one never tapped.
    expect(lessonOrder(lessonsList.value)[1].down).toBe(0)
  })
})
