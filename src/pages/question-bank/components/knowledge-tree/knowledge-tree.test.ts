// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../../tests/fakes/stored'
import { answer, asked, holdRequests, ok } from '../../../../../tests/fakes/network'
import { stubRow } from '../../../../../tests/fakes/route-rows'
import { inChinaTime } from '../../../../../tests/fakes/zone'
import ChapterExercise from '../../chapter-exercise/chapter-exercise.vue'
import ChapterExam from '../../chapterExam/chapterExam.vue'
import HighFrequency from '../../highFrequency-wrongQuestions/highFrequency-wrongQuestions.vue'

// The service writes the last study time in its zone (UTC+8); the phone is in China here.
inChinaTime()

/**
 * Two bought subjects and one unbought, 10104, which the purchase tests open. 10103 is absent on
 * purpose: one test asks for it as a subject the mode does not have.
 */
const SUBJECTS = [
  { id: 10101, name: '建设工程经济', is_purchased: 1 },
  { id: 10102, name: '建设工程项目管理', is_purchased: 1 },
  { id: 10104, name: '专业工程管理与实务', is_purchased: 0 },
]

/**
 * A node never practised: record_id 0 and no children, which is what isLeaf tests. extra is spread
 * last, so it can also turn the node into a chapter.
 */
const leaf = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `知识点${id}`,
  item_num: 10,
  done_num: 0,
  record_id: 0,
  record_status: 0,
  is_org: 0,
  children: [],
  ...extra,
})

/** A chapter open with a kept leaf and a handed-in one, and a shut chapter. */
const TREE = [
  {
    ...leaf(100, { title: '第一章 工程经济', item_num: 20, done_num: 12 }),
    is_expanded: true,
    children: [
      leaf(3101, { title: '资金时间价值', record_id: 5101, record_status: 0, done_num: 2 }),
      leaf(3102, { title: '经济效果评价', record_id: 5102, record_status: 1, done_num: 10 }),
    ],
  },
  { ...leaf(200, { title: '第二章 工程财务' }), children: [leaf(201, { title: '财务会计基础' })] },
]
/**
 * Points at the first leaf of TREE: know_id 3101 is its id and id 5101 its record_id. Status 0
 * means not handed in, so the card has to continue record 5101.
 */
const LAST = {
  lx_name: '资金时间价值',
  last_time: '2025-03-08 21:14:36',
  item_num: 10,
  done_num: 2,
  know_id: 3101,
  id: 5101,
  status: 0,
  is_org: 0,
}
/**
 * item_num is the subject's question total, which the buy bar shows. Tests pass '' as last for a
 * student without a last study.
 */
const treeReply = (data: unknown[] = TREE, last: unknown = LAST) => ok({ data, item_num: 55, last })

/**
 * Paths and exam types are spelled out, not read from TREE_MODES, so a change made there shows up
 * as a failure here. 101 is the exam id that open() stores in examDic.
 */
const MODES = {
  chapter: {
    page: ChapterExercise as Component,
    route: 'pages/question-bank/chapter-exercise/chapter-exercise',
    subjects: 'question/knowledge/subjects/101',
    tree: (s: number) => `question/knowledge/101/${s}`,
    examType: '99',
  },
  chapterExam: {
    page: ChapterExam as Component,
    route: 'pages/question-bank/chapterExam/chapterExam',
    subjects: 'question/kno-pp/subjects/101',
    tree: (s: number) => `question/kno-pp/101/${s}`,
    examType: '97',
  },
  highFrequency: {
    page: HighFrequency as Component,
    route: 'pages/question-bank/highFrequency-wrongQuestions/highFrequency-wrongQuestions',
    subjects: 'question/knowledge/subjects/101',
    tree: (s: number) => `question/fallibility/knowledge/101/${s}`,
    examType: '5',
  },
}
type ModeName = keyof typeof MODES

/**
 * Seeded under info by the tests that need a signed-in student; without it the page runs signed
 * out.
 */
