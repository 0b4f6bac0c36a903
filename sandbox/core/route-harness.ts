import type { Envelope } from './envelope'
import { Router, stateOf, type Api, type CallContext } from './router'

/**
 * Calls route handlers the way the server does, without a server: the route tests build a signed-in
 * context per user and scope and call one path with its fields.
 */
export function routeHarness(register: (api: Api) => void, scopePrefix: string) {
  const router = new Router()
  register(router)
  let scopeNo = 0

  /** A signed-in call context of a user, in a fresh scope unless one is given. */
  function context(userId = 10086, scope = `${scopePrefix}${++scopeNo}`): CallContext {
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

  /** Answers one call of the context's user. */
  async function call(
    ctx: CallContext,
    method: string,
    path: string,
    fields: Record<string, unknown> = {},
  ): Promise<Envelope> {
    const hit = router.match(method, path)
    if (!hit) throw new Error(`no route answers ${method} ${path}`)
    return (await hit.route.handler({
      ...ctx,
      method,
      path,
      params: hit.params,
      fields,
    })) as Envelope
  }

  return { context, call }
}
