/*
 * Checks the offline library's rules on plain records, from stored packages down to one running
 * download. Stored packages and plug-in records are joined by class id, a class's records are then
 * sorted and split into running and finished, and the plug-in's reports are folded into the
 * running list. Many tables carry an `ios` flag because the two platforms keep size, pause state
 * and progress in different fields. Ids appear both as numbers and as text on purpose, since the
 * rules compare them as text.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPauseAnswer,
  applyStep,
  classesOfPackage,
  isDownloadingNow,
  lengthText,
  packagesWithVideos,
  positionText,
  recordsOfAnswer,
  resumeAt,
  sizeOf,
  sizeText,
  storedPackages,
  videoListsOf,
  type OfflineVideo,
} from './offline-library.logic'

/**
 * Class 7102 sits in two packages, once as a number and once as text, so a single record of it
 * must bring up both 5012 and 5030.
 */
const STORED = [
  { id: 5012, name: '全程班', deadline: '2027-10-25', classes: [{ id: 7101 }, { id: 7102 }] },
  { id: 5020, name: '真题班', deadline: '2026-11-28', classes: [{ id: 7150 }] },
  { id: 5030, name: '冲刺班', deadline: '2027-01-01', classes: [{ id: '7102' }] },
]

/**
 * Builds a finished download by default. `more` is spread last, so a test can override any field,
 * such as `download_status: 0` for a running one. The title ends in the separator and a lesson
 * number: id 7001 gives "x-x1".
 */
const rec = (video_id: number, class_img: number | string, more: OfflineVideo = {}) => ({
  video_id,
  class_img,
  class_name: `班级${class_img}`,
  title: `第${video_id}讲x-x${video_id % 100}`,
  download_status: 1,
  ...more,
})

// Hours appear only from 3600 seconds on: 3930 is 3600 + 330, so it reads 1 hour, 5 minutes, 30
// seconds.
describe('the texts of the video list', () => {
  it.each([
    [330, '05分30秒'],
    [3930, '01时05分30秒'],
    [0, '00分00秒'],
    ['', '00分00秒'],
  ])('a length of %j reads %s', (s, text) => {
    expect(lengthText(s)).toBe(text)
  })

  // Fractions are floored before splitting: 125.4 becomes 125, which is 2 × 60 + 5.
  it.each([
    [192, 2700, '03:12/45:00'],
    [3723, 5400, '01:02:03/01:30:00'],
    [125.4, 300, '02:05/05:00'],
    [resumeAt(''), 2700, '00:00/45:00'],
  ])('position %j of %j reads %s', (at, length, text) => {
    expect(positionText(at, length)).toBe(text)
  })

  // Each platform reads its own field: in the last row iOS finds no `fileSize` and must not fall
  // back to `lenght`. 5242880 / 1024 / 1024 is 5.
  it.each([
    [{ lenght: 5242880 }, false, '5.0MB'],
    [{ lenght: 0 }, false, '未知'],
    [{}, false, '未知'],
    [{ fileSize: 1572864, lenght: 5242880 }, true, '1.5MB'],
    [{ lenght: 5242880 }, true, '未知'],
  ])('the size of %j (iOS %s) reads %s', (r, ios, text) => {
    expect(sizeText(sizeOf(r, ios))).toBe(text)
  })

  // Only a positive number resumes, with its fraction kept; the text '125' starts from 0.
  it.each([
    [125.4, 125.4],
    [0, 0],
    [-3, 0],
    ['', 0],
    ['125', 0],
  ])('a stored position %j resumes at %j', (stored, at) => {
    expect(resumeAt(stored)).toBe(at)
  })

  // A record without `is_pause` counts as paused on Android, because `Number(undefined)` is NaN
  // and not 0. On iOS `isDownloading` alone decides, even against `is_pause`.
  it.each([
    [{ is_pause: 0 }, false, true],
    [{ is_pause: '0' }, false, true],
    [{ is_pause: false }, false, true],
    [{ is_pause: 1 }, false, false],
    [{ is_pause: true }, false, false],
    [{}, false, false],
    [{ isDownloading: true, is_pause: 1 }, true, true],
    [{ isDownloading: false, is_pause: 0 }, true, false],
  ])('%j (iOS %s) shows the running icon: %s', (r, ios, on) => {
    expect(isDownloadingNow(r, ios)).toBe(on)
  })
})

describe('packages and classes of the downloads', () => {
  // Class 8888 belongs to no stored package, so its record adds nothing, and alone it leaves the
  // list empty.
  it('shows each package once that holds a downloaded class, in stored order', () => {
    const records = [rec(7001, 7102), rec(7050, '7150'), rec(9001, 8888)]
    expect(packagesWithVideos(storedPackages(STORED), records).map((p) => p.id)).toEqual([
      5012, 5020, 5030,
    ])
    expect(packagesWithVideos(storedPackages(STORED), [rec(9001, 8888)])).toEqual([])
  })

  // The package is found although its id is asked for as text. Class 7101 has no record and is
  // left out, and 7150 belongs to another package.
  it('counts a class once per record, finished and running together', () => {
    const records = [rec(7001, 7102), rec(7002, 7102, { download_status: 0 }), rec(7050, 7150)]
    expect(classesOfPackage(storedPackages(STORED), '5012', records)).toEqual([
      { class_name: '班级7102', class_img: '7102', list: [records[0], records[1]] },
    ])
    expect(classesOfPackage(storedPackages(STORED), 0, records)).toEqual([])
  })

  // Each inner array is one row of arguments, so the third row passes a bare object and the fourth
  // the list [null, 3]. JSON text is not parsed either.
  it.each([['' as unknown], [null], [{ id: 5012 }], [[null, 3]], ['[{"id":5012}]']])(
    'a stored offlineSn of %j holds no package',
    (stored) => {
      expect(packagesWithVideos(storedPackages(stored), [rec(7001, 7102)])).toEqual([])
    },
  )

  it.each([[{}], [{ data: '' }], [{ data: null }], [null], [{ data: [null, 1] }]])(
    'the plug-in answer %j holds no record',
    (answer) => {
      expect(recordsOfAnswer(answer)).toEqual([])
    },
  )
})

