import type { HttpFacility, HttpMethod } from '@/platform/http'
import type { ErrorLogItem, ServiceReply } from '@/types/service'
import type { GlobalData } from '@/config/global-data'
import { appSign, signingSecret } from './sign'
import { redactFields } from './redact'
import { ServiceFailure } from './failure'
import { isRecord, recordOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The request time-out of every call. */
export const REQUEST_TIMEOUT = 60000
/** How long one 401 keeps further 401 replies from opening the login page again. */
export const LOGIN_JUMP_GUARD_MS = 5000
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress

/** What the service client needs around it. */
export interface HttpsDeps {
  http: HttpFacility
  /** The session: what signs a call, and how a lost login ends it. */
  session: {
    credentials(): { token: string; secret: string } | null
    endSession(): Promise<void>
  }
  globalData: GlobalData
  anonSecret: string
  now: () => number
  setTimeout: (fn: () => void, ms: number) => unknown
  hideLoading: () => void
  openLogin: (restart: boolean) => Promise<unknown>
  setErrorlog: (item: ErrorLogItem) => void
}

/**
 * The four operations of the service client. Each promise resolves with the reply (any code but
 * 401) or rejects with a `ServiceFailure` (bad HTTP status, code 401, transport, time-out).
 */
export interface Https {
  get<T = unknown>(path: string, query?: Record<string, unknown>): Promise<ServiceReply<T>>
  post<T = unknown>(path: string, body: Record<string, unknown>): Promise<ServiceReply<T>>
  put<T = unknown>(path: string, body?: Record<string, unknown>): Promise<ServiceReply<T>>
  del<T = unknown>(path: string): Promise<ServiceReply<T>>
  /** The core request the four share. */
  request<T = unknown>(
    path: string,
    method: HttpMethod,
    fields?: Record<string, unknown>,
  ): Promise<ServiceReply<T>>
}

/** A transport failure as the platform reported it: a time-out, or a call that got no reply. */
function transportFailure(err: unknown): ServiceFailure {
  const e = err as { errMsg?: unknown; timedOut?: unknown } | null
  const errMsg = e && typeof e.errMsg === 'string' ? e.errMsg : String(err)
  return new ServiceFailure(e?.timedOut === true ? 'timeout' : 'transport', { errMsg })
}

function isLogFlag(body: unknown): boolean {
  return Number(recordOf(body).log) === 1
}

function messageOf(body: unknown): string | undefined {
  const m = recordOf(body).message
  return m === undefined || m === null ? undefined : String(m)
}

/** Creates the signed service client. */
export function createHttps(deps: HttpsDeps): Https {
  const g = deps.globalData

  function writeLog(
    ts: number,
    path: string,
    fields: Record<string, unknown>,
    errMsg: string | undefined,
  ) {
    const item: ErrorLogItem = { date: ts, url: path, param: JSON.stringify(redactFields(fields)) }
    if (errMsg !== undefined) item.errMsg = errMsg
    deps.setErrorlog(item)
  }

  function on401() {
    deps.hideLoading()
    void deps.session.endSession()
    if (g.isJumping) return
    g.isJumping = true
    const release = () => {
      deps.setTimeout(() => {
        g.isJumping = false
      }, LOGIN_JUMP_GUARD_MS)
    }
    deps.openLogin(Number(g.agency_id) === 0).then(release, release)
  }

  async function request<T>(path: string, method: HttpMethod, fields?: Record<string, unknown>) {
    const all: Record<string, unknown> = {
      version: g.versionCode,
      device_id: g.device_id || '',
      device_name: g.device_brand,
      ...(fields ?? {}),
    }
    const ts = Math.floor(deps.now() / 1000)
    const signed = deps.session.credentials()
    const headers: Record<string, string> = {
      'Content-Type': 'application/json;charset:utf-8',
      AppAgency: '0',
      AppToken: signed?.token ?? '',
      AppSign: appSign(ts, signingSecret(signed, deps.anonSecret)),
      Ts: String(ts),
      App: Number(g.agency_id) === 0 ? '2' : '0',
      client: g.platform,
      deviceBrand: g.device_brand,
      deviceSystem: g.system,
    }
    let reply
    try {
      reply = await deps.http.request<ServiceReply<T>['data']>({
        url: g.BaseUrl + path,
        method,
        headers,
        data: all,
        timeout: REQUEST_TIMEOUT,
      })
    } catch (err) {
      const failure = transportFailure(err)
      writeLog(ts, path, all, failure.errMsg)
      deps.hideLoading()
      throw failure
    }
    if (reply.statusCode !== 200) {
      // No success path runs; the caller is told, so its guards and loading flags can be freed.
      deps.hideLoading()
      const message = messageOf(reply.data)
      writeLog(ts, path, all, message)
      throw new ServiceFailure('status', { status: reply.statusCode, message })
    }
    const body = reply.data
    const code = isRecord(body) ? Number(body.code) : NaN
    if (isLogFlag(body)) writeLog(ts, path, all, messageOf(body))
    if (code === 401) {
      on401()
      throw new ServiceFailure('auth', { message: messageOf(body) })
    }
    return reply as ServiceReply<T>
  }

  return {
    request,
    get: (path, query) => request(path, 'GET', query),
    post: (path, body) => request(path, 'POST', body),
    put: (path, body) => request(path, 'PUT', body),
    del: (path) => request(path, 'DELETE'),
  }
}
