// What the web frame reads of the addresses it shows and of the messages their pages post.
import { isRecord, type StoredRecord } from '@/types/shapes'

/** Only web pages are shown: http and https addresses, nothing the web view would run or open. */
export function isLoadable(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The origin messages of a shown address must come from ("" for an address that is not a URL). */
export function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** The one entry a shown page's message is read by: the first of the list it posted. */
export function messageEntry(data: unknown): StoredRecord | null {
  const entry: unknown = Array.isArray(data) ? data[0] : data
  return isRecord(entry) ? entry : null
}
