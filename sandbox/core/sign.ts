import { createHash } from 'node:crypto'

/** How far a call's `Ts` may lie from the sandbox's clock, either way, as the service allows. */
export const SIGN_WINDOW_S = 300

/** The signature the app computes: MD5 of ts + S + ts + reverse(S). */
export function expectedSign(ts: string, secret: string): string {
  const text = ts + secret + ts + [...secret].reverse().join('')
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/**
 * Whether a call's `Ts` and `AppSign` hold: `Ts` is whole seconds within five minutes of the
 * sandbox's clock (`nowMs`), so a replayed old signature is refused, and the signature is the
 * one of that `Ts` and the secret.
 */
export function signatureHolds(ts: string, sign: string, secret: string, nowMs: number): boolean {
  if (!/^\d+$/.test(ts)) return false
  if (Math.abs(Number(ts) - Math.floor(nowMs / 1000)) > SIGN_WINDOW_S) return false
  return sign.toLowerCase() === expectedSign(ts, secret)
}
