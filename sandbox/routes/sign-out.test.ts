/*
 * Checks signing out, cancelling an account and the version record through the registered routes.
 * Sessions, the outbox and switches are kept per scope, so each test uses scope names of its own
 * to stay independent of the others.
 */
import { describe, expect, it } from 'vitest'
import type { CallContext } from '../core/router'
import { routeHarness } from '../core/route-harness'
import { readBox } from '../core/outbox'
import { findSession, openSession, setScopeSwitch } from '../core/state'
import { register as registerAuth } from './auth'
import { register as registerStartup } from './startup'
import { register } from './sign-out'

/**
 * The auth and startup routes are registered too, because the tests sign in again and read the
 * version record.
 */
const { context, guest, call } = routeHarness((api) => {
  registerAuth(api)
  registerStartup(api)
  register(api)
}, 'sign-out')

/** A context signed in with a real session of the sandbox's, so that closing it shows. */
function signedIn(scope: string): CallContext {
  // Each call opens a separate session, so two calls with one scope stand for the same user signed
  // in twice.
  const s = openSession(10086, scope)
  return { ...context(10086, scope), session: s }
}

/** Signs in as the README's student with the picture code the sandbox drew. */
async function signIn(scope: string) {
  const ctx = guest(scope)
  const { captcha_key } = (await call(ctx, 'GET', 'captcha')).data
  // The code is read from the last outbox entry, so the captcha must be requested first; its key
  // goes back with the code.
  const code = (readBox(scope, 'captcha').at(-1) as { code: string }).code
  return call(ctx, 'POST', 'auth/loginv2', {
    account: '13800000000',
    password: '123456',
    captcha: code,
    captcha_key,
  })
}

describe('leaving the account', () => {
  it('signing out ends this session and no other', async () => {
    const ctx = signedIn('sign-out-out')
    const other = signedIn('sign-out-out')
    expect((await call(ctx, 'GET', 'mine/logout')).code).toBe(200)
    expect(findSession(ctx.session!.token)).toBeUndefined()
    // The second session of the same user must survive, which shows that sign-out closes by
    // session and not by user.
    expect(findSession(other.session!.token)).toBeDefined()
    expect((await signIn('sign-out-out')).code).toBe(200)
  })

  it('a cancelled account loses its sessions and is refused at sign-in, in its scope only', async () => {
    const ctx = signedIn('sign-out-gone')
    const other = signedIn('sign-out-gone')
    const res = await call(ctx, 'PUT', 'mine/cancel')
    expect(res.code).toBe(200)
    expect(findSession(ctx.session!.token)).toBeUndefined()
    // Unlike signing out, cancelling also closes the session that did not make the call.
    expect(findSession(other.session!.token)).toBeUndefined()
    const refused = await signIn('sign-out-gone')
    expect(refused.code).not.toBe(200)
    expect(refused.message).toBe('该账号已注销')
    // The same credentials still work in another scope, so the cancellation did not leak out of
    // its own.
    expect((await signIn('sign-out-elsewhere')).code).toBe(200)
  })
})

describe('the version record', () => {
  it('offers the next build with its notes only while the scope asks for it', async () => {
    const ctx = guest('sign-out-version')
    // Asks afresh on each call, so every check sees the switch as it stands at that moment.
    const record = async () => (await call(ctx, 'GET', 'auth/version/0/100/android')).data
    expect(await record()).toMatchObject({ latest: 100 })
    setScopeSwitch('sign-out-version', 'newerBuild', true)
    const newer = await record()
    expect(newer).toMatchObject({ latest: 101, latest_name: '1.1.0', is_under_review: 0 })
    expect(newer.content).toContain('账号注销')
    expect(newer.path).toMatch(/\/media\/startup\/zhilan-release\.apk$/)
    // Turning the switch back off must restore the first answer, which shows that the newer build
    // is not remembered.
    setScopeSwitch('sign-out-version', 'newerBuild', false)
    expect(await record()).toMatchObject({ latest: 100 })
  })
})
