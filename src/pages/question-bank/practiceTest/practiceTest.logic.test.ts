/*
 * Pins the contest's rules by calling the functions of practiceTest.logic directly, without
 * mounting a page or sending a request. The first tables feed numbers, number texts and absent
 * fields to the functions that choose a period, its header and a paper's button. A shared PAPER
 * record then goes through the link, explanation and notice functions, with each case overriding
 * only the fields that decide its branch. The last test follows the invitation through
 * miniProgramCard to the finished path.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramCard } from '@/services/share-card'
import {
  bestScore,
  contestInvitation,
  currentPeriodIndex,
  explanationStep,
  hasExplanation,
  noticeAction,
  paperButton,
  paperDetailUrl,
  periodHeader,
} from './practiceTest.logic'

/**
 * Builds one period per argument, with that argument as its `cur`, so a mark's position in the
 * call is the index expected in the table.
 */
const periods = (...cur: unknown[]) => cur.map((c, i) => ({ name: `第${i + 1}期`, cur: c }))

describe('the period shown first', () => {
  it.each([
    [periods(0, 1, 0), 1],
    [periods(1, 0, 0), 0],
    // Several marked current: the last of them.
    [periods(1, 0, 1), 2],
    [periods('1', 0), 0],
    // None marked: the second period, and the only one when there is one.
    [periods(0, 0, 0), 1],
    [periods(0), 0],
    [[], 0],
  ])('%j shows period %i', (list, index) => {
    // For the empty list the fallback works out as min(1, max(0, -1)) = 0, an index at which no
    // period stands.
    expect(currentPeriodIndex(list)).toBe(index)
  })
})

describe('the header of a period', () => {
  it.each([
    [0, '本期模考大赛即将开始', '', '临考模拟演练，测出真实水平！', false],
    [1, '本期模考大赛', '正在进行中', '临考模拟演练，测出真实水平！', false],
    ['-1', '本期模考大赛已结束', '', '继续做题，排名不计入排行榜', true],
    [undefined, '本期模考大赛即将开始', '', '临考模拟演练，测出真实水平！', false],
  ])('status %j: %s%s / %s', (status, heading, running, line, lineRed) => {
    // An undefined status equals neither 1 nor -1, so it falls through to the same header as
    // status 0.
    expect(periodHeader(status)).toEqual({ heading, running, line, lineRed })
  })
})

describe("a paper's button and links", () => {
  it.each([
    // status, done, button
    [-1, 0, '补考'],
    [-1, 1, '重新挑战'],
    [0, 0, '暂未开启'],
    [0, 1, '暂未开启'],
    [1, 1, '重新挑战'],
    [1, 0, '做题'],
    ['1', '0', '做题'],
  ])('status %j, done %j: %s', (status, done, text) => {
    // The order of the checks decides the overlaps: status 0 with done 1 stays closed because that
    // check comes before the done check.
    expect(paperButton(status, { done }).text).toBe(text)
  })

  it.each([
    [1, 7011, true],
    [-1, '60000', true],
    [0, 7011, false],
    [1, 0, false],
    [1, undefined, false],
  ])('status %j with lesson %j shows the explanation: %j', (status, lesson_id, shown) => {
    expect(hasExplanation(status, { lesson_id })).toBe(shown)
  })

  it.each([
    [{ max_score: 9.5 }, '9.5'],
    [{ max_score: 0 }, '0'],
    [{}, '0'],
  ])('best score of %j reads %s', (paper, text) => {
    expect(bestScore(paper)).toBe(text)
  })
})

const PAPER = {
  id: 2411,
  subject_id: 10101,
  subject_name: '建设工程经济',
  subject_item_num: 1268,
  class_purchased: 1,
  class_id: 8101,
  lesson_id: 60000,
  is_org: 0,
}
/**
 * Parsing turns every value into text, so 2411 is expected as '2411', and the order of the
 * parameters stops mattering.
 */
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

describe('where a paper leads', () => {
  it('the paper button opens a past-paper detail with the subject; the notice without it', () => {
    // purchaseItem is compared as JSON text, so its key order and its unquoted numbers count.
    expect(query(paperDetailUrl(PAPER, true))).toEqual({
      examType: '1',
      paper_id: '2411',
      is_org: '0',
      purchase: '1',
      purchaseItem: JSON.stringify({
        itemNum: 1268,
        is_purchase: 1,
        subject_id: 10101,
        subject_name: '建设工程经济',
      }),
    })
    expect(query(paperDetailUrl(PAPER, false))).toEqual({
      examType: '1',
      paper_id: '2411',
      is_org: '0',
      purchase: '1',
    })
  })

  it.each([
    [{ done: 0, class_purchased: 0, lesson_type: 1 }, '需先做完本试卷', '立即做题'],
    [{ done: 1, class_purchased: 0, lesson_type: 1 }, '需先购买课程', '立即购买'],
    [
      { done: 1, class_purchased: 1, lesson_type: 1 },
      '/pages/index/liveDetail/liveDetail?id=60000',
      '',
    ],
    [
      { done: 1, class_purchased: 1, lesson_type: 0, lesson_id: 7011, class_id: 7101 },
      '/pages/study/course-detail/course-detail?id=7101&lession_id=7011',
      '',
    ],
  ])('explanation of %j: %s', (over, where, right) => {
    const step = explanationStep({ ...PAPER, ...over })
    // `where` is a whole address for a url step but only a fragment of the content for a notice;
    // `right` is compared for notices alone.
    if ('url' in step) expect(step.url).toBe(where)
    else expect(step.notice).toMatchObject({ content: expect.stringContaining(where), right })
  })

  it("the notice's right button replaces the contest with the detail, or opens the class's courses", () => {
    // An undone paper is caught before the purchase check, in the same order as in
    // explanationStep, so the action fits the notice shown.
    expect(noticeAction({ ...PAPER, done: 0 })).toEqual({ replace: paperDetailUrl(PAPER, false) })
    expect(noticeAction({ ...PAPER, done: 1, class_purchased: 0, class_id: 7 })).toEqual({
      open: '/pages/study/course-product/course-product?class_id=7',
    })
  })
})

it('invites to the contest with the exam, the tenant and the sharer in that order', () => {
  const card = miniProgramCard(contestInvitation({ examId: 101, agencyId: 0, userId: 10086 }), {
    miniProgramId: 'gh_x',
    webpageUrl: 'https://m.test/',
    imageUrl: 'https://m.test/s.png',
  })
  expect(card.title).toBe('全国考生在线battle！差距一测便知。你会比我分高吗？')
  // Compared as one string, so the parameter order counts, and an agency of 0 must still be
  // written out.
  expect(card.miniProgram?.path).toBe(
    'packageA/question-bank/practiceTest/practiceTest?exam_id=101&agency_id=0&share_source=14&share_id=10086',
  )
})
