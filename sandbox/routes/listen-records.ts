import type { Api } from '../core/router'
import { NOT_MINE } from '../core/router'
import { fail, ok } from '../core/envelope'
import { CLOSED_CLASSES, LISTEN_GROUPS } from '../fixtures/listen-records'
import { STUDY_USER } from '../fixtures/study'

/** The listen records, and the reason a class of them that has closed cannot be opened. */
export function register(api: Api): void {
  api.get('learn/record/', (c) => ok(c.session?.userId === STUDY_USER ? LISTEN_GROUPS : []), {
    auth: true,
  })

  api.get(
    'learn/invalid-tips/:class',
    (c) => {
      const reason = CLOSED_CLASSES[Number(c.params.class)]
      return reason ? fail(reason) : NOT_MINE
    },
    { auth: true },
  )
}
