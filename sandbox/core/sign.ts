import { md5 } from 'js-md5'

/** The signature the app computes: MD5 of ts + S + ts + reverse(S). */
export function expectedSign(ts: string, secret: string): string {
  return md5(ts + secret + ts + [...secret].reverse().join(''))
}
