/*
 * Exercises the exam list's rules as pure functions: the exit and the storage writes of a pick,
 * the section on top for a scroll offset, the left menu's offset, the categories that hold the
 * stored exam, and the page header. The last group drives createCategorySync under fake timers,
 * where a selection blocks scroll-following until its timer runs out. Every result is read from
 * return values and getters, with no page mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOME_TAB, QUESTION_BANK_TAB, STUDY_TAB } from '@/services/landing'
import {
  categoriesHolding,
  centredMenuOffset,
  createCategorySync,
  examExit,
  pickWrites,
  sectionOnTop,
  storedExamHeader,
  type ExamCategory,
  type ExamNode,
} from './examlist.logic'

/**
 * The defaults carry neither `is_purchased` nor `status`, so a case that leaves them out stands
 * for a node without flags.
 */
const exam = (over: Partial<ExamNode>): ExamNode => ({ id: 101, name: '一级建造师', ...over })

describe('examExit', () => {
  // Number('') and Number(null) are both 0, so examExit rules those out before it compares
  // `status` with 0. Without that check the two rows with an empty or null status would end at the
  // question bank instead of going back.
  it.each([
    [
      'held for its question bank, first run',
      { is_purchased: 1, status: 0 },
      true,
      QUESTION_BANK_TAB,
    ],
    [
      'held for its question bank, plain mode',
      { is_purchased: 1, status: 0 },
      false,
      QUESTION_BANK_TAB,
    ],
    ['held, ids as texts', { is_purchased: '1', status: '0' }, false, QUESTION_BANK_TAB],
    ['bought with courses, first run', { is_purchased: 1, status: 1 }, true, 'landing'],
    ['not bought, status 0, first run', { is_purchased: 0, status: 0 }, true, 'landing'],
    ['a login-only node (no flags), first run', {}, true, 'landing'],
    ['bought, empty status text, plain mode', { is_purchased: 1, status: '' }, false, 'back'],
    ['bought, null status, plain mode', { is_purchased: 1, status: null }, false, 'back'],
    ['bought with courses, plain mode', { is_purchased: 1, status: 1 }, false, 'back'],
  ] as const)('%s', (_t, flags, firstRun, expected) => {
    const exit = examExit(exam(flags as Partial<ExamNode>), firstRun, STUDY_TAB)
    if (expected === 'back') expect(exit).toEqual({ kind: 'back' })
    else
      expect(exit).toEqual({
        kind: 'switchTab',
        url: expected === 'landing' ? STUDY_TAB : expected,
      })
  })

  // A different tab from the one in the table above shows that the url comes from the argument.
  it('hands the landing tab it was given through unchanged', () => {
    expect(examExit(exam({ status: 1 }), true, HOME_TAB)).toEqual({
      kind: 'switchTab',
      url: HOME_TAB,
    })
  })
})

describe('pickWrites', () => {
  const picked = exam({ id: 102, name: '二级建造师', is_purchased: 0, status: 1, extra: 'kept' })
  const category: ExamCategory = { id: 1, name: '工程类', children: [exam({}), picked] }

  // Refused subjects give no `globalSubject` entry at all, rather than an empty one, so applying
  // the list leaves an earlier stored value alone.
  it.each([
    [
      'subjects came back',
      { ok: true as const, data: [{ id: 10201, name: '建设工程施工管理' }] },
      ['globalSubject', 'selectExamId', 'examDic', 'childrenList'],
    ],
    ['subjects refused', { ok: false as const }, ['selectExamId', 'examDic', 'childrenList']],
  ])('%s: keys in their order', (_t, subjects, keys) => {
    expect(pickWrites(picked, category, subjects).map(([k]) => k)).toEqual(keys)
  })

  it('stores the node whole, its id and the exams of its category', () => {
    const writes = new Map(pickWrites(picked, category, { ok: true, data: [] }))
    expect(writes.get('examDic')).toEqual(picked)
    expect(writes.get('selectExamId')).toBe(102)
    // Identity, not equality: the category's own array is handed on, not a copy.
    expect(writes.get('childrenList')).toBe(category.children)
    expect(writes.get('globalSubject')).toEqual([])
  })
})

describe('sectionOnTop', () => {
  const positions = [0, 300, 600, 900]
  // The 10 px slack sets the edges: 290 is 300 - 10, so section 1 wins there, while at 289 the
  // search falls through to section 0.
  it.each([
    [0, 0],
    [289, 0],
    [290, 1],
    [295, 1],
    [589, 1],
    [590, 2],
    [5000, 3],
  ])('offset %i puts section %i on top', (s, k) => {
    expect(sectionOnTop(positions, s)).toBe(k)
  })

  // An empty list never enters the loop, and 39 is just short of 50 - 10.
  it.each([
    [[], 100],
    [[50, 200], 39],
  ])('no section qualifies: %j at %i', (p, s) => {
    expect(sectionOnTop(p, s)).toBe(-1)
  })
})

