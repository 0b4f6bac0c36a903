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
