// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { memorySecureStorage } from '../../../tests/fakes/secure-storage'
import { diskStorage } from '../../../tests/fakes/disk-storage'
import { createSession, SESSION_ENTRY } from './session'

/** A phone as an earlier run left it: its plain storage (JSON per key) and its secure entries. */
async function phone(plain: Record<string, unknown> = {}, secure: Record<string, string> = {}) {
  // Each value is held as JSON text, which is why the cases search `disk` for raw tokens and parse
  // what they take from it.
  const disk = new Map(Object.entries(plain).map(([k, v]) => [k, JSON.stringify(v)]))
  const storage = diskStorage(disk)
  // With the storage ready before the session is built, the exam and subject cases can read their
  // records without calling load().
  await storage.init()
  const sec = memorySecureStorage(secure)
  const session = createSession({ storage, secureStorage: sec.facility })
  return { storage, session, disk, secure: sec.values, secureState: sec.state }
}

const USER = { user_id: 10086, agency_id: 0, cs: '4001234567', username: '学员', exam_id: 101 }
/**
 * Serves both as a sign-in reply and as the plain record of an earlier install, which held the
 * token and secret beside the user.
 */
const SIGNED = { token: 'tk-1', secret: 'se-1', ...USER }
/**
 * The entry ties itself to its user by id as text, so the number 10086 in the plain record has to
 * match '10086' here.
 */
const entry = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ token: 'tk-1', secret: 'se-1', user_id: '10086', ...over })

describe('the session at start-up', () => {
  it('a returning student: the plain user and the secure entry make a signed-in session', async () => {
    const p = await phone({ info: USER }, { [SESSION_ENTRY]: entry() })
    await p.session.load()
    expect(p.session.signedIn()).toBe(true)
    expect(p.session.credentials()).toEqual({ token: 'tk-1', secret: 'se-1' })
    expect(p.session.user()).toMatchObject({ user_id: 10086, cs: '4001234567', username: '学员' })
  })

  it('an earlier install: the token and secret move to the secure storage and leave the plain record', async () => {
    const p = await phone({ info: SIGNED })
    await p.session.load()
    // Signed in at once; the plain record gives them up once they are in the secure storage.
    expect(p.session.credentials()).toEqual({ token: 'tk-1', secret: 'se-1' })
    // load() does not wait for the move: the plain record is rewritten only after the secure write
    // has had its turn, so this check has to poll.
    await vi.waitFor(() => expect(p.disk.get('info')).not.toMatch(/tk-1|se-1/))
    expect(JSON.parse(p.secure.get(SESSION_ENTRY)!)).toEqual({
      token: 'tk-1',
      secret: 'se-1',
      user_id: '10086',
    })
    const kept = JSON.parse(p.disk.get('info')!)
    // An exact comparison: the token and secret go, and every other field of the record has to
    // survive the move.
    expect(kept).toEqual(USER)
    expect(p.disk.get('info')).not.toMatch(/tk-1|se-1/)
    // The next start reads them from the secure storage.
    const again = createSession({ storage: p.storage, secureStorage: memoryOf(p.secure) })
    // The second session starts with nothing in memory, and the plain record no longer holds a
    // token, so the credentials can only come from the secure entry.
    await again.load()
    expect(again.credentials()).toEqual({ token: 'tk-1', secret: 'se-1' })
  })

  it.each<[string, Record<string, string>, boolean?]>([
    ['missing', {}],
    ['not JSON', { [SESSION_ENTRY]: '{"token": "tk-1", ' }],
    ['without a token', { [SESSION_ENTRY]: entry({ token: '' }) }],
    ['with a token of another kind', { [SESSION_ENTRY]: entry({ token: 123 }) }],
    ["another user's", { [SESSION_ENTRY]: entry({ user_id: '20001' }) }],
    ['unreadable', { [SESSION_ENTRY]: entry() }, true],
  ])(
    'a secure entry %s leaves the student signed out, with nothing left behind',
    async (_n, sec, broken) => {
      // The plain user alone is not enough to be signed in. The entry either reads as null or, for
      // user 20001, parses well but does not match '10086'; both ways load() goes on to
      // endSession().
      const p = await phone({ info: USER, examDic: { id: 101 } }, sec)
      // Set after the phone is built, so the entry is present but its read fails. load() turns a
      // rejected read into null, the same as a missing entry.
      p.secureState.broken = !!broken
      await p.session.load()
      expect(p.session.signedIn()).toBe(false)
      expect(p.session.credentials()).toBeNull()
      expect(p.session.token()).toBe('')
      expect(p.session.user()).toBeNull()
      expect(p.disk.has('info')).toBe(false)
      // load() awaits endSession(), so the removal has already had its turn and needs no polling.
      expect(p.secure.has(SESSION_ENTRY)).toBe(false)
      // Only the session ends: the chosen exam stays.
      expect(p.session.examId()).toBe(101)
    },
  )

  it.each<[string, unknown]>([
    ['a text', 't0k3n'],
    ['a list', []],
    ['an empty token', { token: '', user_id: 'x' }],
    ['a token of another kind', { token: 123, secret: null }],
  ])('a plain info holding %s is no session', async (_n, info) => {
    const p = await phone({ info })
    await p.session.load()
    expect(p.session.signedIn()).toBe(false)
    // Nothing may be moved either: credentialsOf refuses both the empty token and the number 123,
    // so the path for an earlier install never starts writing.
    expect(p.secure.size).toBe(0)
  })
})

