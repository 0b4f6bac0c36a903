import type { ErrorLogItem } from '@/types/service'

/** How many entries the error log keeps. */
export const ERROR_LOG_LIMIT = 100

/**
 * The log after appending one entry: a stored value that is not a list counts as empty, an entry
 * whose url is "" is not added, and only the last 100 entries stay.
 */
export function appendErrorLog(stored: unknown, item: ErrorLogItem): ErrorLogItem[] {
  const list: ErrorLogItem[] = Array.isArray(stored) ? [...stored] : []
  if (item.url !== '') list.push(item)
  return list.length > ERROR_LOG_LIMIT ? list.slice(list.length - ERROR_LOG_LIMIT) : list
}
