import { sameId, isRecord } from '@/types/shapes'

/** A node of the exam tree: categories hold their exams in `children`. */
export interface TreeNode {
  id?: number | string | null
  name?: string
  children?: TreeNode[] | null
  [field: string]: unknown
}

/** What a tree search found: the node and the list that holds it; no `obj` when nothing matched. */
export interface TreeFindResult<T extends TreeNode = TreeNode> {
  obj?: T
  childrenList: T[]
}

/**
 * Finds the node with this id (12 and "12" match) in a depth-first walk. A match ends only the
 * walk of its own list, so when several nodes carry the id the last one reached wins.
 */
export function recursionfind<T extends TreeNode>(
  id: unknown,
  list: readonly T[] | null | undefined,
): TreeFindResult<T> {
  let result: TreeFindResult<T> = { childrenList: [] }
  const walk = (nodes: readonly T[]): void => {
    for (const node of nodes) {
      if (!isRecord(node)) continue
      if (sameId(node.id, id)) {
        result = { obj: node, childrenList: nodes as T[] }
        return
      }
      if (Array.isArray(node.children) && node.children.length > 0) walk(node.children as T[])
    }
  }
  if (Array.isArray(list)) walk(list)
  return result
}
