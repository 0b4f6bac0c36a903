import { md5 } from 'js-md5'

/** The MD5 digest of a text (UTF-8) as 32 lowercase hexadecimal digits. */
export function hexMD5(text: string): string {
  return md5(text)
}
