import type { StorageFacility } from '@/platform/storage'
import type { SecureStorageFacility } from '@/platform/secure-storage'
import type { LoginInfo } from '@/types/service'
import { isNumberOrText, isRecord, isText, type StoredRecord, idOf } from '@/types/shapes'

/** The secure-storage entry of the signed-in session: its token and signing secret. */
export const SESSION_ENTRY = 'session'

/** What signs the calls of a signed-in session. */
export interface SessionCredentials {
  token: string
  secret: string
}

/** The signed-in user as the plain `info` record keeps it; a damaged field reads as absent. */
export interface SessionUser {
  user_id?: number | string
  agency_id?: number | string
  /** The service phone number; call buttons show only when it is above 0. */
  cs?: number | string
  avatar?: string
  mobile?: string
  username?: string
  exam_id?: number | string
  exam_name?: string
  error_num?: number | string
  learn_only?: number | string
  agency_logo?: string
  video_logo?: string
}

/** The exam the student chose (`examDic`): its id, and its name when it has one. */
export interface ChosenExam {
  id: number | string
  name?: string
  /** The stored record whole, for the fields pages read beside the id (`is_purchased`, ...). */
  fields: StoredRecord
}

/** One subject of the chosen exam (`globalSubject`). */
export interface ExamSubject {
  id: number | string
  name?: string
  fields: StoredRecord
}

/** The session: who is signed in, with what, and the exam and subjects chosen. */
export interface Session {
  /**
   * Loads the token and secret from the secure storage; run at start-up before the first call,
   * given the key-value storage's load (the two reads run side by side). An earlier install's plain `info` that still holds them
   * gives them up here. An entry that is missing, damaged or of another user ends the session.
   */
  load(storageReady?: Promise<void>): Promise<void>
  /** True while a user is signed in: a stored user and the session's token in memory. */
  signedIn(): boolean
  /** The signed-in user, or null when nobody is. */
  user(): SessionUser | null
  /** The session's token, or "" when signed out (for the web screens that carry it). */
  token(): string
  /** What signs a call of the signed-in session, or null when signed out. */
  credentials(): SessionCredentials | null
  /**
   * Keeps a sign-in's session: the user in the plain `info`, the token and secret in memory and
   * in the secure storage. Whatever session was kept before ends first.
   */
  signIn(info: LoginInfo): Promise<void>
  /**
   * Ends the session (a 401 reply, log-out, cancellation): the plain `info`, the token and the
   * secret are removed from memory and storage. Resolves once the secure entry is gone.
   */
  endSession(): Promise<void>
  /** The chosen exam, or null when none is chosen or the stored one is damaged. */
  exam(): ChosenExam | null
  /** The chosen exam's id, or "" when none is chosen. */
  examId(): number | string | ''
  /** The subjects of the chosen exam, as its subjects reply listed them. */
  subjects(): ExamSubject[]
}

/** What the session is built on. */
export interface SessionDeps {
  storage: StorageFacility
  secureStorage: SecureStorageFacility
}

const TEXT_FIELDS = [
  'avatar',
  'mobile',
  'username',
  'exam_name',
  'agency_logo',
  'video_logo',
] as const
const ID_FIELDS = ['user_id', 'agency_id', 'cs', 'exam_id', 'error_num', 'learn_only'] as const

/** The user fields of a stored record; a field of the wrong kind is left out. */
export function userOf(rec: StoredRecord): SessionUser {
  const out: SessionUser = {}
  for (const k of ID_FIELDS) if (isNumberOrText(rec[k])) out[k] = rec[k]
  for (const k of TEXT_FIELDS) if (isText(rec[k])) out[k] = rec[k]
  return out
}

/** The plain record of a sign-in: every field of the reply but the token and the secret. */
export function plainInfo(info: StoredRecord): Record<string, unknown> {
  const { token: _token, secret: _secret, ...rest } = info
  return rest
}

/** A non-empty token and its secret from a record, or null when it holds no usable token. */
export function credentialsOf(rec: StoredRecord): SessionCredentials | null {
  const token = rec.token
  if (!isText(token) || token === '') return null
  return { token, secret: isText(rec.secret) ? rec.secret : '' }
}

