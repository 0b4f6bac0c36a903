/*
 * Pins down the rules the AI-memorize pages share: status changes, counters and their groups,
 * moves between items, reading of handed-on records, the search of the page stack and the queue
 * for status reports. Most cases call pure functions on small hand-made items; only the queue
 * needs promises, whose settling the test steers itself.
 */
import { describe, expect, it } from 'vitest'
import {
  LIST_TABS,
  MEMORY_TABS,
  groupOf,
  inOrder,
  listCounters,
  memoryCounters,
  memoryModeBelow,
  parsePointParams,
  readItems,
  ringSeries,
  startIndex,
  step,
  transition,
  type MemoStatus,
} from './memorize.logic'

/**
 * Items are locked by default; pass 1 as the third argument for a free one.
 */
const item = (id: number, answer_status: MemoStatus, is_free = 0) => ({
  id,
  name: `条目${id}`,
  content: '',
  answer_status,
  is_free,
  is_pattern: 0,
})
// One item of each status, and a second remembered one.
const ITEMS = [item(1, 0), item(2, 1), item(3, 2), item(4, 3), item(5, 1)]

describe('the status transitions', () => {
  // A null result means the item keeps its status. Landing changes only status 0, so passing over
  // a remembered item doesn't undo its mark.
  it.each([
    [0, 'land', 3],
    [1, 'land', null],
    [2, 'land', null],
    [3, 'land', null],
    [0, 'remember', 1],
    [2, 'remember', 1],
    [3, 'remember', 1],
    [1, 'remember', null],
    [0, 'review', 2],
    [1, 'review', 2],
    [3, 'review', 2],
    [2, 'review', null],
  ] as const)('%s on %s becomes %s', (from, event, to) => {
    expect(transition(from, event)).toBe(to)
  })
})

describe('the two counter orders', () => {
  // The last counter is derived: 9 - 2 - 3 - 1 = 3.
  it('the point list reads the service’s log, "未学" being what the three others leave', () => {
    expect(
      listCounters({ item_total: 9, remembering: 2, remembered: 3, review: 1 }).map((c) => [
        c.text,
        c.nums,
      ]),
    ).toEqual([
      ['全部', 9],
      ['记忆中', 2],
      ['已记住', 3],
      ['再复习', 1],
      ['未学', 3],
    ])
  })

  it('memory mode counts the items on the phone, 再复习 before 已记住', () => {
    expect(memoryCounters(ITEMS).map((c) => [c.text, c.nums])).toEqual([
      ['全部', 5],
      ['记忆中', 1],
      ['再复习', 1],
      ['已记住', 2],
      ['未学', 1],
    ])
  })

  // The tab is a position in the strip, not a status. Position 2 stands for status 1 in the point
  // list (items 2 and 5) but for status 2 in memory mode (item 3), so a strip must be paired with
  // its own tabs.
  it.each([
    ['the point list', LIST_TABS, [[1, 2, 3, 4, 5], [4], [2, 5], [3], [1]]],
    ['memory mode', MEMORY_TABS, [[1, 2, 3, 4, 5], [4], [3], [2, 5], [1]]],
  ])('each counter of %s takes its own items', (_name, tabs, ids) => {
    expect([0, 1, 2, 3, 4].map((t) => groupOf(ITEMS, tabs, t).map((i) => i.id))).toEqual(ids)
  })

  // A status without items keeps its entry with value 0, so the ring has four entries in a fixed
  // order.
  it('the ring counts 已记住, 记忆中, 再复习, 未学习', () => {
    const three = [item(1, 1), item(2, 1), item(3, 1), item(4, 0), item(5, 0)]
    expect(ringSeries(three).map((s) => [s.name, s.value])).toEqual([
      ['已记住', 3],
      ['记忆中', 0],
      ['再复习', 0],
      ['未学习', 2],
    ])
  })
})

