/*
 * Sends one request through the browser's fetch and hands back the status, headers and parsed
 * body. A reply with any status resolves, so callers must check `statusCode` themselves;
 * rejections are for calls that failed or ran out of time.
 */
import type { HttpError, HttpFacility, HttpReply, HttpRequest } from './types'
import { parseBody, toQuery, withQuery } from './query'

/** fetch with a time-out; failures reject with { errMsg } like the native client. */
export const webHttp: HttpFacility = {
  async request<T>(req: HttpRequest): Promise<HttpReply<T>> {
    const ctrl = new AbortController()
    // One deadline covers the reply and its body: nothing restarts this timer, so with 5000 a body
    // still arriving after five seconds is cut off.
    const timer = setTimeout(() => ctrl.abort(), req.timeout)
    const isGet = req.method === 'GET'
    const url = isGet ? withQuery(req.url, toQuery(req.data)) : req.url
    try {
      const res = await fetch(url, {
        method: req.method,
        headers: req.headers,
        body: isGet ? undefined : JSON.stringify(req.data ?? {}),
        signal: ctrl.signal,
      })
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, data: parseBody(text) as T, header }
    } catch (err) {
      // The signal is the reliable sign of a time-out, since the error's wording varies between
      // browsers.
      const e: HttpError = ctrl.signal.aborted
        ? { errMsg: 'request:fail timeout', timedOut: true }
        : { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` }
      throw e
    } finally {
      clearTimeout(timer)
    }
  },
}
