import { storage } from '@/platform/storage'
import type { ErrorLogItem } from '@/types/service'
import { appendErrorLog } from './error-log'

/** Appends one entry to the error log kept on the phone. */
export function setErrorlog(item: ErrorLogItem): void {
  storage.set('errorLog', appendErrorLog(storage.get('errorLog'), item))
}

/** The utilities module. */
export const $other = {
  setErrorlog,
}
