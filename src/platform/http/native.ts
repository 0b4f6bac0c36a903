import { CapacitorHttp } from '@capacitor/core'
import type { HttpError, HttpFacility, HttpReply, HttpRequest } from './types'
import { parseBody, toQuery, withQuery } from './query'

/** The native HTTP client of Capacitor: no CORS, the phone's own network stack. */
export const nativeHttp: HttpFacility = {
  async request<T>(req: HttpRequest): Promise<HttpReply<T>> {
    const isGet = req.method === 'GET'
    try {
      const res = await CapacitorHttp.request({
        url: isGet ? withQuery(req.url, toQuery(req.data)) : req.url,
        method: req.method,
        headers: req.headers,
        data: isGet ? undefined : JSON.stringify(req.data ?? {}),
        connectTimeout: req.timeout,
        readTimeout: req.timeout,
        responseType: 'text',
      })
      const data = typeof res.data === 'string' ? parseBody(res.data) : res.data
      return { statusCode: res.status, data: data as T, header: res.headers }
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err)
      const e: HttpError = { errMsg: `request:fail ${text}` }
      // The native stacks report their own time-out only in the text (SocketTimeoutException,
      // NSURLErrorTimedOut "The request timed out").
      if (/time(d)?[\s_-]?out/i.test(text)) e.timedOut = true
      throw e
    }
  },
}
