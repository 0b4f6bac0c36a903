/*
 * Tests the study tab's decisions as pure functions: which links the grid shows with which badges,
 * when the exam reminder appears, and where notices and the last-lesson card lead. Grid cases feed
 * one call's returned list into the next, because what an earlier show hid or added must carry
 * over. URL cases are parsed back into route and query, so they don't depend on how the address is
 * spelled.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  adjustGrid,
  applyBadges,
  dayBoxes,
  firstReminder,
  hasLastRecord,
  initialTabsList,
  lastRecordUrl,
  noticeUrl,
  reminderShows,
  showMoreCourses,
} from './studyIndex.logic'

/**
 * Drops links whose isShow is false, so a hidden link and a removed one look the same to these
 * assertions.
 */
const names = (list: { name: string; isShow: boolean }[]) =>
  list.filter((l) => l.isShow).map((l) => l.name)
const SEVEN = ['我的直播', '课程问答', '我的笔记', '听课记录', '离线课程', '资料下载', '讲义下载']

describe('the link grid at a show', () => {
  // An empty mode counts as the full edition, like 0. With mode 0 and review 1, the first of the
  // seven goes and the agreements link is still appended.
  it.each([
    [0, 0, [...SEVEN, '我的协议']],
    ['', '', [...SEVEN, '我的协议']],
    [1, 0, SEVEN],
    [0, 1, [...SEVEN.slice(1), '我的协议']],
    [1, 1, SEVEN.slice(1)],
  ])('learnMode %s, under review %s', (mode, review, want) => {
    expect(names(adjustGrid(initialTabsList(), mode, review))).toEqual(want)
  })

  it('"我的协议" comes back last when the mode returns to 0, once only', () => {
    let grid = adjustGrid(initialTabsList(), 0, 0)
    grid = adjustGrid(grid, 1, 0)
    expect(names(grid)).toEqual(SEVEN)
    grid = adjustGrid(adjustGrid(grid, 0, 0), 0, 0)
    expect(names(grid)).toEqual([...SEVEN, '我的协议'])
  })

  it('store review hides "我的直播" for the rest of the run', () => {
    // The second call gets review 0 but works on the list already flagged by the first, and
    // adjustGrid never sets isShow back to true, so the second link now leads.
    const grid = adjustGrid(adjustGrid(initialTabsList(), 0, 1), 0, 0)
    expect(names(grid)[0]).toBe('课程问答')
  })

  it('the summary sets and clears the two badges', () => {
    const grid = adjustGrid(initialTabsList(), 0, 0)
    const on = applyBadges(grid, { have_live: 2, have_agreement: '1' })
    const tag = (list: typeof grid, n: string) => list.find((l) => l.name === n)?.tag
    expect([tag(on, '我的直播'), tag(on, '我的协议')]).toEqual(['有直播', '未签署'])
    // have_agreement is left out here: Number(undefined) is NaN, which is not above 0, so a
    // missing count clears the badge just as 0 does.
    const off = applyBadges(on, { have_live: 0 })
    expect([tag(off, '我的直播'), tag(off, '我的协议')]).toEqual(['', ''])
  })
})

describe('the exam-date reminder', () => {
  const entry = { exam_id: 101, exam_name: '一级建造师', exam_date: '2025年9月20日', days: 120 }

  it.each([
    [0, ['0']],
    [120, ['1', '2', '0']],
    ['7', ['7']],
    [undefined, []],
  ])('%s days give the boxes %j', (days, boxes) => {
    expect(dayBoxes(days)).toEqual(boxes)
  })

  // Exam id and date must both match to keep the reminder hidden; a difference in either one shows
  // it again. Ids are compared as text, so 101 and '101' are the same exam.
  it.each([
    ['nothing stored', '', true],
    ['closed today for this exam', { date: '2025-03-10', examId: 101 }, false],
    ['closed today for this exam, id as text', { date: '2025-03-10', examId: '101' }, false],
    ['closed yesterday', { date: '2025-03-09', examId: 101 }, true],
    ['closed today for another exam', { date: '2025-03-10', examId: 202 }, true],
  ])('%s: shown %s', (_n, stored, shown) => {
    expect(reminderShows(entry, stored, '2025-03-10')).toBe(shown)
  })

  // Vitest spreads each inner array into arguments, so these rows pass [], '', null and [null].
  it.each([[[]], [''], [null], [[null]]])('no reminder in %j', (data) => {
    expect(firstReminder(data)).toBeNull()
  })
})

describe('where the tab leads', () => {
  // Types 4 and 13, as number or text, open a class's documents: the notice's own type travels as
  // free_type while type is fixed at 0. Type 2 falls through to the exam's materials. Parsed query
  // values are text, hence '7201' for 7201.
  it.each([
    [
      {
        type: 4,
        class_id: 7201,
        class_name: '建设工程经济·精讲班',
        exam_id: 101,
        name: '一级建造师',
      },
      'pages/study/jyDownloadList/jyDownloadList',
      { name: '建设工程经济·精讲班', id: '7201', type: '0', free_type: '4' },
    ],
    [
      { type: '13', class_id: 7202, class_name: '项目管理', exam_id: 101, name: '一级建造师' },
      'pages/study/jyDownloadList/jyDownloadList',
      { name: '项目管理', id: '7202', type: '0', free_type: '13' },
    ],
    [
      { type: 2, class_id: 0, class_name: '', exam_id: 101, name: '一级建造师' },
      'pages/study/dataDownload/dataDownload',
      { exam_id: '101', type: '2', exam_name: '一级建造师' },
    ],
  ])('a notice of type %o', (notice, route, query) => {
    expect(parsePageUrl(noticeUrl(notice))).toEqual({ route, query })
  })

  it.each([
    [{}, false],
    [[], false],
    ['', false],
    [undefined, false],
    [{ class_id: 7201, lesson_id: 720105 }, true],
  ])('last_log %j shows the card: %s', (log, shown) => {
    expect(hasLastRecord(log)).toBe(shown)
  })

  it('the last-record card resumes its lesson', () => {
    expect(parsePageUrl(lastRecordUrl({ class_id: 7201, lesson_id: 720105 }))).toEqual({
      route: 'pages/study/course-detail/course-detail',
      query: { id: '7201', lession_id: '720105' },
    })
  })

  // The limit is strict: 2 courses give false and 3 give true. A missing count becomes NaN, which
  // fails the comparison.
  it.each([
    [2, false],
    [3, true],
    ['3', true],
    [undefined, false],
  ])('normal_num %s shows the more-courses image: %s', (n, shown) => {
    expect(showMoreCourses({ course: { normal_num: n } })).toBe(shown)
  })
})