const SIGNED_IN = { token: 't0k', secret: 's3c', user_id: 10086 }

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.statusHeight = 20
  globalData.screenHeight = 844
  // Only the pages a tap can lead to are registered, as stubs. The page under test is mounted on
  // its own and not put on this stack, so an empty stack means that nothing was opened.
  installNavigation(
    [
      'pages/question-bank/doexercise/doexercise',
      'pages/login/login',
      'pages/question-bank/question-product/question-product',
      'pages/question-bank/switchSubjects/switchSubjects',
    ].map((path) => stubRow(path)),
    () => undefined,
  )
  // Requests wait until a test calls answer(), which lets a test choose the order of the replies.
  holdRequests()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  // Only Date is faked, so real timers and promises keep running. Months count from 0, which makes
  // this 10 March 2025, the date of the notice stored in open().
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The listeners belong to the mounted pages, so the event is named without a handler here.
  events.off('updateSection')
})

/** Opens a mode page on a subject; its subject list is answered. The tree is left waiting. */
async function open(
  name: ModeName,
  subjectId: number | string,
  seed: Record<string, unknown> = {},
  subjects: unknown = SUBJECTS,
) {
  storage.set('examDic', { id: 101, name: '一级建造师' })
  // A notice already shown today keeps chapter practice from asking for one.
  storage.set('notice', JSON.stringify({ subject_id: 10101, title: 'x', date: '2025-03-10' }))
  // Seeding comes after the defaults above, so a test can replace them, as the high-frequency hint
  // test does with notice.
  await seedStorage(seed)
  const m = MODES[name]
  const p = await mountPage(m.page, { route: m.route, query: { subject_id: String(subjectId) } })
  await answer(m.subjects, ok(subjects))
  return p
}

type Page = Awaited<ReturnType<typeof open>>

/** Opens a mode page with the tree of its subject drawn. */
async function openTree(
  name: ModeName,
  subjectId = 10101,
  seed: Record<string, unknown> = {},
  reply = treeReply(),
) {
  // The subjects have to be answered first: the tree is requested only once the subject is found
  // in that list.
  const p = await open(name, subjectId, seed)
  await answer(MODES[name].tree(subjectId), reply)
  return p
}

/**
 * Pairs the id of each drawn row with its caption, or '' for a row without a button. Children of a
 * shut chapter are not drawn, so the ids also tell what is open.
 */
const rows = (p: Page) =>
  p.wrapper
    .findAll('.ktree-row')
    .map((r) => [r.attributes('data-id'), r.findAll('.ktree-btn').map((b) => b.text())[0] ?? ''])
const rowOf = (p: Page, id: number) => p.wrapper.find(`.ktree-row[data-id="${id}"]`)
/** The hint popup is drawn and not hidden. */
const hintOpen = (p: Page) => {
  // A closed popup may stay in the document with display: none, so its existence alone does not
  // prove that it is open.
  const popup = p.wrapper.find('.tree-hint')
  return popup.exists() && !/display: none/.test(popup.attributes('style') ?? '')
}
const tabs = (p: Page) => p.wrapper.findAll('.ktree-tabs .van-tab')

async function top() {
  // A tap starts the navigation asynchronously; reading the stack before it settles could still
  // give the former page.
  await navigation.settled()
  return navigation.getCurrentPages().at(-1)
}

/**
 * The session's settings travel as JSON text in the single param option. Without a page this gives
 * null, so the matchers fail instead of the helper throwing.
 */
function sessionParam(page: { options: Record<string, string> } | undefined) {
  return JSON.parse(page?.options.param ?? 'null') as Record<string, unknown>
}

