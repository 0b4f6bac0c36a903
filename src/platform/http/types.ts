/** HTTP methods the service speaks. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One JSON request. GET sends `data` as the query; the other methods send it as the JSON body. */
export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  data?: Record<string, unknown>
  /** Milliseconds before the call fails as a transport failure. */
  timeout: number
}

/** A reply that arrived: its status and its body, parsed as JSON when it is JSON. */
export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What a transport failure rejects with. */
export interface HttpError {
  errMsg: string
  /** True when the request's own time-out ran out (no reply in time), not a refused or dropped call. */
  timedOut?: boolean
}

export interface HttpFacility {
  request<T = unknown>(req: HttpRequest): Promise<HttpReply<T>>
}
