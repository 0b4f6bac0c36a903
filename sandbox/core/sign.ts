import { createHash } from 'node:crypto'

/** The signature the app computes: MD5 of ts + S + ts + reverse(S). */
export function expectedSign(ts: string, secret: string): string {
  const text = ts + secret + ts + [...secret].reverse().join('')
  return createHash('md5').update(text, 'utf8').digest('hex')
}
