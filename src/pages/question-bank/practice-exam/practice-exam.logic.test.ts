/*
 * Checks what the paper list decides for each paper: the caption, look and target of its button,
 * and then the address or session argument that target needs. The rows mix numbers and texts for
 * the same flag, because both forms have to give the same result. Titles and empty texts are
 * checked per paper type at the end.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  continueParam,
  detailUrl,
  emptyText,
  listTitle,
  paperAction,
  type PaperRow,
} from './practice-exam.logic'

/**
 * A paid paper that was never started; each test overrides just the fields its case turns on.
 */
const paper = (more: Partial<PaperRow> = {}): PaperRow => ({
  id: 2201,
  name: '模拟试卷（一）',
  is_free: 0,
  score: 10,
  max_score: 6,
  time: 120,
  record_id: 0,
  record_status: 0,
  is_org: 1,
  ...more,
})
const subject = {
  is_purchase: 1,
  item_num: '12',
  subject_id: 10101,
  subject_name: '建设工程经济',
}

describe('a paper action', () => {
  // The order of the checks shows in the rows. Access comes first, so an unbought paid paper
  // offers the purchase even with record 6001. Then a record id of 0 means never started, whatever
  // the status says, and only after that does the status separate redo from continue. Study-only
  // mode changes nothing on a paper that is open.
  it.each([
    // bought, free, learnMode, record_id, record_status -> caption, look, target
    [true, 0, 0, 0, 0, '练习', 'status', 'detail'],
    [true, 0, 0, 0, 1, '练习', 'status', 'detail'],
    [true, 0, 0, 90001, 1, '重做', 'redoStatus', 'detail'],
    [true, 0, 0, '90001', '1', '重做', 'redoStatus', 'detail'],
    [true, 0, 0, 6001, 0, '继续', 'continueStatus', 'session'],
    [true, 0, 1, 6001, 0, '继续', 'continueStatus', 'session'],
    [false, 1, 1, 0, 0, '练习', 'status', 'detail'],
    [false, '1', 0, 6001, 0, '继续', 'continueStatus', 'session'],
    [false, 0, 0, 0, 0, '购买', 'payStatus', 'product'],
    [false, 0, '0', 6001, 1, '购买', 'payStatus', 'product'],
  ] as const)(
    'bought %s, free %s, learnMode %s, record %s/%s: "%s"',
    (bought, is_free, learnMode, record_id, record_status, text, look, target) => {
      expect(paperAction(paper({ is_free, record_id, record_status }), bought, learnMode)).toEqual({
        text,
        look,
        target,
      })
    },
  )

  it.each([1, '1'])(
    'study-only mode (%j) shows no action on a paid paper of an unbought subject',
    (m) => {
      // The default paper has `is_free` 0 and the subject is not bought, so the button would be
      // "购买" without this mode.
      expect(paperAction(paper(), false, m)).toBeNull()
    },
  )
})

describe('what a paper opens', () => {
  it('the detail: a handed-in attempt is redone under record 0, with the subject handed on', () => {
    // The paper carries record 90001 but the address must say 0, or the handed-in attempt would be
    // passed on as the one to work in.
    const { route, query } = parsePageUrl(detailUrl('2', paper({ record_id: 90001 }), subject))
    expect(route).toBe('pages/question-bank/practice-exam/testDetail/testDetail')
    // The subject travels as one JSON text, in which `item_num` is renamed to `itemNum`; the key
    // order matters because the texts are compared.
    expect(query).toEqual({
      examType: '2',
      paper_id: '2201',
      record_id: '0',
      is_org: '1',
      purchase: '1',
      purchaseItem: JSON.stringify({
        itemNum: '12',
        is_purchase: 1,
        subject_id: 10101,
        subject_name: '建设工程经济',
      }),
    })
  })

  it('the session: a kept attempt goes on in practice mode, ids, type and purchase as texts', () => {
    // Here the paper's own record, 6001, is kept. The scores and the time stay numbers, while ids,
    // type and purchase turn into texts.
    expect(continueParam(7, paper({ record_id: 6001 }), subject)).toEqual({
      total_score: 10,
      max_score: 6,
      paper_name: '模拟试卷（一）',
      paper_id: '2201',
      record_id: '6001',
      examType: '7',
      purchase: '1',
      purchaseItem: expect.stringContaining('"subject_name":"建设工程经济"'),
      isExamModel: 0,
      is_org: '1',
      time: 120,
    })
  })
})

// An empty type matches neither 1 nor 2, so it falls through to the pre-exam title just as 7 does.
it.each([
  ['1', '历年真题', '暂无历年真题'],
  [2, '模拟试卷', '暂无模拟试卷'],
  ['7', '临考密卷', '暂无临考密卷'],
  ['', '临考密卷', '暂无临考密卷'],
])('type %j is titled "%s" and says "%s" when empty', (type, title, empty) => {
  expect(listTitle(type)).toBe(title)
  expect(emptyText(type)).toBe(empty)
})
