import { hexMD5 } from '@/services/hex-md5'

/** The signature of a call: MD5 of ts + S + ts + reverse(S). */
export function appSign(ts: number, secret: string): string {
  const t = String(ts)
  return hexMD5(t + secret + t + [...secret].reverse().join(''))
}

/** The signing secret: the session's while signed in, else the build's anonymous one. */
export function signingSecret(
  signed: { token: string; secret: string } | null,
  anonSecret: string,
): string {
  return signed && signed.token ? signed.secret : anonSecret
}
