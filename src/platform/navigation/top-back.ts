import type { PageStack } from './stack'
import type { PageEntry } from './types'

let instance: PageStack | null = null

/** Keeps the app's one page stack (set once at start, and by tests). */
export function setInstalledStack(stack: PageStack): void {
  instance = stack
}

/** The installed page stack. */
export function installedStack(): PageStack {
  if (!instance) throw new Error('navigation is not installed')
  return instance
}

/** The installed stack, or null before it is installed. */
export function installedStackOrNull(): PageStack | null {
  return instance
}

/** Goes back from `entry` only while it is the top page of the installed stack. */
export function topOnlyBack(entry: PageEntry, delta: number): Promise<boolean> {
  return instance ? instance.backIfTop(entry, delta) : Promise.resolve(false)
}
