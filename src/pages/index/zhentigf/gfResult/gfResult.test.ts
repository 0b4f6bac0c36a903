// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { storage } from '@/platform/storage'
import { session } from '@/services/session'
import { navigation } from '@/platform/navigation'
import { webShareRecord } from '@/platform/share/web'
import { globalData } from '@/config/global-data'
import { SCORE_MESSAGES } from '../zhentigf.logic'
import GfResult from './gfResult.vue'

const ROUTE = 'pages/index/zhentigf/gfResult/gfResult'

/**
 * The first two marks belong to one-mark questions of paper 1611, later ones to ten-mark questions
 * of paper 1615. Four marks thus make 22 full marks on the sheet, independent of the `total_score`
 * that a test passes in the query.
 */
function sheet(...marks: Array<number | string>) {
  return JSON.stringify(
    marks.map((user_score, i) => ({
      index: i + 1,
      type_name: i < 2 ? '单项选择题' : '案例分析题',
      score: i < 2 ? 1 : 10,
      user_score,
      paper_name: '2024年一级建造师《建设工程经济》真题估分卷',
      paper_id: i < 2 ? 1611 : 1615,
      content: '<p>题</p>',
    })),
  )
}

/**
 * The sheet has to be stored before this call. `message` returns "" when the verdict element is
 * absent, so a missing verdict can be compared like a text; `button` returns undefined when no
 * button contains the name.
 */
async function open(query: Record<string, string>) {
  const page = await mountPage(GfResult, { route: ROUTE, query })
  const w = page.wrapper
  return {
    ...page,
    w,
    message: () =>
      w.find('.gf-result-message').exists() ? w.find('.gf-result-message').text() : '',
    button: (name: string) => w.findAll('button').find((b) => b.text().includes(name)),
  }
}

/**
 * `globalData` is one object shared by all tests here, so the value found at load is kept and put
 * back after each test.
 */
const agency = globalData.agency_id
beforeEach(() => {
  vi.useFakeTimers()
  storage.clear()
  // Emptied in place, because the share module and this test hold the same array.
  webShareRecord.cards.length = 0
})
afterEach(() => {
  globalData.agency_id = agency
  vi.useRealTimers()
})

describe('the result', () => {
  it('shows the rounded total, its verdict, the counters and the table', async () => {
    // 1 + 8.45 + 9.3 is 18.75, shown as 18.8. The empty second mark counts as not marked, and the
    // table keeps the unrounded 17.75.
    storage.set('gfAnswerSheetData', sheet(1, '', '8.45', '9.3'))
    const s = await open({ total_score: '30', type: '3' })
    expect(s.w.find('[data-test="user-total"]').text()).toBe('18.8')
    // 18.8 of 30 is 0.627: the second band.
    expect(s.message()).toBe(SCORE_MESSAGES[1])
    expect(s.w.findAll('.gf-result-counter').map((c) => c.text())).toEqual([
      '4题总题数',
      '3题已估分',
      '1题未估分',
    ])
    expect(s.w.findAll('.gf-result-row').map((r) => r.text())).toEqual([
      '试卷总分30分',
      '单项选择题1 / 2',
      '案例分析题17.75 / 20',
    ])
  })

  it('gives no verdict while the full marks are unknown', async () => {
    storage.set('gfAnswerSheetData', sheet(1, 1, 10, 10))
    // Without `total_score` the full marks read 0, so the ratio cannot be formed, yet the sum of
    // 22 is still shown.
    const s = await open({ type: '2' })
    expect(s.w.find('[data-test="user-total"]').text()).toBe('22.0')
    expect(s.message()).toBe('')
    expect(s.w.find('.gf-result-row').text()).toBe('试卷总分0分')
  })

  // Type 3 means the answer card lies between the marking list and the result, so both buttons go
  // one page further than with type 2: 4 instead of 3 to the entry, 2 instead of 1 to the marking
  // list.
  it.each([
    ['2', '返回列表', 3],
    ['3', '返回列表', 4],
    ['2', '重新估分', 1],
    ['3', '重新估分', 2],
  ])('opened with type %s, "%s" goes back %i pages 500 ms later', async (type, name, delta) => {
    storage.set('gfAnswerSheetData', sheet(1))
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue(undefined)
    // An empty stack offers no marking list to reset; going back is expected all the same.
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([])
    const s = await open({ total_score: '30', type })
    await s.button(name)!.trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith({ delta, onlyFrom: s.entry })
  })

  it('a second tap does not go back again once the page has closed', async () => {
    storage.set('gfAnswerSheetData', sheet(1))
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue(undefined)
    const s = await open({ total_score: '30', type: '3' })
    await s.button('返回列表')!.trigger('click')
    // The taps fall at 0 and 100 ms. The first return is due at 500, where the count is taken; a
    // return from the second tap would be due at 600, after the unload, and must not happen.
    await vi.advanceTimersByTimeAsync(100)
    await s.button('返回列表')!.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(back).toHaveBeenCalledTimes(1)
    await s.fire('unload')
    await vi.advanceTimersByTimeAsync(500)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('invites in the platform edition with the stored exam and user read at the tap', async () => {
    storage.set('gfAnswerSheetData', sheet(1, 0))
    storage.set('examDic', { id: 101, name: '一级建造师' })
    const s = await open({ total_score: '30', type: '2' })
    // Sign-in and the new exam come after the page is open. A card built from values read at
    // mounting would still name exam 101 and lack user 20001.
    void session.signIn({ token: 't', secret: 's', user_id: 20001, agency_id: 0 })
    storage.set('examDic', { id: 102, name: '二级建造师' })
    await s.button('邀请好友估分')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(webShareRecord.cards).toHaveLength(1)
    expect(webShareRecord.cards[0].title).toBe('二级建造师真题可以估分了！')
    // `share_obj_id` is the `paper_id` of the sheet's first question.
    expect(webShareRecord.cards[0].miniProgram!.path).toBe(
      'packageA/question-bank/zhentigf/zhentigf?share_id=20001&agency_id=0&share_obj_id=1611&share_type=5&exam_id=102',
    )
  })

  it('a tenant build offers no invitation', async () => {
    // Set before mounting, so the page is built as a tenant's from the start. The check on the
    // other button shows that the buttons were rendered and just the invitation is left out.
    globalData.agency_id = 7
    storage.set('gfAnswerSheetData', sheet(1))
    const s = await open({ total_score: '30', type: '2' })
    expect(s.button('邀请好友估分')).toBeUndefined()
    expect(s.button('重新估分')).toBeDefined()
  })
})
