import { createHash } from 'node:crypto'
import type { Page, Request } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  waitForTop,
  host,
} from './support'

// The session at rest: its token and signing secret live in the secure storage (encrypted in
// IndexedDB here) and in memory, never in the key-value storage; a lost login removes them.

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/indexNrend/indexNrend'
const EXAM_LIST = 'pages/index/examlist'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1 }

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const signOf = (ts: string, secret: string) =>
  md5(ts + secret + ts + [...secret].reverse().join(''))
const isServiceCall = (r: Request) => /\/cust-api\//.test(r.url())

async function credentials(page: Page) {
  return page.evaluate(() => window.__jov.session.credentials())
}

/** Every entry of the origin's key-value storage, as "key=value" texts. */
async function plainEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`),
  )
}

/** The names of the sealed entries the browser's secure storage holds. */
async function secureNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('jov-secure', 1)
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys')
          req.result.createObjectStore('values')
        }
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const keys = req.result.transaction('values').objectStore('values').getAllKeys()
          keys.onsuccess = () => {
            resolve(keys.result.map(String))
            req.result.close()
          }
          keys.onerror = () => reject(keys.error)
        }
      }),
  )
}

/** The headers a call was signed with are the session's: its token and its secret's signature. */
function expectSignedWith(r: Request, c: { token: string; secret: string }) {
  const h = r.headers()
  expect(h.apptoken).toBe(c.token)
  expect(h.appsign).toBe(signOf(h.ts, c.secret))
}

async function pictureCode(page: Page, scope: string): Promise<string> {
  const codes = async () =>
    (await (await page.request.get(`/__sandbox/outbox/captcha?scope=${scope}`)).json()) as Array<{
      code: string
    }>
  await expect.poll(async () => (await codes()).length).toBe(1)
  return (await codes()).at(-1)!.code
}

test('signed in, the token and secret are in no key of the storage; after a reload the calls are signed with them; a 401 removes them everywhere', async ({
  page,
  scope,
}) => {
  await openApp(page, { first_falg: '1' })
  await waitForTop(page, LOGIN)
  const form = host(page, LOGIN)
  await form.locator('input[name="account"]').fill('13800000000')
  await form.locator('input[name="password"]').fill('123456')
  await form.locator('input[name="captcha"]').fill(await pictureCode(page, scope))
  await form.locator('[data-test="agree"]').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  await waitForTop(page, HOME)

  const signed = (await credentials(page))!
  expect(signed.token).toMatch(/\S/)
  expect(signed.secret).toMatch(/\S/)
  await expect.poll(() => secureNames(page)).toContain('session')
  const plain = await plainEntries(page)
  expect(plain.filter((kv) => kv.includes(signed.token) || kv.includes(signed.secret))).toEqual([])
  expect(await stored(page, 'info')).toMatchObject({ user_id: 10086 })

  // A reload starts from the storage alone: the first service call is already signed.
  let reloaded = false
  const after: Request[] = []
  page.on('framenavigated', (f) => f === page.mainFrame() && (reloaded = true))
  page.on('request', (r) => reloaded && isServiceCall(r) && after.push(r))
  // The start-up's own calls go once the first screen is drawn; the 401 below must meet the
  // exam list's call, not one of theirs.
  const startupCalls = Promise.all(
    ['/auth/version/', '/auth/alert/', '/auth/screen/', '/learn/offlineSn', '/common/conf'].map(
      (path) => page.waitForResponse((r) => r.url().includes(path)),
    ),
  )
  await page.reload()
  await expect.poll(() => after.length).toBeGreaterThan(0)
  expectSignedWith(after[0], signed)
  await page.waitForFunction(() => !!window.__jov)
  // The sandbox checks the signature: a wrong one would be refused with another code.
  const reply = await after[0].response()
  expect((await reply!.json()).code).toBe(200)
  await waitForTop(page, HOME)
  expect(await credentials(page)).toEqual(signed)
  await startupCalls

  // The session is lost: every further call gets 401.
  await fault(page, scope, { pattern: '^.+$', kind: 'code401' })
  await page.evaluate(() => (window.__jov.trace.length = 0))
  await move(page, 'navigateTo', { url: `/${EXAM_LIST}` })
  await waitForTop(page, LOGIN)
  await expect.poll(() => secureNames(page)).not.toContain('session')
  expect(await credentials(page)).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('jov:info'))).toBeNull()
  const loads = await page.evaluate(
    (login) => window.__jov.trace.filter(([k, r]) => k === 'load' && r === login),
    LOGIN,
  )
  expect(loads).toHaveLength(1)
  expect(await stackRoutes(page)).toEqual([LOGIN])
})

test('an earlier install with the token and secret in its plain record starts signed in, and the record gives them up', async ({
  page,
  scope,
}) => {
  const info = await sessionInfo(page, scope)
  const old = { token: String(info.token), secret: String(info.secret) }
  const calls: Request[] = []
  page.on('request', (r) => isServiceCall(r) && calls.push(r))
  await openApp(page, { first_falg: '1', info, examDic: EXAM })
  await waitForTop(page, HOME)

  // Every call of the start, the first included, was signed with the session.
  expect(calls.length).toBeGreaterThan(0)
  for (const r of calls) expectSignedWith(r, old)
  const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('jov:info')))!)
  expect(kept).toMatchObject({ user_id: info.user_id })
  expect(kept).not.toHaveProperty('token')
  expect(kept).not.toHaveProperty('secret')
  await expect.poll(() => secureNames(page)).toContain('session')

  // The next start finds them in the secure storage.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await waitForTop(page, HOME)
  expect(await credentials(page)).toEqual(old)
})

test('a plain user without its secure entry is signed out: the start-up opens the login page', async ({
  page,
  scope,
}) => {
  const { token: _t, secret: _s, ...user } = await sessionInfo(page, scope)
  const calls: Request[] = []
  page.on('request', (r) => isServiceCall(r) && calls.push(r))
  await openApp(page, { first_falg: '1', info: user, examDic: EXAM })
  await waitForTop(page, LOGIN)
  expect(await credentials(page)).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('jov:info'))).toBeNull()
  // No call went out with a token it no longer has.
  for (const r of calls) expect(r.headers().apptoken ?? '').toBe('')
})
