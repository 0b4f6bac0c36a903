// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { asked, ok, serveRoutes, type Sent } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import PracticeExam from './practice-exam.vue'

const ROUTE = 'pages/question-bank/practice-exam/practice-exam'
/**
 * One bought and one unbought subject, so that switching between them changes whether the purchase
 * bar is shown.
 */
const SUBJECTS = [
  { id: 10101, name: '建设工程经济', is_purchased: 1 },
  { id: 10102, name: '建设工程项目管理', is_purchased: 0 },
]
/** Twelve papers of a subject, ten a page. */
const papers = (s: Sent) => {
  // The path reads question/papers/exam/subject/type/page/size, so the subject is the fourth part
  // and the page the sixth.
  const [, , , subject, , page] = s.path.split('/')
  const all = Array.from({ length: 12 }, (_, i) => ({
    id: Number(subject) * 100 + i,
    name: `试卷${i}`,
    record_id: 0,
  }))
  // Page 1 gives ten papers and page 2 the last two, while `count` stays 12 on both.
  return ok({ list: all.slice((Number(page) - 1) * 10, Number(page) * 10), count: all.length })
}

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  storage.set('examDic', { id: 101, name: '一级建造师' })
  installNavigation([stubRow(ROUTE)], () => undefined)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Keeps just the paper requests: the subjects request has "subjects" where the pattern wants the
 * exam id 101.
 */
const listCalls = () => asked.filter((p) => /^question\/papers\/101\/\d+\//.test(p))

it('asks page 1 once as it opens, page 1 again at every show, and page 1 of a new subject', async () => {
  serveRoutes({ 'question/papers/subjects/101/2': ok(SUBJECTS), 'question/papers/101/': papers })
  const page = await mountPage(PracticeExam, {
    route: ROUTE,
    query: { examType: '2', subject_id: '10101' },
  })
  await flushPromises()
  expect(listCalls()).toEqual(['question/papers/101/10101/2/1/10'])
  // Reaching the bottom asks for page 2, whose two papers are appended to the first ten.
  await page.fire('reachBottom')
  await flushPromises()
  expect(page.wrapper.findAll('.paper')).toHaveLength(12)

  // A show starts over at page 1 although two pages were loaded.
  await page.fire('show')
  await flushPromises()
  const vm = page.wrapper.vm as unknown as { receiveData(s: unknown): void }
  vm.receiveData(SUBJECTS[1])
  await flushPromises()
  expect(listCalls()).toEqual([
    'question/papers/101/10101/2/1/10',
    'question/papers/101/10101/2/2/10',
    'question/papers/101/10101/2/1/10',
    'question/papers/101/10102/2/1/10',
  ])
  // Ten and not twenty: the new subject's first page replaces the old list.
  expect(page.wrapper.findAll('.paper')).toHaveLength(10)
  // The new subject is not bought: its bar counts the papers the reply counted.
  expect(page.wrapper.find('.papers-buy-count').text()).toBe('试卷套数：12套')
})

// The subjects arrive as JSON in `param`, so no route is served for a subjects request, and the
// full list of requests shows that none was made.
it('pre-exam papers take their subjects along and ask only for papers', async () => {
  serveRoutes({ 'question/papers/101/': papers })
  const page = await mountPage(PracticeExam, {
    route: ROUTE,
    query: {
      examType: '7',
      subject_id: '10102',
      purchase: '1',
      param: JSON.stringify(SUBJECTS),
    },
  })
  await flushPromises()
  expect(asked).toEqual(['question/papers/101/10102/7/1/10'])
  // The second subject is marked unbought in `param`, yet the bar stays away: the query's
  // `purchase` of 1 decides here.
  expect(page.wrapper.find('.papers-buy').exists()).toBe(false)
  expect(page.wrapper.find('.jov-tabs').exists()).toBe(true)
})
