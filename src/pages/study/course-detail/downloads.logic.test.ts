/*
 * Checks the download helpers on plain lesson data, with no plug-in or table behind them. One
 * small chapter list feeds both marking tests: records or saved rows go in, the marked copy is
 * flattened into lesson order, and the marks are compared lesson by lesson.
 */
import { describe, expect, it } from 'vitest'
import { markHandoutRows, markVideos, rowDownload, videoDownloadItem } from './downloads.logic'
import { lessonOrder, type LessonEntry, type LessonItem } from './course-detail.logic'

const lesson = (id: number, more: Partial<LessonItem> = {}): LessonItem => ({
  id,
  name: `第${id}讲`,
  status: '',
  ...more,
})
/**
 * Lessons 1 and 2 share lecture 81, so one saved handout has to mark both; lesson 4 has lecture_id
 * 0, which no handout row can match.
 */
const LIST: LessonEntry[] = [
  { name: '第一章', lessons: [lesson(1, { lecture_id: 81 }), lesson(2, { lecture_id: 81 })] },
  { name: '第二章', lessons: [lesson(3, { lecture_id: 82 }), lesson(4, { lecture_id: 0 })] },
]
const flat = (list: LessonEntry[]) => lessonOrder(list)

describe('a row in a download mode', () => {
  // Columns are mode, lesson fields, icon, text and tap. In mode 1 a JYstatus of 1 falls to the
  // default case, where a lecture_id above 0 decides whether a tap is offered.
  it.each([
    [0, {}, 'download', '点击下载', 'video'],
    [0, { down: 0 }, 'download', '点击下载', 'video'],
    [0, { down: 1 }, 'downloading', '下载中', null],
    [0, { down: 2 }, 'downloaded', '已完成', null],
    [1, { JYstatus: 1, lecture_id: 81 }, 'download', '点击下载', 'handout'],
    [1, { JYstatus: 1, lecture_id: 0 }, null, '', null],
    [1, { JYstatus: 2, lecture_id: 81 }, 'downloading', '下载中', null],
    [1, { JYstatus: 3, lecture_id: 81 }, 'download-failed', '下载失败', null],
    [1, { JYstatus: 4, lecture_id: 81 }, 'downloaded', '已完成', null],
  ] as const)('mode %i with %j shows %s "%s" and a tap %s', (mode, fields, icon, text, tap) => {
    expect(rowDownload(mode, lesson(1, fields))).toEqual({ icon, text, tap })
  })
})

describe('marks read back', () => {
  it('the plug-in records mark videos by id as text, status by value', () => {
    // Ids match as text and statuses as numbers: '0' and 0 both give 1, status 1 gives 2, and
    // lesson 2, without a record, gets 0.
    const marked = markVideos(LIST, [
      { video_id: '1', download_status: '0' },
      { video_id: 3, download_status: 0 },
      { video_id: '4', download_status: 1 },
    ])
    expect(flat(marked).map((l) => l.down)).toEqual([1, 0, 1, 2])
  })

  it('a saved handout row marks every lesson of its lecture, inside chapters too', () => {
    const data = JSON.stringify(lesson(2, { lecture_id: 81 }))
    const marked = markHandoutRows(LIST, [
      { file_id: 81, u_user: 1, data, path: 'saved/jy_81.pdf' },
    ])
    expect(flat(marked).map((l) => [l.JYstatus, l.text, l.path])).toEqual([
      [4, '下载完成', 'saved/jy_81.pdf'],
      [4, '下载完成', 'saved/jy_81.pdf'],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
    ])
  })
})

it('the record handed to the plug-in', () => {
  // The link's numeric ids become text, class_img repeats class_id, and file_type stays mp4
  // although the address ends in webm.
  const item = videoDownloadItem(
    { id: 7021, video_url: 'http://v/7021.webm', class_id: 7102, class_name: '精讲班' },
    lesson(7021, { name: 'Basics', sort: 3, all_time: 6, teacher_name: '李娜' }),
    '/docs',
  )
  expect(item).toEqual({
    video_id: '7021',
    video_url: 'http://v/7021.webm',
    class_id: '7102',
    class_name: '精讲班',
    class_img: '7102',
    progress: '0',
    duration: '0',
    total_duration: '6',
    title: 'Basicsx-x3',
    teacher_name: '李娜',
    cache_path: '/docs',
    file_type: 'mp4',
    mobile: '7021',
    download_status: '0',
    is_pause: '0',
    version: 'new',
  })
})
