import type { Envelope } from './envelope'
import { Router, answerHits, stateOf, type Api, type CallContext } from './router'

/**
 * Calls route handlers the way the server does, without a server: the route tests build a signed-in
 * (or anonymous) context per user and scope and call one path with its fields; the router itself
 * is there for tests of what a path matches.
 */
export function routeHarness(register: (api: Api) => void, scopePrefix: string) {
  const router = new Router()
  register(router)
  let scopeNo = 0
  const freshScope = () => `${scopePrefix}${++scopeNo}`

  /** A signed-in call context of a user, in a fresh scope unless one is given. */
  function context(userId = 10086, scope = freshScope()): CallContext {
    return {
      method: 'GET',
      path: '',
      params: {},
      fields: {},
      session: { token: 't', secret: 's', userId, scope },
      scope,
      state: stateOf(scope, `u${userId}`),
      origin: 'http://sbx',
    }
  }

  /** A call context without a session, as a signed-out device sends it. */
  function guest(scope = freshScope()): CallContext {
    return {
      method: 'GET',
      path: '',
      params: {},
      fields: {},
      scope,
      state: stateOf(scope, 'anon'),
      origin: 'http://sbx',
    }
  }

  /**
   * Answers one call of the context's user as the server would: a web page comes without the
   * session, and where several areas serve the path the next one is asked while one passes.
   * Tests read the reply's data loosely unless they name its type.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely
  async function call<D = any>(
    ctx: CallContext,
    method: string,
    path: string,
    fields: Record<string, unknown> = {},
  ): Promise<Envelope & { data: D }> {
    const hits = router.matchAll(method, path)
    if (!hits.length) throw new Error(`no route answers ${method} ${path}`)
    const page = method === 'GET' && hits[0].route.page
    const reply = await answerHits(hits, {
      ...ctx,
      ...(page ? { session: undefined, state: stateOf(ctx.scope, 'page') } : {}),
      method,
      path,
      fields,
    })
    return reply as Envelope & { data: D }
  }

  return { router, context, guest, call }
}
