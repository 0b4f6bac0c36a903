// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../tests/fakes/page-harness'
import { answer, asked, holdRequests } from '../../../tests/fakes/network'
import { stubRow } from '../../../tests/fakes/route-rows'
import ChoseCourse from './choseCourse.vue'
import ChoseClass from './choseClass.vue'

/**
 * These ids fill the subject segment of the list paths: choosing the second entry turns
 * `.../0/0/1/10` into `.../0/10102/1/10`.
 */
const SUBJECTS = [
  { id: 10101, name: '建设工程经济' },
  { id: 10102, name: '建设工程项目管理' },
]
/**
 * Ids and names run on from `from`, so `rows(11, 10)` gives 11 to 20 and does not overlap `rows(1,
 * 10)`.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `套餐${from + i}`, price: '980.00' }))
/**
 * `total_page` decides whether reaching the bottom asks for more: with 3 the page goes on to page
 * 3, with 1 it stops after page 1.
 */
const page = (list: unknown[], total_page: number, desc = '') => ({
  code: 200,
  data: { desc, list, total_page },
})

beforeEach(() => {
  // Clearing comes before seeding. The stored exam id 101 then appears in the subjects path and as
  // the first number of the list paths.
  storage.clear()
  globalData.BaseUrl = ''
  storage.set('examDic', { id: 101, name: '一级建造师' })
  installNavigation(
    [
      stubRow('pages/course-selection/choseCourse'),
      stubRow('pages/course-selection/course-details'),
    ],
    () => undefined,
  )
  // Requests are held from before the page mounts, so each test decides when, and in which order,
  // replies arrive.
  holdRequests()
})
afterEach(() => vi.unstubAllGlobals())

/** The package list with pages 1 and 2 of 签约班 loaded. */
async function twoPagesLoaded() {
  const p = await mountPage(ChoseCourse, {
    route: 'pages/course-selection/choseCourse',
    query: { id: '11', name: '签约班' },
  })
  await answer('common/subjects/101', { code: 200, data: SUBJECTS })
  await answer('course/package-list/101/11/0/0/1/10', page(rows(1, 10), 3, '签约保障'))
  await p.fire('reachBottom')
  // With 2 of 3 pages loaded, one more `reachBottom` still sends a request, which the tests below
  // use to have a page 3 under way.
  await answer('course/package-list/101/11/0/0/2/10', page(rows(11, 10), 3, '签约保障'))
  expect(p.wrapper.findAll('.jov-class-row')).toHaveLength(20)
  return p
}

describe('a filter choice', () => {
  // Each choice changes its own segment and leaves the other at 0: a subject gives `0/10102`, a
  // kind gives `2/0`. The page number goes back to 1 in both.
  it.each([
    [
      'a subject',
      '.chose-filter.subject',
      '建设工程项目管理',
      'course/package-list/101/11/0/10102/1/10',
    ],
    ['a kind', '.chose-filter.kind', '全科套餐', 'course/package-list/101/11/2/0/1/10'],
  ])(
    'of %s starts again from page 1 and drops the later pages',
    async (_n, button, entry, path) => {
      const { wrapper, fire } = await twoPagesLoaded()
      // Page 3 of the earlier choice is still on its way when the choice is made.
      await fire('reachBottom')
      // Proves that page 3 of the old filter is really awaited. Without that, the late reply
      // further down would test nothing.
      expect(asked.at(-1)).toBe('course/package-list/101/11/0/0/3/10')
      await wrapper.find(button).trigger('click')
      const choice = wrapper.findAll('.jov-npop-row').find((r) => r.text() === entry)!
      await choice.trigger('click')
      expect(asked.at(-1)).toBe(path)
      expect(wrapper.find(button).text()).toBe(entry)
      // While page 1 is on its way the list is empty.
      expect(wrapper.findAll('.jov-class-row')).toHaveLength(0)
      expect(wrapper.text()).toContain('抱歉没有找到相关内容')
      // The old filter's reply arrives before the new one. Its 4 rows must be dropped; if they
      // were appended, the list would hold 4 rows here and 7 after the next reply.
      await answer('course/package-list/101/11/0/0/3/10', page(rows(21, 4), 3))
      expect(wrapper.findAll('.jov-class-row')).toHaveLength(0)
      await answer(path, page(rows(100, 3), 1))
      expect(wrapper.findAll('.jov-class-row')).toHaveLength(3)
      // One page in all: the bottom asks for nothing more.
      await fire('reachBottom')
      expect(asked.at(-1)).toBe(path)
    },
  )

  it('of the same subject again asks page 1 with the same filter', async () => {
    const { wrapper } = await twoPagesLoaded()
    for (let i = 0; i < 2; i++) {
      await wrapper.find('.chose-filter.subject').trigger('click')
      await wrapper.findAll('.jov-npop-row')[0].trigger('click')
      await answer('course/package-list/101/11/0/10101/1/10', page(rows(1, 10), 2))
    }
    // Counting is needed because both requests have the same path: looking at the last one could
    // not tell a repeated request from a skipped one.
    expect(asked.filter((a) => a === 'course/package-list/101/11/0/10101/1/10')).toHaveLength(2)
    await wrapper.find('.chose-filter.subject').trigger('click')
    // The drop-down is opened once more to see that the repeated choice is still marked, not
    // toggled off.
    expect(wrapper.find('.jov-npop-row.current').text()).toBe('建设工程经济')
  })
})

