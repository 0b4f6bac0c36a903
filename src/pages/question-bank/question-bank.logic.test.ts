/*
 * Checks the rules behind the question bank tab as plain functions: which mode tiles a statistics
 * reply shows, which page a tile opens, how the reply's figures are brought into shape and where a
 * subject stands in its list. The tile cases start from initialPatternList and pass through
 * applyTileSwitches, whose result can be fed in again with the next reply. Many tables pair a
 * number with its text form, because the rules must treat both alike.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  applyTileSwitches,
  checkInOpen,
  initialPatternList,
  LOGIN_PAGE,
  patternUrl,
  questionUrl,
  statsOf,
  subjectPosition,
} from './question-bank.logic'

/**
 * Filtering keeps the list order, so the expectations below also fix the order of the tiles on
 * screen.
 */
const shown = (tiles: { title: string; status: number }[]) =>
  tiles.filter((t) => t.status === 1).map((t) => t.title)

/**
 * These are the tiles with status 1 in initialPatternList, in its order. 智能测评 is among them
 * although a reply can switch it off.
 */
const SIX = ['章节练习', '模拟试题', '历年真题', '智能测评', '高频错题', '自由组卷']

describe('mode tile switches', () => {
  it('starts with the six fixed tiles and the two optional ones that are on by default', () => {
    expect(shown(initialPatternList())).toEqual(SIX)
  })

  it.each([
    {
      reply: { assess_open: 1, is_forecast_paper_opened: 1, is_mock_contest: 1, kno_test: 1 },
      on: [...SIX, '临考密卷', '模考大赛', '章节真题'],
    },
    {
      reply: {
        assess_open: '1',
        is_forecast_paper_opened: '1',
        is_mock_contest: '1',
        kno_test: '1',
      },
      on: [...SIX, '临考密卷', '模考大赛', '章节真题'],
    },
    {
      reply: { assess_open: 0, is_forecast_paper_opened: 0, is_mock_contest: 0, kno_test: 0 },
      on: ['章节练习', '模拟试题', '历年真题', '高频错题', '自由组卷'],
    },
    {
      reply: {
        assess_open: '0',
        is_forecast_paper_opened: '0',
        is_mock_contest: '0',
        kno_test: '0',
      },
      on: ['章节练习', '模拟试题', '历年真题', '高频错题', '自由组卷'],
    },
    // Missing fields: the two that are on unless switched off stay on, the others stay off.
    { reply: {}, on: [...SIX, '章节真题'] },
    { reply: '', on: [...SIX, '章节真题'] },
    // Any other value is no 0 and no 1.
    {
      reply: { assess_open: 2, is_forecast_paper_opened: 2, is_mock_contest: 'yes', kno_test: '' },
      on: [...SIX, '章节真题'],
    },
    {
      reply: { is_forecast_paper_opened: ' 1 ', is_mock_contest: true },
      on: [...SIX, '临考密卷', '章节真题'],
    },
  ])('reply $reply shows $on', ({ reply, on }) => {
    // 章节真题 starts with status 0, yet an empty reply shows it, because its switch gives 1 unless
    // kno_test reads as 0. The text ' 1 ' converts to 1 and counts as on, while the boolean true
    // is neither number nor text and leaves 模考大赛 off.
    expect(shown(applyTileSwitches(initialPatternList(), reply))).toEqual(on)
  })

  it('switches a tile on again for the next subject and leaves the fixed tiles alone', () => {
    const off = applyTileSwitches(initialPatternList(), { assess_open: 0, kno_test: 0 })
    expect(shown(off)).not.toContain('智能测评')
    // The second reply has no kno_test, and 章节真题 comes back: each switch is worked out from the
    // current reply alone, not from the status left by the one before.
    const again = applyTileSwitches(off, { assess_open: 1, is_mock_contest: 1 })
    expect(shown(again)).toEqual([...SIX, '模考大赛', '章节真题'])
  })
})