describe('signing in and ending the session', () => {
  it('a sign-in keeps the token and secret out of the plain record; ending removes them everywhere', async () => {
    const p = await phone()
    await p.session.load()
    await p.session.signIn(SIGNED)
    expect(p.session.credentials()).toEqual({ token: 'tk-1', secret: 'se-1' })
    // Looks through every plain key, not just `info`, so a token kept under another name would
    // fail too.
    expect([...p.disk.values()].join()).not.toMatch(/tk-1|se-1/)
    expect(p.secure.has(SESSION_ENTRY)).toBe(true)

    await p.session.endSession()
    expect(p.session.signedIn()).toBe(false)
    expect(p.disk.has('info')).toBe(false)
    expect(p.secure.size).toBe(0)
  })

  it('a sign-in as another account replaces the session whole', async () => {
    const p = await phone({ info: USER }, { [SESSION_ENTRY]: entry() })
    await p.session.load()
    await p.session.signIn({ token: 'tk-2', secret: 'se-2', user_id: 20001 })
    expect(p.session.credentials()).toEqual({ token: 'tk-2', secret: 'se-2' })
    // The new reply holds only an id, so the old `cs` and `username` must be gone: `info` is
    // replaced, never merged.
    expect(p.session.user()).toEqual({ user_id: 20001 })
    expect(JSON.parse(p.secure.get(SESSION_ENTRY)!)).toMatchObject({ token: 'tk-2' })
  })

  it('the first call after a sign-in is signed at once, before the secure write is done', async () => {
    const p = await phone()
    // Deliberately not awaited. signIn stores the user and sets the credentials in memory before
    // its first wait, so token() can answer while the secure write is still queued.
    void p.session.signIn(SIGNED)
    expect(p.session.token()).toBe('tk-1')
  })

  it('an end right after a sign-in is not undone by the slower secure write', async () => {
    const p = await phone()
    void p.session.signIn(SIGNED)
    // The write is queued first and the removal second, and the queue runs them in that order. Run
    // side by side, a slow write could land after the removal and leave tk-1 in the secure
    // storage.
    await p.session.endSession()
    expect(p.secure.size).toBe(0)
  })

  it('a user record removed behind the session ends its signature', async () => {
    const p = await phone()
    await p.session.signIn(SIGNED)
    // The credentials are still in memory at this point; without a stored user to match them
    // against, current() gives null.
    p.storage.remove('info')
    expect(p.session.credentials()).toBeNull()
    expect(p.session.signedIn()).toBe(false)
  })
})

describe('the chosen exam and its subjects', () => {
  it.each<[string, unknown, unknown]>([
    ['a stored exam', { id: 101, name: '一级建造师', is_purchased: 1 }, 101],
    ['a text id', { id: '202', name: '中级会计职称' }, '202'],
    ['no name', { id: 7 }, 7],
    ['a damaged id', { id: null }, ''],
    ['a list', [1], ''],
    ['a text', '101', ''],
  ])('%s', async (_n, examDic, id) => {
    const p = await phone({ examDic })
    // The id keeps the kind it was stored in, '202' as text and 7 as a number, since toBe does not
    // convert.
    expect(p.session.examId()).toBe(id)
  })

  it('keeps a name only when it is text, and the record for the other fields', async () => {
    const p = await phone({ examDic: { id: 101, name: 5, is_purchased: 1, status: 0 } })
    // The 5 is not taken as the exam's name but stays readable under `fields`, which is the stored
    // record whole.
    expect(p.session.exam()).toEqual({
      id: 101,
      fields: { id: 101, name: 5, is_purchased: 1, status: 0 },
    })
  })

  it('subjects without an id are left out; a damaged list reads as none', async () => {
    const p = await phone({
      globalSubject: [{ id: 10101, name: '建设工程经济' }, { name: 'x' }, { id: 10102 }],
    })
    expect(p.session.subjects().map((s) => [s.id, s.name])).toEqual([
      [10101, '建设工程经济'],
      [10102, undefined],
    ])
    // One element that is no record (7) makes the whole list read as none, whereas a record that
    // merely lacks an id is skipped by itself.
    const q = await phone({ globalSubject: [{ id: 1 }, 7] })
    expect(q.session.subjects()).toEqual([])
  })
})

/** A secure storage over the given map (a second start of the same phone). */
function memoryOf(values: Map<string, string>) {
  const m = memorySecureStorage()
  // The entries are copied into a fresh fake, so what the second session writes does not change
  // the first phone's map.
  for (const [k, v] of values) m.values.set(k, v)
  return m.facility
}