describe('loading', () => {
  it.each(Object.keys(MODES) as ModeName[])(
    '%s: the subject of the query is current and its tree is drawn',
    async (name) => {
      // The query asks for the second subject, so a page that simply took the first tab would
      // fail. Leaf 201 is missing from the rows below because its chapter 200 is shut.
      const p = await open(name, '10102')
      expect(asked.at(-1)).toBe(MODES[name].tree(10102))
      expect(tabs(p)[1].classes()).toContain('van-tab--active')
      await answer(MODES[name].tree(10102), treeReply())
      expect(rows(p).map(([id]) => id)).toEqual(['100', '3101', '3102', '200'])
    },
  )

  // 10103 is not in the list, so the subjects request stays the only one until a tab is tapped.
  it('a subject the mode does not have loads no tree until one is chosen', async () => {
    const p = await open('chapterExam', 10103)
    expect(asked).toEqual(['question/kno-pp/subjects/101'])
    await tabs(p)[0].trigger('click')
    await answer('question/kno-pp/101/10101', treeReply())
    expect(rows(p)).toHaveLength(4)
  })

  // Follows emptySubjectsShowEmpty, which is set for the two chapter modes and off for high
  // frequency.
  it.each([
    ['chapter', true],
    ['chapterExam', true],
    ['highFrequency', false],
  ] as const)('%s with no subjects shows the empty state: %s', async (name, empty) => {
    const p = await open(name, 10101, {}, [])
    expect(p.wrapper.find('.ktree-tabs').exists()).toBe(false)
    expect(p.wrapper.find('.jov-empty-text').exists()).toBe(empty)
    if (empty) expect(p.wrapper.find('.jov-empty-text').text()).toBe('暂无章节')
  })

  // The high-frequency mode has no emptyText of its own, so its text is the default of the empty
  // element.
  it.each([
    ['chapter', '暂无章节'],
    ['highFrequency', '近期暂无资讯'],
  ] as const)('%s: an empty tree keeps the strip and shows "%s"', async (name, text) => {
    const p = await openTree(name, 10101, {}, treeReply([]))
    expect(tabs(p)).toHaveLength(3)
    expect(p.wrapper.find('.jov-empty-text').text()).toBe(text)
  })

  // Both trees are in flight and answered in reverse order: 10102 first, then the outdated 10101.
  // Without a check of the current subject the late reply would replace row 900 and bring in a
  // last-study card.
  it('the reply of a subject left meanwhile is not drawn', async () => {
    const p = await open('chapter', 10101)
    await tabs(p)[1].trigger('click')
    await answer('question/knowledge/101/10102', treeReply([leaf(900)], ''))
    await answer('question/knowledge/101/10101', treeReply())
    expect(rows(p).map(([id]) => id)).toEqual(['900'])
    expect(p.wrapper.find('.ktree-last').exists()).toBe(false)
  })

  // The second tab is chosen but its request is refused, so the four rows still on screen are
  // those of the first subject.
  it('a refused tree shows its message and keeps what was drawn', async () => {
    const p = await openTree('chapter')
    await tabs(p)[1].trigger('click')
    await answer('question/knowledge/101/10102', { code: 400, message: '科目不存在' })
    expect(ui.toast).toHaveBeenCalledWith('科目不存在')
    expect(rows(p)).toHaveLength(4)
  })
})