describe('tile pages', () => {
  it.each([
    ['章节练习', 'pages/question-bank/chapter-exercise/chapter-exercise', { subject_id: '10102' }],
    [
      '模拟试题',
      'pages/question-bank/practice-exam/practice-exam',
      { examType: '2', subject_id: '10102' },
    ],
    [
      '历年真题',
      'pages/question-bank/practice-exam/practice-exam',
      { examType: '1', subject_id: '10102' },
    ],
    [
      '临考密卷',
      'pages/question-bank/secret-examination/secret-examination',
      { examType: '7', subject_id: '10102' },
    ],
    [
      '高频错题',
      'pages/question-bank/highFrequency-wrongQuestions/highFrequency-wrongQuestions',
      { subject_id: '10102' },
    ],
    [
      '智能测评',
      'pages/question-bank/Intelligent-evaluation/Intelligent-evaluation',
      { subject_id: '10102' },
    ],
    [
      '自由组卷',
      'pages/question-bank/generation/generation',
      { examType: '8', subject_id: '10102' },
    ],
    ['模考大赛', 'pages/question-bank/practiceTest/practiceTest', {}],
    ['章节真题', 'pages/question-bank/chapterExam/chapterExam', { subject_id: '10102' }],
  ])('%s opens %s with %o', (title, route, query) => {
    // The subject goes in as the number 10102 and comes back from the address as text. The
    // contest's query is empty because its address takes no subject.
    expect(parsePageUrl(patternUrl(title, 10102)!)).toEqual({ route, query })
  })

  it('opens nothing for a title no tile bears', () => {
    expect(patternUrl('技能提升', 1)).toBeNull()
  })

  it.each([
    ['做题记录', '/pages/question-bank/testRecord/testRecord'],
    ['我的收藏', '/pages/question-bank/myCollection/myCollection'],
    ['我的错题', '/pages/question-bank/myErrorQuestion/myErrorQuestion'],
    ['纠错答疑', '/pages/question-bank/questionCorrection/questionCorrection'],
    ['成绩预测', '/pages/question-bank/gradeForecast/gradeForecast'],
  ])('personal tile %s opens %s when signed in, the login page otherwise', (title, url) => {
    // The token is checked before the title is looked up, so an empty or absent one leads to the
    // login page whatever the tile.
    expect(questionUrl(title, 'tok')).toBe(url)
    expect(questionUrl(title, '')).toBe(LOGIN_PAGE)
    expect(questionUrl(title, undefined)).toBe(LOGIN_PAGE)
  })
})

describe('statistics reply', () => {
  it.each([
    [{ total_stats: '' }, null],
    [{ total_stats: [] }, null],
    [{ total_stats: {} }, null],
    [{}, null],
    [{ total_stats: { today_count: 3 } }, { today_count: 3 }],
  ])('total_stats of %o gives %o', (data, expected) => {
    // An empty text, list or record and an absent field all end as null, so one null check is
    // enough to hide the figures.
    expect(statsOf(data).total_stats).toEqual(expected)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('is_ffo_products_show %o shows the practical-skills entry: %o', (v, on) => {
    // The boolean true needs its own comparison in statsOf, since the numeric check accepts only
    // numbers and texts.
    expect(statsOf({ is_ffo_products_show: v }).is_ffo_products_show).toBe(on)
  })

  it.each([
    [{ days: ['03-09'] }, {}, ['03-09']],
    [{}, { days: ['03-08', '03-09'] }, ['03-08', '03-09']],
    [{}, { days: '' }, []],
    [{}, {}, []],
  ])('the week of check-ins from %o / daily %o', (top, daily, days) => {
    // A list at the top level is preferred to the one under `daily`. When neither is a list, as
    // with the text '', the result is an empty list that can still be iterated.
    expect(statsOf({ ...top, daily }).days).toEqual(days)
  })

  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('exam_check_in %o leaves today open: %o', (v, open) => {
    // A missing field counts as not yet checked in, the same as 0 or '0'.
    expect(checkInOpen({ exam_check_in: v })).toBe(open)
  })
})

describe('subject position', () => {
  // The ids mix numbers and text on purpose: they are compared as strings, so '10103' finds the
  // number 10103 at index 2.
  const list = [{ id: 10101 }, { id: '10102' }, { id: 10103 }]
  it.each([
    [{ id: '10103' }, 2],
    [{ id: 10102 }, 1],
    [{ id: 999 }, 0],
  ])('%o stands at %i', (entry, index) => {
    // Id 999 is not in the list and gives 0, so the result alone cannot tell a missing subject
    // from the first one.
    expect(subjectPosition(list, entry)).toBe(index)
  })
})
