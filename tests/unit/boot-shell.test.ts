// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { landsOnHomeTab } from '@/platform/boot-shell/rule'
import { BOOT_SHELL_MOUNT } from '@/platform/boot-shell/mount'
import { createSession, SESSION_ENTRY } from '@/services/session/session'
import { HOME_TAB } from '@/services/landing'
import { startupRoute } from '@/pages/guidePages/guidePages.logic'
import { bootShellScript } from '../../build/boot-shell'
import { memorySecureStorage } from '../fakes/secure-storage'
import { diskStorage } from '../fakes/disk-storage'

// index.html draws the home tab before the app runs when its inline rule says the start lands
// there. Start-up routing decides where the start really goes; the two must agree, or a student
// bound elsewhere sees the home tab flash first.

const USER = { user_id: 10086, agency_id: 0, username: '学员' }
const EXAM = { id: 101, name: '一级建造师', is_purchased: 0, status: 1 }
/**
 * The baseline that the cases vary. Most spread it and override one field, so a disagreement
 * points at that field.
 */
const RETURNING = { first_falg: '1', info: USER, examDic: EXAM, learnMode: 0 }
type Texts = Record<string, string>
/**
 * Each value becomes its own JSON text, so an empty string is stored as two quote characters, not
 * as an empty text.
 */
const json = (values: Record<string, unknown>): Texts =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))

/** Where start-up routing sends a phone whose storage holds these texts (signed in by `info`). */
async function routedHome(texts: Texts): Promise<boolean> {
  const storage = diskStorage(new Map(Object.entries(texts)))
  await storage.init()
  // Signing in follows the presence of the key alone. Without it the secure storage starts empty,
  // so the session finds no token there.
  const signed = 'info' in texts
  const secure = memorySecureStorage(
    signed
      ? { [SESSION_ENTRY]: JSON.stringify({ token: 't', secret: 's', user_id: '10086' }) }
      : {},
  )
  const session = createSession({ storage, secureStorage: secure.facility })
  await session.load()
  // Signed-in state and exam come from the loaded session, the other fields straight from storage,
  // so both must have finished loading first.
  const route = startupRoute({
    agencyId: 0,
    loggedIn: session.signedIn(),
    first_falg: storage.get('first_falg'),
    examChosen: session.exam() !== null,
    adDic: storage.get('adDic'),
    learnMode: storage.get('learnMode'),
    is_under_review: storage.get('is_under_review'),
  })
  return route.kind === 'switchTab' && route.url === HOME_TAB
}

/**
 * No expected outcome is listed: each case runs through both the rule and the routing, and only
 * their agreement counts. The damaged record is written by hand because `json` could not produce
 * cut-off JSON.
 */
const CASES: Array<[string, Texts]> = [
  ['a returning student', json(RETURNING)],
  ['a first run', json({ ...RETURNING, first_falg: '' })],
  ['nobody signed in', json({ first_falg: '1', examDic: EXAM })],
  ['no exam chosen', json({ first_falg: '1', info: USER })],
  ['an exam without its id', json({ ...RETURNING, examDic: { name: '一级建造师' } })],
  ['an exam of an id in text', json({ ...RETURNING, examDic: { id: '101' } })],
  ['an exam of an empty id', json({ ...RETURNING, examDic: { id: '' } })],
  ['a stored advert', json({ ...RETURNING, adDic: { path: 'https://x/ad.png', link: '' } })],
  ['an advert without a picture', json({ ...RETURNING, adDic: { path: '' } })],
  ['study-only mode', json({ ...RETURNING, learnMode: 1 })],
  ['study-only mode in text', json({ ...RETURNING, learnMode: '1' })],
  ['study-only mode under store review', json({ ...RETURNING, learnMode: 1, is_under_review: 1 })],
  ['no mode stored', json({ first_falg: '1', info: USER, examDic: EXAM })],
  ['a damaged exam record', { ...json(RETURNING), examDic: '{"id":10' }],
]

describe('the boot shell rule', () => {
  // A missing key is handed over as null, as localStorage.getItem answers it.
  it.each(CASES)('agrees with start-up routing: %s', async (_name, texts) => {
    expect(landsOnHomeTab((k) => texts[k] ?? null)).toBe(await routedHome(texts))
  })

  // Agreement alone would also hold if both sides said no to every case; this pins one case to a
  // yes.
  it('draws the shell for the plain returning student', () => {
    const texts = json(RETURNING)
    expect(landsOnHomeTab((k) => texts[k] ?? null)).toBe(true)
  })
})

describe('the inline script of index.html', () => {
  /** Runs the script as the page would, over a localStorage of these texts: what it defines. */
  function run(texts: Texts, getItem?: () => string | null): string[] {
    const defined: string[] = []
    // Keys lose the four characters of "jov:" before the lookup, so "jov:info" reads `info`. A key
    // without the prefix reads as null, so a script asking for bare names would find nothing.
    const localStorage = {
      getItem:
        getItem ?? ((k: string) => (k.startsWith('jov:') ? (texts[k.slice(4)] ?? null) : null)),
    }
    const customElements = { define: (name: string) => defined.push(name) }
    // The three names become parameters of the built function and so shadow any globals. The node
    // environment has no DOM, hence an empty class for the script's element to extend.
    new Function('localStorage', 'customElements', 'HTMLElement', bootShellScript())(
      localStorage,
      customElements,
      class {},
    )
    return defined
  }

  it('defines the element that puts the shell in exactly when the start lands home', () => {
    expect(run(json(RETURNING))).toEqual([BOOT_SHELL_MOUNT])
    expect(run(json({ ...RETURNING, learnMode: 1 }))).toEqual([])
  })

  it('leaves the shell away when the storage cannot be read', () => {
    const refused = () => {
      throw new Error('SecurityError')
    }
    // `refused` replaces the whole lookup, so the empty texts play no part. The script has to
    // swallow the error itself and define nothing.
    expect(() => run({}, refused)).not.toThrow()
    expect(run({}, refused)).toEqual([])
  })
})
