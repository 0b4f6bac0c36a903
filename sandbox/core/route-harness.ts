import { fail, type Envelope } from './envelope'
import { Router, stateOf, type Api, type CallContext } from './router'
import { register as lessonPaths } from '../routes/lessons'

/**
 * Calls route handlers the way the server does, without a server: the route tests build a signed-in
 * (or anonymous) context per user and scope and call one path with its fields; the router itself
 * is there for tests of what a path matches. The lesson paths shared by the areas come along.
 */
export function routeHarness(register: (api: Api) => void, scopePrefix: string) {
  const router = new Router()
  register(router)
  // The paths every kind of lesson answers belong to no one area; every area's test reaches them.
  if (register !== lessonPaths) lessonPaths(router)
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
   * session, and a path that needs one answers 401 without it.
   * Tests read the reply's data loosely unless they name its type.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely
  async function call<D = any>(
    ctx: CallContext,
    method: string,
    path: string,
    fields: Record<string, unknown> = {},
  ): Promise<Envelope & { data: D }> {
    const hit = router.match(method, path)
    if (!hit) throw new Error(`no route answers ${method} ${path}`)
    const page = method === 'GET' && hit.route.page
    if (hit.route.auth && !page && !ctx.session)
      return fail('请先登录', 401) as Envelope & { data: D }
    const reply = await hit.route.handler({
      ...ctx,
      ...(page ? { session: undefined, state: stateOf(ctx.scope, 'page') } : {}),
      method,
      path,
      fields,
      params: hit.params,
    })
    return reply as Envelope & { data: D }
  }

  return { router, context, guest, call }
}