describe('centredMenuOffset', () => {
  // The wanted offset is top + height / 2 - menu / 2, clamped between 0 and content - menu. The
  // rows give 1000 + 40 - 300 = 740; then -160, raised to 0; then 2640, cut to 3000 - 600 = 2400.
  // In the last row the content is shorter than the menu, so the upper limit itself is 0.
  it.each([
    ['centres an entry in the middle', 1000, 80, 600, 3000, 740],
    ['stops at the top', 100, 80, 600, 3000, 0],
    ['stops at the end of the range', 2900, 80, 600, 3000, 2400],
    ['a menu that does not scroll stays', 300, 80, 600, 500, 0],
  ])('%s', (_t, top, height, menu, content, expected) => {
    expect(centredMenuOffset(top, height, menu, content)).toBe(expected)
  })
})

describe('categoriesHolding', () => {
  const tree: ExamCategory[] = [
    { id: 1, name: '工程类', children: [exam({ id: 101 }), exam({ id: 102 })] },
    { id: 6, name: '金融类', children: '' },
    { id: 9, name: '热门', children: [exam({ id: '101' })] },
  ]
  // The results are positions in the tree, not category ids: 101 is found at 0 and again at 2,
  // where its id is text. Id 0 returns before the tree is walked.
  it.each([
    ['an exam in two categories schedules both, in tree order', 101, [0, 2]],
    ['an id given as text matches by value', '102', [0]],
    ['an exam not in the tree', 999, []],
    ['no stored exam', 0, []],
  ])('%s', (_t, id, expected) => {
    expect(categoriesHolding(tree, id)).toEqual(expected)
  })
})

describe('storedExamHeader', () => {
  // The id keeps the type it was stored with, so '202' stays text. With an id of 0 the stored name
  // is ignored too.
  it.each([
    ['a stored exam', { id: 101, name: '一级建造师' }, 101, '一级建造师'],
    [
      'a login-only record with a text id',
      { id: '202', name: '中级会计职称' },
      '202',
      '中级会计职称',
    ],
    ['nothing stored', null, 0, '考试'],
    ['an id of 0', { id: 0, name: 'x' }, 0, '考试'],
  ])('%s', (_t, dic, id, name) => {
    expect(storedExamHeader(dic)).toEqual({ cur_exam_id: id, examName: name })
  })
})

describe('createCategorySync', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const make = () =>
    createCategorySync({
      // The arrows look the global timers up at call time, so they reach the fakes that beforeEach
      // installs.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    })
  const positions = [0, 300, 600, 900]

  it('starts on the first category; selecting it again does nothing', () => {
    const sync = make()
    expect(sync.current).toBe(0)
    expect(sync.select(0)).toBe(false)
    expect(sync.isManualScroll).toBe(false)
  })

  it('a selection holds the scroll-following off for 500 ms', () => {
    const sync = make()
    expect(sync.select(2)).toBe(true)
    expect(sync.current).toBe(2)
    // The pane's glide passes section 1 on its way: ignored while the guard holds.
    expect(sync.scrolled(310, positions)).toBe(false)
    // At 499 ms the guard still holds; the next millisecond fires its timer, and offset 310 may
    // then select section 1.
    vi.advanceTimersByTime(499)
    expect(sync.scrolled(310, positions)).toBe(false)
    expect(sync.current).toBe(2)
    vi.advanceTimersByTime(1)
    expect(sync.isManualScroll).toBe(false)
    expect(sync.scrolled(310, positions)).toBe(true)
    expect(sync.current).toBe(1)
  })

  it('a further selection while gliding keeps the guard on 500 ms from the last one', () => {
    const sync = make()
    sync.select(2)
    // The second selection cancels the timer due at 500 ms and starts one due at 900 ms, which is
    // why the guard still holds at 800 ms.
    vi.advanceTimersByTime(400)
    sync.select(3)
    vi.advanceTimersByTime(400)
    expect(sync.isManualScroll).toBe(true)
    expect(sync.scrolled(0, positions)).toBe(false)
    vi.advanceTimersByTime(100)
    expect(sync.isManualScroll).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('scrolling to the section already current, or above every section, changes nothing', () => {
    const sync = make()
    expect(sync.scrolled(100, positions)).toBe(false)
    // -50 is below 0 - 10, so sectionOnTop gives -1, which must not become the current index.
    expect(sync.scrolled(-50, [0, 300])).toBe(false)
    expect(sync.current).toBe(0)
  })
})