describe('a chapter leaf', () => {
  it.each([
    ['chapter', '99'],
    ['chapterExam', '97'],
  ] as const)(
    '%s: captions follow the attempts; a tap on the row opens the session',
    async (name, type) => {
      const p = await openTree(name, 10101, { info: SIGNED_IN })
      // Leaf 3101 has a record with status 0 and is continued; 3102 has status 1 and is redone.
      // Chapter rows carry no caption.
      expect(rows(p)).toEqual([
        ['100', ''],
        ['3101', '继续'],
        ['3102', '重做'],
        ['200', ''],
      ])
      // The tap lands on the count and not on the button, which shows that the row itself starts
      // the practice. Leaf 3102 was handed in, so leafParam sends record_id '0' and not 5102.
      await rowOf(p, 3102).find('.ktree-count').trigger('click')
      const page = await top()
      expect(page?.route).toBe('pages/question-bank/doexercise/doexercise')
      expect(sessionParam(page)).toMatchObject({
        knowledge_id: 3102,
        record_id: '0',
        examType: type,
      })
    },
  )

  it('signed out, a leaf opens the login page instead', async () => {
    const p = await openTree('chapter')
    await rowOf(p, 3101).trigger('click')
    expect((await top())?.route).toBe('pages/login/login')
  })

  // The student is signed in here, so it is the row's children that stop the tap and not the login
  // test.
  it('a tap on a chapter row that is no leaf opens nothing', async () => {
    const p = await openTree('chapter', 10101, { info: SIGNED_IN })
    await rowOf(p, 100).find('.ktree-count').trigger('click')
    expect(await top()).toBeUndefined()
  })

  it('an unbought subject: leaves read "试做" and start a trial, the buy bar opens products', async () => {
    const p = await openTree('chapter', 10104, { info: SIGNED_IN }, treeReply([leaf(36911)], ''))
    expect(p.wrapper.find('.ktree-buy-count').text()).toBe('试题数：55题')
    expect(rows(p)).toEqual([['36911', '试做']])
    await rowOf(p, 36911).trigger('click')
    const session = await top()
    // record_id is the number 0 here: the leaf was never handed in, so leafParam passes its own
    // value through instead of the text '0'.
    expect(sessionParam(session)).toMatchObject({ record_id: 0, purchase: 0 })
    // purchaseItem is JSON text inside the JSON of param, so it has to be parsed a second time.
    expect(JSON.parse(String(sessionParam(session).purchaseItem))).toEqual({
      itemNum: 55,
      is_purchase: 0,
      // The subject of the query, as the page got it.
      subject_id: '10104',
      subject_name: '专业工程管理与实务',
    })
    // The tree page is mounted apart from the stack, so its buy button can still be tapped with
    // the session on top.
    await p.wrapper.find('.ktree-buy-btn').trigger('click')
    expect(await top()).toMatchObject({
      route: 'pages/question-bank/question-product/question-product',
      options: { subject_id: '10104', subject_name: '专业工程管理与实务' },
    })
  })

  // learnMode 1 turns study-only on; the button stays visible but is marked off and leads nowhere.
  it('study-only mode: the buy bar reads "当前未开通" and opens nothing', async () => {
    const p = await openTree('chapter', 10104, { learnMode: 1 }, treeReply([leaf(1)], ''))
    const btn = p.wrapper.find('.ktree-buy-btn')
    expect(btn.text()).toBe('当前未开通')
    expect(btn.classes()).toContain('off')
    await btn.trigger('click')
    expect(await top()).toBeUndefined()
  })
})

describe('the last-study card', () => {
  // No account is seeded, yet the card opens the session, whereas a leaf tapped while signed out
  // leads to the login page. Status 0 in LAST makes lastParam keep record 5101.
  it('continues its attempt without a login test; closed, it returns with the next tree', async () => {
    const p = await openTree('chapter')
    expect(p.wrapper.find('.ktree-last-line').text()).toBe(
      '上次学习：2025-03-08 21:14:36 共题10 已做2题',
    )
    await p.wrapper.find('.ktree-last-go').trigger('click')
    expect(sessionParam(await top())).toMatchObject({
      knowledge_id: 3101,
      record_id: 5101,
      examType: '99',
    })
    await p.wrapper.find('.ktree-last-close').trigger('click')
    expect(p.wrapper.find('.ktree-last').exists()).toBe(false)
    // Closing hides the card only until the next tree arrives; this event requests one for the
    // same subject.
    events.emit('updateSection')
    await answer('question/knowledge/101/10101', treeReply())
    expect(p.wrapper.find('.ktree-last').exists()).toBe(true)
  })
})

describe('high-frequency leaves', () => {
  // With rowStarts off, only the caption starts the practice. In purchase mode leafParam leaves
  // record_id out altogether, so the test checks that the key is absent and not merely 0.
  it('bought: the row starts nothing, "练习" opens the session without a record', async () => {
    const p = await openTree('highFrequency')
    await rowOf(p, 3101).find('.ktree-name').trigger('click')
    expect(await top()).toBeUndefined()
    await rowOf(p, 3101).find('.ktree-btn').trigger('click')
    const param = sessionParam(await top())
    expect(param).toMatchObject({ knowledge_id: 3101, examType: '5', purchase: 1 })
    expect(param).not.toHaveProperty('record_id')
  })

  // With learnMode 1 the unbought leaves have no button at all, so there is nothing to tap and the
  // stack stays empty.
  it.each([
    [0, ['购买', '购买'], 'pages/question-bank/question-product/question-product'],
    [1, ['', ''], undefined],
  ])('unbought, learnMode %s: captions %j', async (learnMode, captions, opened) => {
    // One open chapter with two leaves, and no last field, since this mode has no last-study card.
    // The chapter's own row is cut off by slice(1) before the captions are compared.
    const reply = ok({ data: [{ ...TREE[0] }], item_num: 12 })
    const p = await openTree('highFrequency', 10104, { learnMode }, reply)
    expect(
      rows(p)
        .slice(1)
        .map(([, c]) => c),
    ).toEqual(captions)
    if (captions[0]) await rowOf(p, 3101).find('.ktree-btn').trigger('click')
    expect((await top())?.route).toBe(opened)
  })

  // Section 11 is sent open as well but has to start shut, so 111 is not drawn. Chapter 2 was not
  // sent open, which hides 21.
  it('only the chapters sent open start open, their sections shut', async () => {
    const reply = ok({
      data: [
        {
          ...leaf(1),
          is_expanded: true,
          children: [{ ...leaf(11), is_expanded: true, children: [leaf(111)] }],
        },
        { ...leaf(2), children: [leaf(21)] },
      ],
      item_num: 3,
    })
    const p = await openTree('highFrequency', 10101, {}, reply)
    expect(rows(p).map(([id]) => id)).toEqual(['1', '11', '2'])
  })
})

