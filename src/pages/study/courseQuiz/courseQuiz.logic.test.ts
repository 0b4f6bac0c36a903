/*
 * Checks three pure rules of the question pages: the footer's end text, where a row head leads,
 * and how a unix time is printed. The footer table sets two sources side by side because their
 * arguments run opposite ways: 1 gives the waiting text in quizFooterText, while 0 gives it in
 * askFooterText.
 */
import { describe, expect, it } from 'vitest'
import { askTime, headAction, quizFooterText } from './courseQuiz.logic'
import { askFooterText } from '../course-detail/components/ask-panel.logic'

describe('footer texts of the question lists', () => {
  it.each([
    ['my questions, answered', quizFooterText(0), '没有更多了'],
    ['my questions, unanswered', quizFooterText(1), '问题已收到，将尽快为您解答'],
    ['the player, 全部提问', askFooterText(1), '没有更多了'],
    ['the player, 我的提问', askFooterText(0), '问题已收到，将尽快为您解答'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected)
  })
})

describe('a row head of my questions', () => {
  // The flag goes through Number(), so '1' counts like 1; a missing flag becomes NaN and takes the
  // check branch, as 0 does.
  it.each([
    [
      { is_purchased: 1, class_id: 7102, lesson_id: 7022 },
      { kind: 'player', id: 7102, lession_id: 7022 },
    ],
    [
      { is_purchased: '1', class_id: 7102, lesson_id: 7022 },
      { kind: 'player', id: 7102, lession_id: 7022 },
    ],
    [
      { is_purchased: 0, class_id: 7195, lesson_id: 71951 },
      { kind: 'check', classId: 7195 },
    ],
    [{ class_id: 7195 }, { kind: 'check', classId: 7195 }],
  ])('%j', (row, action) => {
    expect(headAction(row)).toEqual(action)
  })
})

describe('the time a question was asked', () => {
  it('is local year-month-day hour:minute:second with two-digit fields', () => {
    // Built from local parts (month 0 is January), so the expected text does not depend on the
    // machine's time zone.
    const t = new Date(2026, 0, 5, 8, 3, 9).getTime() / 1000
    expect(askTime(t)).toBe('2026-01-05 08:03:09')
  })
  it.each([[''], [null], ['abc']])('%j shows nothing', (v) => {
    expect(askTime(v)).toBe('')
  })
})
