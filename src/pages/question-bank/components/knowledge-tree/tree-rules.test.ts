/*
 * Pins the knowledge tree's rules through their shared entry module, with hand-built nodes and
 * replies, so neither a page nor the network takes part. Small builders make the trees, and most
 * groups reduce a result to short arrays before comparing, so a failure shows only the flags or
 * markers at issue. The mode-dependent rules run against the real `TREE_MODES` entries, which ties
 * the expectations to each mode's settings. Ids and flags appear both as numbers and as text,
 * because the rules must read either form alike.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  TREE_MODES,
  attemptCaption,
  exerciseUrl,
  guideLine,
  lastCardShown,
  lastParam,
  leafParam,
  noticeDue,
  noticeText,
  openClick1,
  openClick2,
  purchaseCaption,
  readNotice,
  readTreeReply,
  rowCount,
  rowProgress,
  treeHeight,
  visibleRows,
  type ChapterNode,
} from './tree-rules'

const { chapter, chapterExam, highFrequency } = TREE_MODES

/**
 * A node without children, never practised. `extra` is spread last, so an explicit `record_id:
 * undefined` replaces the default 0 and lets a case imitate a field the service left out.
 * `is_expanded` is absent by default, which the rules read as shut.
 */
const leaf = (id: number, extra: Partial<ChapterNode> = {}): ChapterNode => ({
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
const branch = (id: number, children: ChapterNode[], extra: Partial<ChapterNode> = {}) =>
  leaf(id, { children, ...extra })

/** Two chapters: the first with two sections (the second of them with points), one leaf chapter. */
function sampleTree(): ChapterNode[] {
  // Positions matter to the tests below: index 0 is chapter 1 and index 2 the leaf chapter 3. Node
  // 1221 sits on a fourth level, one deeper than the tree draws. Both branches start open, while
  // sections 12 and 122 carry no open flag.
  return [
    branch(1, [leaf(11), branch(12, [leaf(121), branch(122, [leaf(1221)])])], {
      is_expanded: true,
    }),
    branch(2, [leaf(21, { is_expanded: true })], { is_expanded: true }),
    leaf(3),
  ]
}

describe('leaf captions', () => {
  // Purchase counts only while there is no record: record 5101 with status 1 reads "重做" even on a
  // subject not bought. With a record, any status other than 1, a missing one included, falls to
  // "继续".
  it.each([
    [{ record_id: 0 }, 1, '练习', 'status'],
    [{ record_id: '0' }, '1', '练习', 'status'],
    [{ record_id: undefined }, 1, '练习', 'status'],
    [{ record_id: 0 }, 0, '试做', 'status'],
    [{ record_id: 0 }, undefined, '试做', 'status'],
    [{ record_id: 5101, record_status: 1 }, 0, '重做', 'redoStatus'],
    [{ record_id: '5101', record_status: '1' }, 1, '重做', 'redoStatus'],
    [{ record_id: 5101, record_status: 0 }, 1, '继续', 'continueStatus'],
    [{ record_id: 5101, record_status: undefined }, 0, '继续', 'continueStatus'],
  ])('chapter leaf %o, subject bought %s: "%s"', (extra, bought, text, look) => {
    expect(attemptCaption(leaf(1, extra as Partial<ChapterNode>), bought)).toEqual({ text, look })
  })

  // A purchase is looked at first, so study-only mode cannot hide the caption of a bought subject.
  // Only an unbought subject in that mode gives null.
  it.each([
    [1, 0, { text: '练习', look: 'status' }],
    [1, 1, { text: '练习', look: 'status' }],
    [0, 0, { text: '购买', look: 'continueStatus' }],
    [0, '', { text: '购买', look: 'continueStatus' }],
    [0, 1, null],
    [undefined, '1', null],
  ])('high-frequency leaf, bought %s, learnMode %s', (bought, learnMode, caption) => {
    expect(purchaseCaption(bought, learnMode)).toEqual(caption)
  })
})

describe('the practice session a leaf opens', () => {
  const subject = { is_purchase: 1, item_num: 55, subject_id: 10101, subject_name: '建设工程经济' }

  // The number 0 and the text '0' are different results here, since `toEqual` does not convert
  // types. An unpractised leaf passes on its own 0, a finished one gets the text '0' to start
  // anew, and a kept record goes through in the type it came in.
  it.each([
    ['never practised', { record_id: 0, record_status: 0 }, 0],
    ['handed in: a new attempt', { record_id: 5102, record_status: 1 }, '0'],
    ['kept: continued under its record', { record_id: 5101, record_status: 0 }, 5101],
    ['kept, record as text', { record_id: '5101', record_status: '0' }, '5101'],
  ])('chapter practice, %s', (_name, extra, record) => {
    const param = leafParam(chapter, leaf(3101, { ...extra, is_org: 1 }), subject)
    // `itemNum` is the subject's 55, not the leaf's own 10. `purchaseItem` is compared as a JSON
    // string, so the order of its keys is part of the expectation.
    expect(param).toEqual({
      knowledge_id: 3101,
      record_id: record,
      examType: '99',
      purchase: 1,
      purchaseItem: JSON.stringify({
        itemNum: 55,
        is_purchase: 1,
        subject_id: 10101,
        subject_name: '建设工程经济',
      }),
      is_org: 1,
    })
  })

  it('chapter real questions use their own examType', () => {
    expect(
      leafParam(chapterExam, leaf(7, { record_id: 9, record_status: 1 }), subject),
    ).toMatchObject({ examType: '97', record_id: '0', knowledge_id: 7 })
  })

  it('a high-frequency leaf carries no record', () => {
    const param = leafParam(highFrequency, leaf(37610, { record_id: 44, is_org: 1 }), subject)
    // `toMatchObject` ignores surplus keys, so the absence of the record needs this check of its
    // own.
    expect(param).not.toHaveProperty('record_id')
    expect(param).toMatchObject({ knowledge_id: 37610, examType: '5', purchase: 1, is_org: 1 })
  })

  // A last record names its fields differently from a node: `know_id` is the knowledge point and
  // `id` the practice record. Status 1 swaps the record for '0', as for a finished leaf.
  it.each([
    [1, '0'],
    ['1', '0'],
    [0, 5101],
    [undefined, 5101],
  ])('the last-study card with status %s continues record %s', (status, record) => {
    const last = { lx_name: 'x', know_id: 3101, id: 5101, status, is_org: 0 }
    expect(lastParam(chapter, last, subject)).toMatchObject({
      knowledge_id: 3101,
      record_id: record,
      examType: '99',
      is_org: 0,
    })
  })

  it('the session address carries the record whole, whatever the subject name holds', () => {
    // The name holds the characters that split or end a query string; unescaped, they would cut
    // `param` short. It is parsed twice below because `purchaseItem` is JSON text inside the JSON
    // of `param`.
    const url = exerciseUrl(leafParam(chapter, leaf(1), { ...subject, subject_name: 'A&B=?#' }))
    const { route, query } = parsePageUrl(url)
    expect(route).toBe('pages/question-bank/doexercise/doexercise')
    expect(JSON.parse(JSON.parse(query.param).purchaseItem).subject_name).toBe('A&B=?#')
  })
})

describe('accordion', () => {
  // Gives each chapter as its own flag and those of its sections. A missing flag counts as false,
  // so undefined and false compare equal; third-level flags are left out.
  const flags = (list: ChapterNode[]) =>
    list.map((n) => [n.is_expanded ?? false, (n.children ?? []).map((c) => c.is_expanded ?? false)])

  it('opening a chapter shuts every other chapter and all of its own sections', () => {
    const tree = sampleTree()
    tree[0].is_expanded = false
    tree[0].children![1].is_expanded = true
    // Chapter 2 is shut, yet its section keeps its open flag. That flag has no visible effect
    // until the chapter opens, and opening it clears the flag.
    expect(flags(openClick1(tree, 0))).toEqual([
      [true, [false, false]],
      [false, [true]],
      [false, []],
    ])
  })

  it('tapping an open chapter shuts it', () => {
    expect(flags(openClick1(sampleTree(), 0))[0]).toEqual([false, [false, false]])
  })

  it('a first-level leaf changes nothing, and the list given is left as it was', () => {
    const tree = sampleTree()
    // The page holds its tree in a shallow ref, so the tap rules must return new lists instead of
    // changing the nodes they are given. Comparing the serialised tree catches a change at any
    // depth.
    const before = JSON.stringify(tree)
    expect(flags(openClick1(tree, 2))).toEqual(flags(tree))
    openClick1(tree, 0)
    openClick2(tree, 0, 1)
    expect(JSON.stringify(tree)).toBe(before)
  })

  it('a section flips and shuts its siblings; other chapters keep theirs', () => {
    const tree = sampleTree()
    tree[0].children![0].is_expanded = true
    const once = openClick2(tree, 0, 1)
    expect(flags(once)).toEqual([
      [true, [false, true]],
      [true, [true]],
      [false, []],
    ])
    // The second tap works on the result of the first, so section 12 goes from open to shut and no
    // sibling reopens.
    expect(flags(openClick2(once, 0, 1))[0]).toEqual([true, [false, false]])
  })
})

describe('rows drawn', () => {
  const shape = (rows: ReturnType<typeof visibleRows>) =>
    rows.map((r) => [r.node.id, r.level, r.marker, r.leaf])

  it('three levels below open parents, nothing deeper; a third-level branch is no leaf', () => {
    const tree = sampleTree()
    tree[0].children![1].is_expanded = true
    tree[0].children![1].children![1].is_expanded = true
    // Node 122 is open, but its child 1221 gets no row. Chapter 3 wears the open marker although
    // it has no open flag, because a first-level leaf is never drawn as closed.
    expect(shape(visibleRows(tree, chapter))).toEqual([
      [1, 1, 'open', false],
      [11, 2, 'second', true],
      [12, 2, 'second', false],
      [121, 3, 'dot', true],
      [122, 3, 'dot', false],
      [2, 1, 'open', false],
      [21, 2, 'second', true],
      [3, 1, 'open', true],
    ])
  })

  it('a shut chapter hides its sections and wears the shut marker', () => {
    const tree = sampleTree()
    tree[0].is_expanded = false
    // Chapter 2 directly after chapter 1 shows that the rows of sections 11 and 12 are gone.
    expect(shape(visibleRows(tree, chapter)).slice(0, 2)).toEqual([
      [1, 1, 'closed', false],
      [2, 1, 'open', false],
    ])
  })

  it('the high-frequency tree draws a second-level leaf with the dot', () => {
    const rows = visibleRows(sampleTree(), highFrequency)
    expect(shape(rows).slice(1, 3)).toEqual([
      [11, 2, 'dot', true],
      [12, 2, 'second', false],
    ])
  })

  // `as const` keeps the names as literal types, so they can index `TREE_MODES`. The
  // wrong-question count uses `item_num` alone.
  it.each([
    ['chapterExam', { done_num: 3, item_num: 12 }, '3/12'],
    ['chapter', { done_num: 3, item_num: 12 }, '3/12道'],
    ['chapter', { done_num: undefined, item_num: 12 }, '0/12道'],
    ['highFrequency', { item_num: 6 }, '总错题:6'],
  ] as const)('the %s count of %o', (name, extra, text) => {
    expect(rowCount(leaf(1, extra), TREE_MODES[name])).toBe(text)
  })

  // Zero items return 0 before the division, which would otherwise give NaN. 14 done of 12 is 1.17
  // and is capped at 1.
  it.each([
    [{ done_num: 3, item_num: 12 }, 0.25],
    [{ done_num: 0, item_num: 0 }, 0],
    [{ done_num: 14, item_num: 12 }, 1],
    [{ done_num: undefined, item_num: '8' }, 0],
  ])('progress of %o', (extra, share) => {
    expect(rowProgress(leaf(1, extra))).toBe(share)
  })
})

describe('tree reply', () => {
  // Built anew for each call, so no test sees flags another one changed. Chapter 2 is sent without
  // an open flag, while both sections are sent open.
  const reply = () => ({
    item_num: 55,
    data: [
      branch(1, [leaf(11, { is_expanded: true })], { is_expanded: true }),
      branch(2, [leaf(21, { is_expanded: true })]),
    ],
    last: { lx_name: '1Z101010 资金时间价值', id: 5101 },
  })

  it('the chapter trees keep the open flags as sent', () => {
    const r = readTreeReply(reply(), chapter)
    expect(r.sectionList.map((n) => [n.is_expanded, n.children![0].is_expanded])).toEqual([
      [true, true],
      [undefined, true],
    ])
    expect(r.item_num).toBe(55)
    expect(lastCardShown(r.last)).toBe(true)
  })

  it('the high-frequency tree opens only the chapters sent open, with their sections shut', () => {
    const r = readTreeReply(reply(), highFrequency)
    // The missing flag of chapter 2 becomes false here, where the chapter trees leave it
    // undefined.
    expect(r.sectionList.map((n) => [n.is_expanded, n.children![0].is_expanded])).toEqual([
      [true, false],
      [false, false],
    ])
  })

  it.each([
    ['an empty text', ''],
    ['an empty list', []],
    ['no name', { id: 5 }],
    ['an empty name', { lx_name: '', id: 5 }],
  ])('a last practice of %s hides the card', (_name, last) => {
    expect(lastCardShown(readTreeReply({ data: [], last }, chapter).last)).toBe(false)
  })

  it.each([[''], [[]], [null]])('a payload of %j is an empty tree', (data) => {
    expect(readTreeReply(data, chapter)).toEqual({ sectionList: [], item_num: 0, last: null })
  })
})

describe('guide line', () => {
  // In the first case the height is 260 − 160 = 100, from the first section to the last; the point
  // at 210 and the next chapter at 320 do not count. In both drawn cases `lineTop` is the gap from
  // chapter to first section plus 20: 60 + 20 = 80 and 40 + 20 = 60.
  it.each([
    [
      'joins the sections and points of the open chapter',
      [
        { level: 1, top: 100 },
        { level: 2, top: 160 },
        { level: 3, top: 210 },
        { level: 2, top: 260 },
        { level: 1, top: 320 },
      ],
      { lineTop: 80, lineHeight: 100 },
    ],
    [
      'one section: no height',
      [
        { level: 1, top: 50 },
        { level: 2, top: 90 },
      ],
      { lineTop: 60, lineHeight: 0 },
    ],
    ['nothing open', [{ level: 1, top: 50 }], null],
    ['nothing drawn', [], null],
  ])('%s', (_name, markers, line) => {
    expect(guideLine(markers)).toEqual(line)
  })
})

describe('the daily chapter notice', () => {
  // Only the date decides; the stored subject is not compared. The numeric date in the last case
  // is dropped while parsing because it is not text, so the notice counts as due.
  it.each([
    ['nothing stored', '', true],
    ['stored today', JSON.stringify({ subject_id: 1, title: 'x', date: '2025-03-10' }), false],
    ['stored yesterday', JSON.stringify({ subject_id: 1, title: 'x', date: '2025-03-09' }), true],
    ['unreadable', '{"date":', true],
    ['a record without its date', JSON.stringify({ subject_id: 1, date: 20250310 }), true],
  ])('%s: asked %s', (_name, stored, due) => {
    expect(noticeDue(stored, '2025-03-10')).toBe(due)
  })

  it.each([
    ['an empty text', '', null],
    ['an empty list', [], null],
    ['an empty record', {}, null],
  ])('%s is no notice', (_name, data, notice) => {
    expect(readNotice(data)).toBe(notice)
  })

  it('a notice reads as its title and content joined by ":"', () => {
    const n = readNotice({ title: '章节更新', content: '新增试题', subject_id: 10101 })
    expect(n).toEqual({ title: '章节更新', content: '新增试题', subject_id: 10101 })
    expect(noticeText(n!)).toBe('章节更新:新增试题')
  })
})

// Of the 824 left below the status bar, a bought subject's tree gets 721 and an unbought one's 50
// less. Empty sizes give 0, not a negative height.
it.each([
  [844, 20, true, 721],
  [844, 20, false, 671],
  ['', '', true, 0],
])('tree height for screen %s, status bar %s, bought %s', (screen, status, bought, height) => {
  expect(treeHeight(screen, status, bought)).toBe(height)
})