// TREE starts with chapter 100 open. Opening 200 has to remove 3101 and 3102 and add 201, and the
// marker then works as a toggle on the same chapter.
describe('accordion on screen', () => {
  it('opening the second chapter shuts the first; tapping its marker again shuts it', async () => {
    const p = await openTree('chapter')
    await rowOf(p, 200).find('.ktree-name').trigger('click')
    expect(rows(p).map(([id]) => id)).toEqual(['100', '200', '201'])
    await rowOf(p, 200).find('.ktree-marker').trigger('click')
    expect(rows(p).map(([id]) => id)).toEqual(['100', '200'])
    expect(rowOf(p, 200).find('.ktree-marker').classes()).toContain('closed')
  })
})

describe('reloading', () => {
  it('updateSection reloads the current subject while the page is open, not after', async () => {
    const p = await openTree('chapterExam')
    // Moving off the subject of the query first shows that the reload follows the current tab and
    // not the query.
    await tabs(p)[1].trigger('click')
    await answer('question/kno-pp/101/10102', treeReply())
    events.emit('updateSection')
    expect(asked.at(-1)).toBe('question/kno-pp/101/10102')
    await answer(
      'question/kno-pp/101/10102',
      treeReply([leaf(3101, { record_id: 9, done_num: 4 })], ''),
    )
    expect(rowOf(p, 3101).find('.ktree-count').text()).toBe('4/10')
    // After unload the page must have dropped its listener; one left behind would send another
    // request and raise the count.
    await p.fire('unload')
    const before = asked.length
    events.emit('updateSection')
    expect(asked.length).toBe(before)
  })

  it('the subject page hands a subject back: the tree reloads, also for the current one', async () => {
    const p = await openTree('highFrequency', 10102)
    // receiveData is the method the page exposes for taking a subject back, so the test calls it
    // directly and needs no real subject page.
    const exposed = p.wrapper.vm as unknown as { receiveData(s: unknown): void }
    // 10102 is already current, so a page that reloaded only on a change of subject would send no
    // request here.
    exposed.receiveData(SUBJECTS[1])
    await flushPromises()
    expect(asked.at(-1)).toBe('question/fallibility/knowledge/101/10102')
    // Handed over while the previous reload is still unanswered; the tab and the buy bar have to
    // follow 10104. Its empty tree still brings the total of 7.
    exposed.receiveData(SUBJECTS[2])
    await answer('question/fallibility/knowledge/101/10104', ok({ data: [], item_num: 7 }))
    expect(tabs(p)[2].classes()).toContain('van-tab--active')
    expect(p.wrapper.find('.ktree-buy-count').text()).toBe('试题数：7题')
  })

  // The whole list travels as JSON text in the options and the id as text, so the number 10102
  // comes back as '10102'.
  it('"科目" opens the subject page with the list and the current subject', async () => {
    const p = await openTree('chapter', 10102)
    await p.wrapper.find('.jov-tabs-btn').trigger('click')
    const page = await top()
    expect(page?.route).toBe('pages/question-bank/switchSubjects/switchSubjects')
    expect(JSON.parse(page!.options.list)).toEqual(SUBJECTS)
    expect(page?.options.id).toBe('10102')
  })
})