describe('the arrows', () => {
  const list = [item(1, 0, 1), item(2, 0, 1), item(3, 0, 0)]
  // Columns are the start index, the direction, `is_buy` and the expected step. The ends are
  // tested before the lock, so a move past the last item gives 'bottom' whether or not the point
  // is bought.
  it.each([
    ['back from the first', 0, -1, 0, { kind: 'top' }],
    ['on from the last', 2, 1, 1, { kind: 'bottom' }],
    ['on to a free item', 0, 1, 0, { kind: 'to', index: 1 }],
    ['on to a locked item', 1, 1, 0, { kind: 'locked' }],
    ['on to a locked item of a bought point', 1, 1, 1, { kind: 'to', index: 2 }],
    ['on when is_buy is a text', 1, 1, '1', { kind: 'to', index: 2 }],
    ['back onto a locked item', 2, -1, 0, { kind: 'to', index: 1 }],
  ] as const)('%s', (_name, from, dir, isBuy, to) => {
    expect(step(list, from, dir, isBuy)).toEqual(to)
  })

  // Item 4 sits at index 3 and is found by number or by text. An id that matches no item, such as
  // 0 or 99, falls back to the first.
  it.each([
    [0, 0],
    [4, 3],
    ['4', 3],
    [99, 0],
  ])('params id %s starts at %s', (id, at) => {
    expect(startIndex(ITEMS, id)).toBe(at)
  })
})

describe('the hand-over records', () => {
  it('reads damaged params as empty fields and keeps sound ones', () => {
    // Text that fails to parse is read as an empty record, so each field takes its default instead
    // of throwing.
    expect(parsePointParams('{"broken": [')).toMatchObject({ id: 0, point_id: '', is_buy: 0 })
    expect(
      parsePointParams(
        '{"id":7,"name":"点","point_id":31,"subject_id":10101,"subject_name":"经济","is_buy":1}',
      ),
    ).toEqual({
      id: 7,
      name: '点',
      point_id: 31,
      subject_id: 10101,
      subject_name: '经济',
      is_buy: 1,
    })
  })

  it('reads items, leaving out rows without an id and unknown statuses as 0', () => {
    // Only the third row survives. Its `is_free` and `is_pattern` are passed on as they came, here
    // undefined.
    expect(readItems([null, { name: 'x' }, { id: 3, answer_status: 9 }, 'x'])).toEqual([
      { id: 3, name: '', content: '', answer_status: 0, is_free: undefined, is_pattern: undefined },
    ])
  })

  it('finds the nearest memory-mode page below the top one', () => {
    // Routes are written without a leading slash, which the search adds before comparing.
    const page = (route: string) => ({ route, $vm: {} })
    const mode = page('pages/question-bank/aiMemorize/aiMzDetails/aiMzDetails')
    const report = page('pages/question-bank/aiMemorize/aiMzReport/aiMzReport')
    // The search starts one below the top, and the delta is the last index less the found one: 2 -
    // 1 = 1 here, 2 - 0 = 2 in the next case.
    expect(memoryModeBelow([page('a'), mode, report])).toEqual({ page: mode, delta: 1 })
    expect(memoryModeBelow([mode, page('b'), report])).toEqual({ page: mode, delta: 2 })
    expect(memoryModeBelow([page('a'), report])).toBeNull()
    // The top page itself is never its own page below.
    expect(memoryModeBelow([page('a'), mode])).toBeNull()
  })
})

describe('status reports in order', () => {
  it('starts a report only once the one before has settled, failed ones included', async () => {
    const run = inOrder()
    const started: string[] = []
    // Set only once the first task runs, because the promise executor inside it does the
    // assigning.
    let release!: () => void
    const first = run(
      () =>
        new Promise<void>((resolve, reject) => {
          started.push('remember')
          release = () => reject(new Error('lost'))
        }),
    )
    const second = run(async () => {
      started.push('review')
    })
    // Even the first task starts in a microtask, so one turn must pass before `started` holds
    // anything and `release` can be called.
    await Promise.resolve()
    expect(started).toEqual(['remember'])
    release()
    // The caller still sees the failure, while the queue swallows its own copy and goes on to the
    // second task.
    await expect(first).rejects.toThrow('lost')
    await second
    expect(started).toEqual(['remember', 'review'])
  })
})