/** The user id as the secure entry is tied to it. */
const userKey = (rec: StoredRecord) => (isNumberOrText(rec.user_id) ? String(rec.user_id) : '')

/** The secure entry as kept: the credentials and the user they belong to. */
interface SealedSession extends SessionCredentials {
  user_id: string
}

function parseEntry(text: string): SealedSession | null {
  if (!text) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const c = credentialsOf(v)
  return c && isText(v.user_id) ? { ...c, user_id: v.user_id } : null
}

/** Creates the session over the key-value storage and the secure storage. */
export function createSession(deps: SessionDeps): Session {
  const { storage, secureStorage } = deps
  let held: SealedSession | null = null
  // Secure writes and removals run one after another, so a removal can never be overtaken by
  // the write of the session it ends (or the other way round).
  let queue: Promise<unknown> = Promise.resolve()
  const inTurn = (op: () => Promise<unknown>): Promise<void> => {
    const next = queue.then(op, op).then(
      () => undefined,
      () => undefined,
    )
    queue = next
    return next
  }

  const stored = (): StoredRecord | null => {
    const rec = storage.get('info')
    return rec === '' ? null : rec
  }

  // The token counts only beside the stored user it was kept for: a record removed or replaced
  // behind the session's back never lends it a stale token.
  function current(): SealedSession | null {
    const rec = stored()
    if (!rec || !held || held.user_id !== userKey(rec)) return null
    return held
  }

  function endSession(): Promise<void> {
    held = null
    storage.remove('info')
    return inTurn(() => secureStorage.remove(SESSION_ENTRY))
  }

  async function keep(entry: SealedSession): Promise<void> {
    held = entry
    await inTurn(() => secureStorage.set(SESSION_ENTRY, JSON.stringify(entry)))
  }

  function exam(): ChosenExam | null {
    const rec = storage.get('examDic')
    if (rec === '') return null
    const id = idOf(rec.id)
    if (id === null) return null
    return isText(rec.name) ? { id, name: rec.name, fields: rec } : { id, fields: rec }
  }

  return {
    async load(storageReady = Promise.resolve()) {
      held = null
      // The secure read starts at once, beside the key-value storage's own load.
      const sealed = secureStorage.get(SESSION_ENTRY).then(parseEntry, () => null)
      await storageReady
      const rec = stored()
      const old = rec ? credentialsOf(rec) : null
      if (rec && old) {
        // An earlier install kept them in the plain record: they move to the secure storage and
        // leave the plain record once written there. The start does not wait for the write.
        void keep({ ...old, user_id: userKey(rec) }).then(() => {
          if (stored() === rec) storage.set('info', plainInfo(rec))
        })
        return
      }
      // Nobody signed in: nothing to wait for (an entry without its user is never used).
      if (!rec) return
      const entry = await sealed
      if (entry && entry.user_id === userKey(rec)) {
        held = entry
        return
      }
      // Signed out, or a session whose secrets are missing, unreadable or another user's: no
      // half session stays behind.
      await endSession()
    },
    signedIn: () => current() !== null,
    user() {
      const rec = stored()
      return rec && current() ? userOf(rec) : null
    },
    token: () => current()?.token ?? '',
    credentials() {
      const c = current()
      return c ? { token: c.token, secret: c.secret } : null
    },
    async signIn(info) {
      const rec: StoredRecord = isRecord(info) ? info : {}
      const c = credentialsOf(rec)
      held = null
      storage.set('info', plainInfo(rec))
      if (c) await keep({ ...c, user_id: userKey(rec) })
      else await inTurn(() => secureStorage.remove(SESSION_ENTRY))
    },
    endSession,
    exam,
    examId: () => exam()?.id ?? '',
    subjects() {
      const list = storage.get('globalSubject')
      if (list === '') return []
      const out: ExamSubject[] = []
      for (const rec of list) {
        const id = idOf(rec.id)
        if (id === null) continue
        out.push(isText(rec.name) ? { id, name: rec.name, fields: rec } : { id, fields: rec })
      }
      return out
    },
  }
}
