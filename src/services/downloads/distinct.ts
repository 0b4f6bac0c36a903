import { isRecord } from '@/types/shapes'

/** One entry of a regrouped list: an id with its name. */
export interface Named {
  id: unknown
  name: unknown
}

/**
 * The distinct (id, name) pairs of the rows, in first-occurrence order. Ids are compared strictly
 * (7 and "7" are two entries), and a row without the id is left out, as are damaged rows.
 */
export function distinctBy(rows: readonly unknown[], idField: string, nameField: string): Named[] {
  const seen = new Set<unknown>()
  const out: Named[] = []
  for (const r of rows) {
    if (!isRecord(r)) continue
    const id = r[idField]
    if (id === undefined || id === null || id === '' || seen.has(id)) continue
    seen.add(id)
    out.push({ id, name: r[nameField] })
  }
  return out
}
