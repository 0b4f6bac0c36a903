import type { Api } from '../core/router'
import { ok } from '../core/envelope'
import { scopeSwitchOn } from '../core/state'
import { OFFLINE_PACKAGES, adverts, alertRecord, appConf, versionRecord } from '../fixtures/startup'

/**
 * The start-up records. The shared scope (a browser without a test cookie, the demo) gets the
 * splash advert; test scopes get an empty advert list unless a test asks for one with a "shape"
 * fault, so that other areas' tests never wait 5 s for an advert after a reload.
 */
export function register(api: Api): void {
  api.get('auth/version/:agency/:code/:platform', (c) =>
    ok(versionRecord(Number(c.params.code) || 0, c.origin, scopeSwitchOn(c.scope, 'newerBuild'))),
  )
  api.get('auth/alert/:agency/:code/:platform', (c) =>
    ok(alertRecord(Number(c.params.agency) || 0, c.origin)),
  )
  api.get('auth/screen/:agency/:code/:platform', (c) =>
    ok(c.scope === 'global' ? adverts(c.origin) : []),
  )
  api.get('learn/offlineSn', (c) => ok(OFFLINE_PACKAGES[c.session!.userId] ?? []), { auth: true })
  api.get('common/conf', (c) => ok(appConf(c.origin)))
}