describe('the lists', () => {
  it('the package list stores the subjects; a refused page keeps the rows', async () => {
    const { wrapper, fire } = await twoPagesLoaded()
    // The class list reads its subjects from this same key, so the stored value has to keep the
    // shape of the reply.
    expect(storage.get('globalSubject')).toEqual(SUBJECTS)
    expect(wrapper.find('.chose-desc').text()).toBe('签约保障')
    await fire('reachBottom')
    // The failed reply carries no `data`. The 20 rows already loaded must outlive it.
    await answer('course/package-list/101/11/0/0/3/10', { code: 500, message: '服务器繁忙' })
    expect(wrapper.findAll('.jov-class-row')).toHaveLength(20)
  })

  it('the class list offers the stored subjects, fetches none and opens a row as a class', async () => {
    storage.set('globalSubject', SUBJECTS)
    const { wrapper } = await mountPage(ChoseClass, {
      route: 'pages/course-selection/choseClass',
      query: { id: '21', name: '基础精讲' },
    })
    // Comparing the whole list proves that no `common/subjects` request was sent. This path has no
    // kind segment: exam 101, id 21, subject 0, page 1, size 10.
    expect(asked).toEqual(['course/class-list/101/21/0/1/10'])
    await answer('course/class-list/101/21/0/1/10', page(rows(7, 2), 1))
    expect(wrapper.findAll('.chose-filter')).toHaveLength(1)
    await wrapper.find('.chose-filter.subject').trigger('click')
    expect(wrapper.findAll('.jov-npop-row').map((r) => r.text())).toEqual([
      '建设工程经济',
      '建设工程项目管理',
    ])
    await wrapper.find('.jov-npop-mask').trigger('click')
    await wrapper.find('.jov-class-row').trigger('click')
    // Opening a page is asynchronous, so the stack is read only after the navigation has settled.
    await navigation.settled()
    const top = navigation.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/course-selection/course-details')
    // The details page receives one JSON text under `param`. The id is 7 because `rows(7, 2)`
    // starts there.
    expect(JSON.parse(top.options.param)).toEqual({ id: 7, type: 'class' })
  })

  // `beforeEach` has cleared the storage, so `globalSubject` is absent here. The page must still
  // mount and open the drop-down, with no rows in it.
  it('a class list opened before any subjects were stored offers an empty drop-down', async () => {
    const { wrapper } = await mountPage(ChoseClass, {
      route: 'pages/course-selection/choseClass',
      query: { id: '21', name: '基础精讲' },
    })
    await wrapper.find('.chose-filter.subject').trigger('click')
    expect(wrapper.findAll('.jov-npop-row')).toHaveLength(0)
  })
})
