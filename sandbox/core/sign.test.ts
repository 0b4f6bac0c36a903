// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox } from '../server'
import { ANON_SECRET } from './env'
import { expectedSign, signatureHolds } from './sign'

/**
 * A fixed clock in milliseconds, passed as `nowMs`, keeps the window cases independent of the
 * machine's time. It is a whole number of seconds, so `t0` loses nothing in rounding.
 */
const NOW = 1_767_000_000_000

describe('signatureHolds', () => {
  const at = (ts: number) => String(ts)
  const t0 = Math.floor(NOW / 1000)
  // The window includes its ends: a difference of exactly 300 seconds holds and 301 does not, in
  // both directions.
  it.each([
    ['the same second', t0, true],
    ['five minutes early', t0 - 300, true],
    ['five minutes late', t0 + 300, true],
    ['a second more than five minutes early', t0 - 301, false],
    ['a second more than five minutes late', t0 + 301, false],
    ['a day old', t0 - 86_400, false],
  ])('a Ts of %s holds: %s', (_name, ts, holds) => {
    // The signature is made from the same `Ts` and secret, so the time alone decides the result.
    expect(signatureHolds(at(ts), expectedSign(at(ts), 's3cret'), 's3cret', NOW)).toBe(holds)
  })

  // The first two cases fail on the signature. The last two carry a matching signature, so only
  // the digits-only test on `Ts` can refuse them.
  it.each([
    ['another secret', at(t0), expectedSign(at(t0), 'other')],
    ['another second', at(t0), expectedSign(at(t0 + 1), 's3cret')],
    ['no Ts', '', expectedSign('', 's3cret')],
    ['a Ts that is not whole seconds', `${t0}.5`, expectedSign(`${t0}.5`, 's3cret')],
  ])('a signature with %s is refused', (_name, ts, sign) => {
    expect(signatureHolds(ts, sign, 's3cret', NOW)).toBe(false)
  })

  // expectedSign returns lowercase hex, and signatureHolds lowercases what it receives before
  // comparing.
  it('the signature is compared in either letter case', () => {
    expect(
      signatureHolds(at(t0), expectedSign(at(t0), 's3cret').toUpperCase(), 's3cret', NOW),
    ).toBe(true)
  })
})

describe('the sandbox checks the time of every signed call', () => {
  let server: { url: string; close: () => void }
  const dist = mkdtempSync(join(tmpdir(), 'sign-dist-'))
  // Loading every route takes a while on a busy machine.
  beforeAll(async () => {
    server = await startSandbox(0, dist)
  }, 60_000)
  afterAll(() => {
    server.close()
    rmSync(dist, { recursive: true, force: true })
  })

  /** An anonymous call signed at `ts`, in a scope of its own; resolves with the reply's code. */
  async function codeOf(ts: number, scope = 'sign-test'): Promise<number> {
    // The call has no token and is signed with the anonymous secret; the cookie names the scope
    // whose clock applies.
    const res = await fetch(`${server.url}cust-api/sandbox/echo?version=1`, {
      headers: {
        AppToken: '',
        Ts: String(ts),
        AppSign: expectedSign(String(ts), ANON_SECRET),
        cookie: `sbx=${scope}`,
      },
    })
    // The result is read from the envelope's `code`, not from the HTTP status.
    return ((await res.json()) as { code: number }).code
  }

  const now = () => Math.floor(Date.now() / 1000)

  // Each shift lies a minute inside or outside the 300-second limit, so a slow run between signing
  // and checking does not flip the result.
  it.each([
    ['signed now', 0, 200],
    ['signed four minutes ago', -240, 200],
    ['signed in four minutes', 240, 200],
    ['replayed six minutes later', -360, 403],
    ['signed six minutes ahead', 360, 403],
  ])('a call %s gets code %i', async (_name, shift, code) => {
    // The time is taken when the case runs, not when the table is built, which happens before the
    // server has started.
    expect(await codeOf(now() + shift)).toBe(code)
  })

  it('a scope whose clock a test set checks calls against that clock', async () => {
    // Months count from zero in Date.UTC, so this is 20 March 2025, 01:00 UTC, in seconds; the
    // clock call below takes milliseconds.
    const day = Date.UTC(2025, 2, 20, 1, 0) / 1000
    const res = await fetch(`${server.url}__sandbox/clock?scope=sign-day`, {
      method: 'POST',
      body: JSON.stringify({ now: day * 1000 }),
    })
    expect(res.status).toBe(200)
    expect(await codeOf(day, 'sign-day')).toBe(200)
    // The machine's present time is now far outside the window of this scope's clock.
    expect(await codeOf(now(), 'sign-day')).toBe(403)
    // Other scopes keep the machine's clock.
    expect(await codeOf(day, 'sign-other')).toBe(403)
  })
})
