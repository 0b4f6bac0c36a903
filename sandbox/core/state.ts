import { randomBytes } from 'node:crypto'

/** A signed-in session. */
export interface Session {
  token: string
  secret: string
  userId: number
  scope: string
}

const sessions = new Map<string, Session>()
const stores = new Map<string, Map<string, unknown>>()

/** Opens a session for a user, with its own token and signing secret. */
export function openSession(userId: number, scope: string): Session {
  const s: Session = {
    token: randomBytes(16).toString('hex'),
    secret: randomBytes(16).toString('hex'),
    userId,
    scope,
  }
  sessions.set(s.token, s)
  return s
}

export function findSession(token: string): Session | undefined {
  return sessions.get(token)
}

export function closeSession(token: string): void {
  sessions.delete(token)
}

/** Closes every session of a user in a scope (an account that is gone signs nothing any more). */
export function closeSessionsOf(userId: number, scope: string): void {
  for (const [token, s] of sessions)
    if (s.userId === userId && s.scope === scope) sessions.delete(token)
}

/** The test switches a scope can turn on: `newerBuild` makes the version record offer one. */
export type ScopeSwitch = 'newerBuild'

const switches = new Map<string, Set<ScopeSwitch>>()

/** Turns a test switch of a scope on or off. */
export function setScopeSwitch(scope: string, name: ScopeSwitch, on: boolean): void {
  const set = switches.get(scope) ?? new Set<ScopeSwitch>()
  if (on) set.add(name)
  else set.delete(name)
  switches.set(scope, set)
}

/** Whether a test switch of a scope is on. */
export function scopeSwitchOn(scope: string, name: ScopeSwitch): boolean {
  return switches.get(scope)?.has(name) ?? false
}

/**
 * State kept per test scope (a cookie each browser test sets) and per user, so that parallel
 * tests never see each other's answers, favourites or orders.
 */
export function bucket(scope: string, owner: string | number): Map<string, unknown> {
  const key = `${scope}\u0000${owner}`
  let m = stores.get(key)
  if (!m) {
    m = new Map()
    stores.set(key, m)
  }
  return m
}

/** A named value of a bucket, created on first use. */
export function slot<T>(b: Map<string, unknown>, name: string, init: () => T): T {
  if (!b.has(name)) b.set(name, init())
  return b.get(name) as T
}
