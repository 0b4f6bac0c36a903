/** The broken replies a test can ask the sandbox to give. */
export type FaultKind =
  'http500' | 'html' | 'timeout' | 'drop' | 'code401' | 'code500' | 'log1' | 'malformed' | 'shape'

/** One fault: the paths it hits (a regular expression over the service path) and how often. */
export interface Fault {
  pattern: string
  kind: FaultKind
  /** How many calls it hits; absent = every call until cleared. */
  times?: number
  /** For "shape": the data to answer with instead ("" or null for a list, text for a number...). */
  data?: unknown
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
