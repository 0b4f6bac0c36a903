/*
 * Pins the pure helpers behind the package class list with table cases and literal results, with
 * no page mounted. Links are built and then parsed back, so the checks compare route and query
 * values instead of raw URL text.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  classUrl,
  parsePackageQuery,
  progressCell,
  progressUrl,
  subjectsOf,
} from './course-detailList.logic'

describe('the package class list', () => {
  it.each([
    [{}, 0],
    [{ id: '0' }, 0],
    [{ id: '-3' }, 0],
    [{ id: 'abc' }, 0],
    [{ id: '5012' }, 5012],
  ])('query %j fetches package %i', (q, id) => {
    // A missing, zero, negative or non-numeric id must give 0; '5012' becomes the number 5012.
    expect(parsePackageQuery(q).id).toBe(id)
  })

  // The empty string in `classList` turns into an empty array, while the null entry is dropped, so
  // two inputs leave one subject.
  it('a subject without classes keeps its place with no rows', () => {
    expect(subjectsOf([{ subjectName: '建设工程经济', classList: '' }, null])).toEqual([
      { subjectName: '建设工程经济', classList: [] },
    ])
  })

  it('a class opens in the player at the lesson the service names; "更新进度" keeps the membership', () => {
    expect(parsePageUrl(classUrl({ id: 7101 }))).toEqual({
      route: 'pages/study/course-detail/course-detail',
      query: { id: '7101', lession_id: '0' },
    })
    // `id` travels as `package_id`, and `name` must stay out of the query.
    expect(parsePageUrl(progressUrl({ id: 5012, name: '全程班', pm_id: '88012' }))).toEqual({
      route: 'pages/study/course-detailList/updateProgress/updateProgress',
      query: { package_id: '5012', pm_id: '88012' },
    })
  })
})

describe('the update-progress cell', () => {
  it.each([
    [
      {
        is_end_class: 1,
        tips: '已完结',
        is_new: 1,
        end_time: '2025-02-28',
        upload_lesson_count: 42,
      },
      { done: true, text: '已完结', isNew: false },
    ],
    [
      { is_end_class: 0, end_time: '2025-03-12', upload_lesson_count: 18, is_new: 1 },
      { done: false, text: '2025-03-12更新到18讲', isNew: true },
    ],
    [
      { is_end_class: '0', end_time: '2025-03-05', upload_lesson_count: 9, is_new: 0 },
      { done: false, text: '2025-03-05更新到9讲', isNew: false },
    ],
  ])('%j', (c, cell) => {
    // An ended class shows its `tips` and is not new even with `is_new` 1; `is_end_class` '0'
    // counts as not ended, like the number 0.
    expect(progressCell(c)).toEqual(cell)
  })
})
