// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import Generation from './generation.vue'

const ROUTE = 'pages/question-bank/generation/generation'
const SUBJECTS = [
  { id: 10101, name: '建设工程经济', is_purchased: 1 },
  { id: 10104, name: '专业工程管理与实务', is_purchased: 1 },
]
/**
 * A paper's reply with one structure per title. Structure ids derive from the paper's id, so paper
 * 8101 with two titles gets 81010 and 81011.
 */
const paperOf = (id: number, titles: string[]) =>
  ok({
    id,
    name: '自由组卷',
    score: 10,
    time: 60,
    is_org: 0,
    data: titles.map((title, i) => ({ id: id * 10 + i, title })),
  })

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  storage.set('examDic', { id: 101, name: '一级建造师' })
  installNavigation(
    [stubRow(ROUTE), stubRow('pages/question-bank/doexercise/doexercise')],
    () => undefined,
  )
})
afterEach(() => vi.unstubAllGlobals())

const chips = (w: { findAll(s: string): Array<{ text(): string }> }) =>
  w.findAll('.chip').map((c) => c.text())

it('a subject change forgets the chosen types and drops the late paper of the subject left', async () => {
  // Held requests are answered one by one below, so the test decides the order in which replies
  // arrive.
  holdRequests()
  const { wrapper } = await mountPage(Generation, { route: ROUTE, query: { subject_id: '10101' } })
  await answer('question/papers/subjects/101/8', ok(SUBJECTS))
  await answer('question/type/papers/8/10101', paperOf(8101, ['单项选择题', '判断题']))
  // The second type is chosen so that the subject change has something to forget.
  await wrapper.findAll('.chip')[1].trigger('click')
  expect(wrapper.find('.chip.on').text()).toBe('判断题')

  // Two switches while the first new paper is still on its way.
  const vm = wrapper.vm as unknown as { receiveData(s: unknown): void }
  // The subject goes from 10101 to 10104 and back, which leaves a paper request pending for each.
  vm.receiveData(SUBJECTS[1])
  vm.receiveData(SUBJECTS[0])
  await answer('question/type/papers/8/10101', paperOf(8101, ['单项选择题', '判断题']))
  // The paper of the subject left arrives last. If the page took whichever reply came latest, the
  // chips would now read "实务单选".
  await answer('question/type/papers/8/10104', paperOf(8104, ['实务单选']))
  expect(chips(wrapper)).toEqual(['单项选择题', '判断题'])
  // The same two types are back on screen, yet "判断题" is not marked: returning to a subject does
  // not restore its earlier choice.
  expect(wrapper.findAll('.chip.on')).toHaveLength(0)
})
