/*
 * Searches a small exam tree and checks both the node found and the list that holds it, then which
 * node wins when an id occurs more than once.
 */
import { describe, expect, it } from 'vitest'
import { recursionfind, type TreeNode } from './tree'

/**
 * This leaf has an empty children list and the next has none at all; the search for 32 passes the
 * first to reach the second.
 */
const accounting = { id: 31, name: '初级会计', children: [] }
const cpa = { id: 32, name: '注册会计师' }
const teacher = { id: 41, name: '教师资格证', children: [{ id: 411, name: '小学' }] }
const finance: TreeNode = { id: 3, name: '财会类', children: [accounting, cpa] }
const education: TreeNode = { id: 4, name: '教育类', children: [teacher] }
const tree: TreeNode[] = [finance, education]

describe('recursionfind', () => {
  it.each<[string, unknown, TreeNode, TreeNode[]]>([
    ['a category at the top', 3, finance, tree],
    ['an exam inside a category', 32, cpa, finance.children!],
    ['a node two levels down', 411, teacher.children![0], teacher.children!],
    ['the id as a text', '41', teacher, education.children!],
  ])('%s', (_name, id, obj, childrenList) => {
    const found = recursionfind(id, tree)
    // toBe asks for the very same object, so a search that returned copies of the node or its list
    // would fail here.
    expect(found.obj).toBe(obj)
    expect(found.childrenList).toBe(childrenList)
  })

  // The row without an id guards against an undefined id matching a node that has none.
  it.each<[string, unknown, TreeNode[] | null | undefined]>([
    ['an id that no node carries', 99, tree],
    ['no id', undefined, [{ name: '没有编号' }]],
    ['an empty tree', 3, []],
    ['no tree', 3, null],
  ])('%s: no obj and an empty list', (_name, id, list) => {
    const found = recursionfind(id, list)
    expect(found.obj).toBeUndefined()
    expect(found.childrenList).toEqual([])
  })

  it('when several nodes carry the id, the last one reached wins', () => {
    const deep = { id: 7, name: '深层' }
    const later = { id: 7, name: '后来的' }
    const inner = [{ id: 70, name: '甲', children: [deep] }, later]
    const outerLast = { id: 7, name: '最外层最后' }
    // The walk sets the result to deep, then later, then outerLast, each replacing the one before.
    const outer = [{ id: 1, name: '乙', children: inner }, outerLast]

    // Within one list a match ends the walk, so a deeper match before it is overtaken...
    expect(recursionfind(7, inner)).toEqual({ obj: later, childrenList: inner })
    // ...and the walk of the lists above goes on, so a later match there wins again.
    const found = recursionfind(7, outer)
    expect(found.obj).toBe(outerLast)
    expect(found.childrenList).toBe(outer)
  })

  // The match on first returns before node 6 is visited, so hidden is never reached, although it
  // would otherwise have replaced the result.
  it('a match ends the walk of its own list: nodes after it are not searched', () => {
    const first = { id: 5, name: '第一个', children: [] }
    const hidden = { id: 5, name: '之后的子节点' }
    const list = [first, { id: 6, name: '后面', children: [hidden] }]
    expect(recursionfind(5, list).obj).toBe(first)
  })
})
