import type { ResponseEnvelope, ServiceReply } from '@/types/service'
import { isServiceFailure, type ServiceFailure } from './failure'
import { isRecord, textOf } from '@/types/shapes'

/** The one short toast of a page whose first load failed (the page stays usable). */
export const FIRST_LOAD_FAILED_TEXT = '网络不给力，请稍后再试'

/**
 * A reply read: on code 200 its data, message and the whole envelope (for replies with fields
 * beside `data`); otherwise its message, the refusal's code (some pages tell codes apart) and, for
 * a call that failed, the failure.
 */
export type ReplyResult<T> =
  | { ok: true; data: T; message: string; envelope: ResponseEnvelope<T>; failure?: undefined }
  | { ok: false; message: string; failure?: ServiceFailure; code?: number }

/** How a reply is read. */
export interface ReplyOptions {
  /**
   * Shows no toast at all (the caller says it its own way); a function is asked when the reply
   * arrives (e.g. a reply for a subject that is no longer shown).
   */
  quiet?: boolean | (() => boolean)
  /**
   * The page's first load: a call that failed (bad status, transport, time-out) or a failure code
   * without a message shows the one short first-load toast. A 401 shows nothing: login opens.
   */
  firstLoad?: boolean
  /** How long a toast shows (ms); the toast's own default when absent. */
  toastMs?: number
}

/** Reads a reply already in hand, with the toast a `code` other than 200 calls for. */
export type ReplyOf = <T>(reply: ServiceReply<T>, options?: ReplyOptions) => ReplyResult<T>

/** Waits for a call and reads it; settles for every outcome and never rejects for the service. */
export type ReadReply = <T>(
  call: Promise<ServiceReply<T>>,
  options?: ReplyOptions,
) => Promise<ReplyResult<T>>

/** Whether the caller asked for no toast, as things stand now. */
function isQuiet(options: ReplyOptions): boolean {
  return typeof options.quiet === 'function' ? options.quiet() : !!options.quiet
}

/** Creates the reply readers over the app's toast. */
export function createReplyReaders(toast: (text: string, duration?: number) => void): {
  replyOf: ReplyOf
  readReply: ReadReply
} {
  const replyOf: ReplyOf = <T>(reply: ServiceReply<T>, options: ReplyOptions = {}) => {
    const envelope = reply?.data as Partial<ServiceReply<T>['data']> | undefined
    const sent = isRecord(envelope)
    const message = sent ? textOf(envelope.message) : ''
    // Codes are compared by value: the service sometimes sends "200" as text.
    if (sent && Number(envelope.code) === 200)
      return {
        ok: true,
        data: envelope.data as T,
        message,
        envelope: envelope as ResponseEnvelope<T>,
      }
    if (!isQuiet(options)) {
      if (message) toast(message, options.toastMs)
      else if (options.firstLoad) toast(FIRST_LOAD_FAILED_TEXT, options.toastMs)
    }
    return { ok: false, message, code: sent ? Number(envelope.code) : undefined }
  }

  const readReply: ReadReply = async <T>(
    call: Promise<ServiceReply<T>>,
    options: ReplyOptions = {},
  ) => {
    let reply: ServiceReply<T>
    try {
      reply = await call
    } catch (err) {
      if (!isServiceFailure(err)) throw err
      // The client already logged it and hid the indicator; only a first load says a word.
      if (options.firstLoad && !isQuiet(options) && err.kind !== 'auth')
        toast(FIRST_LOAD_FAILED_TEXT, options.toastMs)
      return { ok: false, message: err.message, failure: err }
    }
    return replyOf(reply, options)
  }

  return { replyOf, readReply }
}
