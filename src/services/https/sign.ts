import { hexMD5 } from '@/services/hex-md5'

/** The signature of a call: MD5 of ts + S + ts + reverse(S). */
export function appSign(ts: number, secret: string): string {
  const t = String(ts)
  return hexMD5(t + secret + t + [...secret].reverse().join(''))
}

/** The signing secret: the session's while a token is set, else the build's anonymous one. */
export function signingSecret(info: unknown, anonSecret: string): string {
  const rec =
    info && typeof info === 'object' ? (info as { token?: unknown; secret?: unknown }) : {}
  return rec.token ? String(rec.secret ?? '') : anonSecret
}

/** The session token, or "" when signed out. */
export function sessionToken(info: unknown): string {
  const rec = info && typeof info === 'object' ? (info as { token?: unknown }) : {}
  return rec.token ? String(rec.token) : ''
}
