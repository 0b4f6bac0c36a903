// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { ui } from '@/platform/ui'
import { navigation, parsePageUrl } from '@/platform/navigation'
import GfDetail from './gfDetail.vue'
import { answer, asked, holdRequests } from '../../../../../tests/fakes/network'

let to: MockInstance<typeof navigation.navigateTo>
let toast: MockInstance<typeof ui.toast>

/**
 * A successful reply. Its score of 30 is the full marks that later appear as total_score.
 */
const DETAIL = {
  code: 200,
  data: {
    name: '2024年真题估分卷',
    year: 2024,
    score: 30,
    item_num: 9,
    data: [{ title: '单项选择题', description: '共3题，每题1分。' }],
  },
}

beforeEach(() => {
  // Requests stay open until answered, so the page can be examined before its detail arrives.
  holdRequests()
  to = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})

afterEach(() => vi.unstubAllGlobals())

/**
 * Returns the page with its request still open. The query values are strings, which is why is_org
 * is expected as '0' and not as 0.
 */
async function open() {
  const page = await mountPage(GfDetail, {
    route: 'pages/index/zhentigf/gfDetail/gfDetail',
    query: {
      paper_id: '16001',
      is_org: '0',
      exam_name: '一级建造师',
      subject_name: '建设工程经济',
    },
  })
  return page.wrapper
}

/**
 * Taps start and reads what the marking list would receive: the last navigation address is split
 * into route and query, and param is parsed from JSON. Taking the last call lets one test start
 * twice.
 */
const startParam = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('.gf-detail-start').trigger('click')
  const { route, query } = parsePageUrl(to.mock.calls.at(-1)![0].url)
  return [route, JSON.parse(query.param)]
}

describe('the paper detail', () => {
  it('shows the facts once they arrive and passes the full marks on', async () => {
    const w = await open()
    expect(asked).toEqual([expect.stringMatching(/question\/papers\/16001\/0$/)])
    expect(w.find('.gf-detail-title').text()).toBe('一级建造师《建设工程经济》')
    // Before the reply the labels stand without their values, and starting is already possible.
    expect(w.find('.gf-detail-facts').text()).toBe('年份:年总分: 分题目数:')
    // No total_score is passed yet, since the full marks are known only from the reply.
    expect(await startParam(w)).toEqual([
      'pages/index/zhentigf/gfLIst/gfLIst',
      { paper_id: '16001', is_org: '0', showAnswer: true },
    ])
    await answer(/papers/, DETAIL)
    await flushPromises()
    expect(w.find('.gf-detail-title').text()).toBe('一级建造师《建设工程经济》2024年真题估分卷')
    expect(w.findAll('.gf-detail-facts span').map((s) => s.text())).toEqual([
      '年份:2024年',
      '总分: 30分',
      '题目数: 9',
    ])
    expect(w.find('.gf-detail-intro-entry').text()).toBe('单项选择题共3题，每题1分。')
    // The same tap now carries total_score as the number 30.
    expect((await startParam(w))[1]).toEqual({
      paper_id: '16001',
      total_score: 30,
      is_org: '0',
      showAnswer: true,
    })
  })

  it('a failure code is shown and the facts stay empty', async () => {
    const w = await open()
    // The failure reply has an empty string where the record would be. The page shows the message
    // and start still works, only without total_score.
    await answer(/papers/, { code: 400, message: '试卷不存在或已下架', data: '' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('试卷不存在或已下架')
    expect((await startParam(w))[1]).not.toHaveProperty('total_score')
  })
})
