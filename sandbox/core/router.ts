import type { Envelope } from './envelope'
import type { Session } from './state'
import { bucket, slot } from './state'

/** A call as a route handler sees it. */
export interface CallContext {
  method: string
  /** The service path, without the base address. */
  path: string
  params: Record<string, string>
  /** The request fields: the query of a GET, the JSON body of the others. */
  fields: Record<string, unknown>
  /** The signed-in session, when the call carried a valid token. */
  session?: Session
  /** The test scope of the browser that made the call. */
  scope: string
  /** State of the signed-in user (or of the anonymous device) in this scope. */
  state<T>(name: string, init: () => T): T
  /** Absolute base of this server, for addresses in replies (pictures, videos, web pages). */
  origin: string
}

/** A route handler answers with an envelope (or a promise of one). */
export type Handler = (ctx: CallContext) => Envelope | Promise<Envelope>

interface Route {
  method: string
  parts: string[]
  handler: Handler
  /** Whether the route answers 401 without a session. */
  auth: boolean
  /**
   * A web page the app's web screens load themselves (agreements, test pages): answered unsigned,
   * with the handler's `data` as the HTML body.
   */
  page: boolean
}

/** Options of a route. */
export interface RouteOptions {
  auth?: boolean
  page?: boolean
}

/** Registration of service paths; ":name" matches one segment, "*name" the rest. */
export interface Api {
  get(pattern: string, handler: Handler, opts?: RouteOptions): void
  post(pattern: string, handler: Handler, opts?: RouteOptions): void
  put(pattern: string, handler: Handler, opts?: RouteOptions): void
  del(pattern: string, handler: Handler, opts?: RouteOptions): void
}

export class Router implements Api {
  private routes: Route[] = []

  private add(method: string, pattern: string, handler: Handler, opts?: RouteOptions) {
    // One handler per path: a second area answering the same calls is a fault of the sandbox.
    const shape = (parts: string[]) => parts.map((p) => (/^[:*]/.test(p) ? p[0] : p)).join('/')
    const parts = pattern.split('/')
    if (this.routes.some((r) => r.method === method && shape(r.parts) === shape(parts)))
      throw new Error(`${method} ${pattern} has a handler already`)
    this.routes.push({
      method,
      parts,
      handler,
      auth: opts?.auth ?? false,
      page: opts?.page ?? false,
    })
  }
  get(p: string, h: Handler, o?: RouteOptions) {
    this.add('GET', p, h, o)
  }
  post(p: string, h: Handler, o?: RouteOptions) {
    this.add('POST', p, h, o)
  }
  put(p: string, h: Handler, o?: RouteOptions) {
    this.add('PUT', p, h, o)
  }
  del(p: string, h: Handler, o?: RouteOptions) {
    this.add('DELETE', p, h, o)
  }

  /** The route of a call with its decoded parameters; exact segments win over parameters. */
  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | undefined {
    const all: Array<{ route: Route; params: Record<string, string>; score: number }> = []
    const segs = path.split('/')
    for (const route of this.routes) {
      if (route.method !== method) continue
      const params: Record<string, string> = {}
      let score = 0
      let okay = true
      for (let i = 0; i < route.parts.length; i++) {
        const part = route.parts[i]
        if (part.startsWith('*')) {
          params[part.slice(1)] = segs.slice(i).map(safeDecode).join('/')
          score += 0
          i = route.parts.length
          break
        }
        if (i >= segs.length) {
          okay = false
          break
        }
        if (part.startsWith(':')) params[part.slice(1)] = safeDecode(segs[i])
        else if (part === segs[i]) score += 2
        else {
          okay = false
          break
        }
      }
      const rest = route.parts.some((p) => p.startsWith('*'))
      if (!okay || (!rest && segs.length !== route.parts.length)) continue
      all.push({ route, params, score })
    }
    return all.sort((a, b) => b.score - a.score)[0]
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Builds the per-call state accessor. */
export function stateOf(scope: string, owner: string | number) {
  const b = bucket(scope, owner)
  return <T>(name: string, init: () => T) => slot(b, name, init)
}