describe('the video lists of a class', () => {
  // Numbers are compared by value, so 10 follows 3. Lesson 2 occurs twice, and the earlier sort by
  // id puts 7002 before 7009. `sort` itself stays text, and the record of class 7101 is dropped.
  it('sorts by lesson number, equal numbers by id, and a title without a number last', () => {
    const records = [
      rec(7003, 7102, { title: '第3讲x-x3' }),
      rec(7010, 7102, { title: '串讲总结' }),
      rec(7002, 7102, { title: '第2讲x-x2' }),
      rec(7009, 7102, { title: '第2讲（补）x-x2' }),
      rec(7001, 7102, { title: '第10讲x-x10' }),
      rec(7004, 7101, { title: '别的班x-x1' }),
    ]
    const { finished, running } = videoListsOf(records, '7102', false)
    expect(running).toEqual([])
    expect(finished.map((r) => [r.video_id, r.title, r.sort])).toEqual([
      [7002, '第2讲', '2'],
      [7009, '第2讲（补）', '2'],
      [7003, '第3讲', '3'],
      [7001, '第10讲', '10'],
      [7010, '串讲总结', undefined],
    ])
  })

  // On iOS the share replaces the plug-in's own `progress`: 1000 / 3000 gives '0.33', and a size
  // of 0 gives '0.00' instead of a division by zero. Android passes the progress through.
  it('splits running from finished, and on iOS shows the share received', () => {
    const records = [
      rec(7001, 7102),
      rec(7002, 7102, {
        download_status: '0',
        progress: 0.1,
        fileSize: 3000,
        fileReceivedSize: 1000,
      }),
      rec(7003, 7102, { download_status: 0, progress: 0.5, fileSize: 0 }),
    ]
    const ios = videoListsOf(records, 7102, true)
    expect(ios.finished.map((r) => r.video_id)).toEqual([7001])
    expect(ios.running.map((r) => r.progress)).toEqual(['0.33', '0.00'])
    expect(videoListsOf(records, 7102, false).running.map((r) => r.progress)).toEqual([0.1, 0.5])
  })
})

describe('reports of the plug-in on the running list', () => {
  // Only the second record is an mp4, the one kind whose running flag a step may change on iOS.
  const running = [
    rec(7002, 7102, { download_status: 0, progress: 0.2, fileSize: 100, is_pause: 0 }),
    rec(7003, 7102, { download_status: 0, progress: 0.6, fileSize: 100, file_type: 'mp4' }),
  ]

  it('a step moves its own record only; on iOS an mp4 takes the running flag', () => {
    const step = { video_id: 7003, progress: 0.7, fileSize: 400, isDownloading: false }
    const [a, b] = applyStep(running, step, true)
    // `toBe` checks identity: a record the step does not concern is returned as the same object,
    // not a copy.
    expect(a).toBe(running[0])
    expect(b).toMatchObject({ progress: 0.7, fileSize: 400, isDownloading: false })
    expect(applyStep(running, step, false)[1]).not.toHaveProperty('isDownloading')
  })

  // The pause flag is taken in every row. Size and progress follow only when the progress is not 0
  // and `failed` is not 1, so the 999 arrives in the last row alone.
  it.each([
    [
      'a failed answer keeps progress and size',
      { is_pause: 1, video_id: 7002, progress: 0.9, fileSize: 999, failed: 1 },
      { is_pause: 1, progress: 0.2, fileSize: 100 },
    ],
    [
      'an answer at progress 0 keeps them too',
      { is_pause: 0, video_id: 7002, progress: 0, fileSize: 999, failed: 0 },
      { is_pause: 0, progress: 0.2, fileSize: 100 },
    ],
    [
      'a good answer brings them',
      { is_pause: 1, video_id: 7002, progress: 0.4, fileSize: 999, failed: 0 },
      { is_pause: 1, progress: 0.4, fileSize: 999 },
    ],
  ])('on Android %s', (_what, answer, after) => {
    const [a, b] = applyPauseAnswer(running, running[0], answer, false)
    expect(a).toMatchObject(after)
    expect(b).toBe(running[1])
  })

  // `is_pause` stays 0 from the record, since the iOS branch writes only the request and the
  // running flag.
  it('on iOS the answer sets the request and the running flag', () => {
    const answer = { request: { id: 1 }, isDownloading: true, video_id: 7002, progress: 0.3 }
    const [a] = applyPauseAnswer(running, running[0], answer, true)
    expect(a).toMatchObject({ request: { id: 1 }, isDownloading: true, is_pause: 0, progress: 0.3 })
  })
})
