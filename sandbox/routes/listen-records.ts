/*
 * Answers a signed-in user's listen records: the fixture's groups for STUDY_USER, an empty list
 * for any other user.
 */
import type { Api } from '../core/router'
import { ok } from '../core/envelope'
import { LISTEN_GROUPS } from '../fixtures/listen-records'
import { STUDY_USER } from '../fixtures/study'

/** The listen records. */
export function register(api: Api): void {
  api.get('learn/record/', (c) => ok(c.session?.userId === STUDY_USER ? LISTEN_GROUPS : []), {
    auth: true,
  })
}
