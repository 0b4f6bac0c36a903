import type { Api } from '../core/router'
import { ok } from '../core/envelope'
import { closeSession, closeSessionsOf } from '../core/state'
import { cancelAccount } from './auth'

// Leaving the account: signing out ends this session only; a cancellation ends every session of
// the account in the scope and refuses its sign-in from then on.
export function register(api: Api): void {
  api.get(
    'mine/logout',
    (c) => {
      closeSession(c.session!.token)
      return ok('', '退出成功')
    },
    { auth: true },
  )
  api.put(
    'mine/cancel',
    (c) => {
      const { userId, scope } = c.session!
      cancelAccount(scope, userId)
      closeSessionsOf(userId, scope)
      return ok('', '注销成功')
    },
    { auth: true },
  )
}
