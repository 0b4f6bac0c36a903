// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { seedStorage } from '../../../../tests/fakes/stored'
import TeacherList from './teacherList.vue'

const LIST = 'pages/course-selection/teacherList/teacherList'
/**
 * Builds n rows with consecutive ids starting at from. The first row of every batch has no
 * subjects, which the test of the subjects line relies on.
 */
const teachers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `老师${from + i}`,
    avatar2: '',
    subjects_txt: i === 0 ? '' : '建设工程经济',
    desc: '授课十年',
  }))

beforeEach(async () => {
  storage.clear()
  // The exam must be stored before the page mounts, since its id 101 is part of every list path
  // answered below.
  await seedStorage({ examDic: { id: 101, name: '一级建造师' } })
  globalData.BaseUrl = ''
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  installNavigation(
    [stubRow(LIST), stubRow('pages/course-selection/teacherDetails/teacherDetails')],
    () => undefined,
  )
  holdRequests()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

// Each pair is the number of teachers a page returns and the total the reply reports; the last
// number is how many pages must have been asked for. With 10 and then 2 of 12 the list is complete
// after two. With 10 and then 0 of 15 it is still short, so a third is requested.
it.each([
  [
    'two pages of 12',
    [
      [10, 12],
      [2, 12],
    ],
    2,
  ],
  ['one full page that is all there is', [[10, 10]], 1],
  ['a count of 0 with an empty first page', [[0, 0]], 1],
  [
    'an empty later page below the count keeps asking',
    [
      [10, 15],
      [0, 15],
    ],
    3,
  ],
])('%s', async (_name, pages, askedPages) => {
  await navigation.navigateTo({ url: `/${LIST}` })
  const p = await mountPage(TeacherList, { route: LIST })
  let shown = 0
  for (const [i, [n, count]] of pages.entries()) {
    // Mounting asks for the first page by itself, so only later pages need the scroll to the
    // bottom.
    if (i > 0) await p.fire('reachBottom')
    // Ids carry on from the rows already shown, so the second page starts at 11 and no id repeats.
    await answer(`home/teachers/101/${i + 1}/10`, ok({ list: teachers(shown + 1, n), count }))
    shown += n
  }
  // One more scroll after the last answer is what separates a finished list from one that still
  // asks.
  await p.fire('reachBottom')
  expect(asked.filter((a) => a.startsWith('home/teachers/'))).toHaveLength(askedPages)
  expect(p.wrapper.findAll('[data-test="teacher"]')).toHaveLength(shown)
})

it('opens a teacher only from "试听", and leaves out an empty subjects line', async () => {
  await navigation.navigateTo({ url: `/${LIST}` })
  const p = await mountPage(TeacherList, { route: LIST })
  await answer('home/teachers/101/1/10', ok({ list: teachers(301, 2), count: 2 }))
  const rows = p.wrapper.findAll('[data-test="teacher"]')
  expect(rows.map((r) => r.find('[data-test="subjects"]').exists())).toEqual([false, true])
  expect(rows[0].text()).toContain('简介：授课十年')
  // A tap on the name must leave the list on top of the page stack.
  await rows[0].find('.teacher-name').trigger('click')
  expect(navigation.getCurrentPages().at(-1)?.route).toBe(LIST)
  await rows[1].find('[data-test="listen"]').trigger('click')
  // Navigation completes some time after the tap, so the check is repeated until the details page
  // is on top. The id arrives as the text "302".
  await vi.waitFor(() =>
    expect(navigation.getCurrentPages().at(-1)?.options).toEqual({ id: '302' }),
  )
})
