/*
 * Checks the pre-exam page's button and list address as plain functions, without mounting a page.
 * One table drives both `preExamButton` and `preExamMove`, so the caption and the move of each
 * state are held together. The address is parsed back to show that the subjects survive the trip.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { parseSubjectList } from '@/components/jov-questionPopup/subject-list'
import { preExamButton, preExamListUrl, preExamMove } from './secret-examination.logic'

describe('the pre-exam button', () => {
  it.each([
    // subjects, bought, learnMode -> caption, grey, move
    [true, 1, 0, '开始做题', false, 'list'],
    [true, 1, 1, '开始做题', false, 'list'],
    [true, 0, 0, '立即购买', false, 'products'],
    [true, 0, 1, '当前未开通', true, 'none'],
    [false, undefined, 0, '立即购买', false, 'toast'],
  ] as const)(
    'subjects %s, bought %j, learnMode %j: "%s"',
    (has, bought, mode, text, off, move) => {
      expect(preExamButton(bought, mode)).toEqual({ text, off })
      expect(preExamMove(has, bought, mode).kind).toBe(move)
    },
  )
})

it('the list takes the subjects along whole', () => {
  // Unencoded, the `&` in this name would cut `param` short and leave broken JSON.
  const subjects = [
    { id: 10101, name: '建设工程经济 & 实务', is_purchased: 1, paper_num: 1 },
    { id: 10104, name: '实务', is_purchased: 0, paper_num: 0 },
  ]
  const { route, query } = parsePageUrl(preExamListUrl(subjects, 10101, 1))
  expect(route).toBe('pages/question-bank/practice-exam/practice-exam')
  expect(query).toMatchObject({ examType: '7', subject_id: '10101', purchase: '1' })
  expect(parseSubjectList(query.param)).toEqual(subjects)
})