// back() tells whether the page held the step. ignoresBackKey concerns only the phone's key, so
// navigateBack gives false in all three modes.
describe('the phone back key', () => {
  it.each([
    ['chapter', true],
    ['chapterExam', true],
    ['highFrequency', false],
  ] as const)('%s keeps the page: %s; the bar back always leaves', async (name, kept) => {
    const p = await openTree(name)
    expect(p.back('backbutton')).toBe(kept)
    expect(p.back('navigateBack')).toBe(false)
  })
})

describe('the chapter-practice notice and hint', () => {
  // Like open(), but with the stored notice chosen by the test, and with the notice request left
  // waiting beside the tree.
  async function openWithNotice(stored: string) {
    storage.set('examDic', { id: 101, name: '一级建造师' })
    storage.set('notice', stored)
    const p = await mountPage(ChapterExercise, {
      route: MODES.chapter.route,
      query: { subject_id: '10101' },
    })
    await answer('question/knowledge/subjects/101', ok(SUBJECTS))
    return p
  }

  // Title and content are joined with a colon, and the joined text is stored as the title. The
  // date comes from the faked clock. Moving to 10102 asks for nothing more, so one notice settles
  // the day for the other subjects too.
  it('the first tree of a day shows the notice once and keeps it for today', async () => {
    const p = await openWithNotice('')
    await answer(
      'question/notice/10101/1',
      ok({ title: '章节更新', content: '新增试题', subject_id: 10101 }),
    )
    await answer('question/knowledge/101/10101', treeReply())
    expect(p.wrapper.find('.tree-hint-text').text()).toBe('章节更新:新增试题')
    // A tap outside the popup leaves it open.
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(hintOpen(p)).toBe(true)
    expect(JSON.parse(String(storage.get('notice')))).toEqual({
      subject_id: 10101,
      title: '章节更新:新增试题',
      date: '2025-03-10',
    })
    await p.wrapper.find('.tree-hint-ok').trigger('click')
    expect(hintOpen(p)).toBe(false)
    await tabs(p)[1].trigger('click')
    expect(asked.filter((a) => a.startsWith('question/notice/'))).toHaveLength(1)
  })

  // The stored date is the day before the faked today, so a notice is due. An empty reply must not
  // store today's date; otherwise the switch to 10102 would not ask again.
  it('no notice stores nothing, so the next tree asks again; the hint icon shows the fixed text', async () => {
    const p = await openWithNotice(
      JSON.stringify({ subject_id: 1, title: 'x', date: '2025-03-09' }),
    )
    await answer('question/notice/10101/1', ok(''))
    await answer('question/knowledge/101/10101', treeReply())
    expect(hintOpen(p)).toBe(false)
    await tabs(p)[1].trigger('click')
    expect(asked).toContain('question/notice/10102/1')
    await p.wrapper.find('.ktree-hint').trigger('click')
    expect(p.wrapper.find('.tree-hint-text').text()).toBe(
      '章节练习因定期更新，试题数量会变动，请以实际题量为准。',
    )
  })

  // The empty notice replaces the one open() stores for today, so the missing request is due to
  // the mode and not to a notice already shown.
  it('the high-frequency hint is its own two lines, and no notice is asked for', async () => {
    const p = await openTree('highFrequency', 10101, { notice: '' })
    await p.wrapper.find('.ktree-hint').trigger('click')
    // The second line of HIGH_FREQUENCY_HINT ends in a space, which text() trims away.
    expect(p.wrapper.findAll('.tree-hint-text p').map((l) => l.text())).toEqual([
      '高频错题是指网校所有学员做错频率超过60%',
      '的试题，并不是“我的错题”哦~',
    ])
    expect(asked.some((a) => a.startsWith('question/notice/'))).toBe(false)
  })

  // hint is off in the settings the chapter modes share, and only chapter turns it back on.
  it('chapter real questions have no hint icon', async () => {
    const p = await openTree('chapterExam')
    expect(p.wrapper.find('.ktree-hint').exists()).toBe(false)
  })
})
