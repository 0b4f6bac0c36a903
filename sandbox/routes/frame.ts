import type { Api } from '../core/router'
import { ok } from '../core/envelope'

/** The bare base address answers the app's ping. */
export function register(api: Api): void {
  api.get('', () => ok({ time: Math.floor(Date.now() / 1000) }))
  api.post('', () => ok(''))
  // Echo of what a call sent, for checking the client's fields and signature end to end.
  api.get('sandbox/echo', (c) => ok({ fields: c.fields, signedIn: !!c.session }))
  api.post('sandbox/echo', (c) => ok({ fields: c.fields, signedIn: !!c.session }))
}
