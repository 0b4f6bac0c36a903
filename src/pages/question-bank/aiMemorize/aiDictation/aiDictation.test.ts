// @vitest-environment jsdom
import { beforeEach, expect, it, vi } from 'vitest'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { answer, holdRequests, ok, sent, waiting } from '../../../../../tests/fakes/network'
import { stubRow } from '../../../../../tests/fakes/route-rows'
import AiDictation from './aiDictation.vue'

const ROUTE = 'pages/question-bank/aiMemorize/aiDictation/aiDictation'
const JUDGE = 'question/ai-judgment'
const U = (x: string) => `<span style='text-decoration:underline;'>${x}</span>`

beforeEach(() => {
  storage.clear()
  // The id stored here is the one expected back as exam_id in the judgement request.
  storage.set('examDic', { id: 101, name: '一级建造师' })
  globalData.BaseUrl = ''
  installNavigation([stubRow(ROUTE)], () => undefined)
  // Requests stay pending until the test answers them, which makes the moment between hand-in and
  // verdict observable.
  holdRequests()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})

it('takes no second hand-in while one is judged, and is free again after any outcome', async () => {
  const params = {
    id: 0,
    name: '点',
    point_id: 4101,
    subject_id: 10101,
    subject_name: '经济',
    is_buy: 1,
  }
  const p = await mountPage(AiDictation, {
    route: ROUTE,
    query: { params: JSON.stringify(params) },
  })
  // The content yields two blanks, 乙 and 丁, with plain text before each.
  await answer(
    'question/point-item/4101/10101',
    ok({ list: [{ id: 7, name: '条目', content: `甲${U('乙')}丙${U('丁')}` }], is_buy: 1 }),
  )
  // Only the second blank is filled, so the first goes out as an empty string and keeps its place
  // in the list.
  await p.wrapper.findAll('.dictation-blank')[1].trigger('click')
  await p.wrapper.find('.jov-ai-input-field').setValue('丁')
  await p.wrapper.find('.jov-ai-input-submit').trigger('click')
  const submit = () => p.wrapper.find('.dictation-submit')
  // The second click comes while the first request is still pending; the judging flag is set
  // before the request goes out, so just one may be waiting.
  await submit().trigger('click')
  await submit().trigger('click')
  expect(waiting()).toEqual([JUDGE])
  expect(sent.filter((s) => s.path === JUDGE).map((s) => s.body)).toMatchObject([
    { item_id: 7, answer: '["","丁"]', exam_id: 101 },
  ])

  // A lost request gives no verdict: the blanks keep what was typed, and the next click can hand
  // in again.
  await answer(JUDGE, 'drop')
  expect(p.wrapper.findAll('.dictation-blank').map((b) => b.text())).toEqual(['＿', '丁'])
  await submit().trigger('click')
  // The reply names only 丁, so the unanswered 乙 stays unjudged and keeps its empty look instead of
  // turning wrong.
  await answer(JUDGE, ok([{ standard: '丁', correct: true }]))
  expect(p.wrapper.findAll('.dictation-blank').map((b) => b.classes())).toEqual([
    ['dictation-blank', 'empty'],
    ['dictation-blank', 'right'],
  ])
  // Once judged, the same button offers a fresh attempt instead of another hand-in.
  expect(submit().text()).toBe('重新默写')
})
