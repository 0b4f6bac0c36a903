/*
 * Checks `lessonGroups` on one mixed list, comparing the whole result so that group order, keys,
 * names and lessons are pinned together.
 */
import { expect, it } from 'vitest'
import { lessonGroups } from './lesson-groups'

type Entry = { id: number; name?: string; lessons?: Array<{ id: number }> }

it('makes each chapter a group and each run of lessons between chapters one group', () => {
  const list: Entry[] = [
    { id: 1 },
    { id: 2 },
    { id: 10, name: '第一章', lessons: [{ id: 11 }, { id: 12 }] },
    { id: 3 },
    { id: 20, name: '', lessons: [{ id: 21 }] },
  ]
  // The prefix shows which `keyOf` call made the key: entry 2 joins run l1 without one, while
  // entry 3 follows chapter 10 and starts l3.
  const groups = lessonGroups(
    list,
    (e) => (e.lessons ? { name: e.name ?? '', lessons: e.lessons } : null),
    (e) => ({ id: e.id }),
    (e, i, chapter) => `${chapter ? 'c' : 'l'}${e.id}`,
  )
  expect(groups).toEqual([
    { key: 'l1', lessons: [{ id: 1 }, { id: 2 }] },
    { key: 'c10', name: '第一章', lessons: [{ id: 11 }, { id: 12 }] },
    { key: 'l3', lessons: [{ id: 3 }] },
    // A chapter without a name is still a chapter: its heading is drawn, empty.
    { key: 'c20', name: '', lessons: [{ id: 21 }] },
  ])
})
