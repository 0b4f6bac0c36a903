/** The broken replies a test can ask the sandbox to give. */
export type FaultKind =
  | 'http500'
  | 'html'
  | 'timeout'
  | 'drop'
  | 'code401'
  | 'code500'
  | 'log1'
  | 'malformed'
  | 'shape'
  /** A download address only: the file is not there. */
  | 'http404'
  /** A download address only: the file comes in pieces, one a second, never stalling. */
  | 'slow'

/** One fault: the paths it hits (a regular expression over the service path) and how often. */
export interface Fault {
  pattern: string
  kind: FaultKind
  /** How many calls it hits; absent = every call until cleared. */
  times?: number
  /** For "shape": the data to answer with instead ("" or null for a list, text for a number...). */
  data?: unknown
  /**
   * For "shape" without `data`: the real reply, damaged. "rows": every list in it gets a null row
   * first; "fields": that, and every field of every record in it that holds no list or record is
   * null.
   */
  damage?: 'rows' | 'fields'
  /** For "timeout": how long to hold the call (ms). */
  holdMs?: number
}

const byScope = new Map<string, Fault[]>()

export function addFault(scope: string, fault: Fault): void {
  byScope.set(scope, [...(byScope.get(scope) ?? []), fault])
}

export function clearFaults(scope: string): void {
  byScope.delete(scope)
}

/** The fault that hits this call, used up by one when it has a count. */
export function takeFault(scope: string, path: string): Fault | undefined {
  const list = byScope.get(scope)
  if (!list) return undefined
  const f = list.find((x) => new RegExp(x.pattern).test(path))
  if (f && f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0)
      byScope.set(
        scope,
        list.filter((x) => x !== f),
      )
  }
  return f
}

/** The data a "shape" fault answers with, from the data the route gave. */
export function shapedData(f: Fault, data: unknown): unknown {
  if (!f.damage) return f.data
  const nullFields = f.damage === 'fields'
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return [null, ...v.map(walk)]
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => [
          k,
          typeof x === 'object' && x !== null ? walk(x) : nullFields ? null : x,
        ]),
      )
    return v
  }
  return walk(data)
}
