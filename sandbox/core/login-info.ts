import type { SandboxUser } from '../fixtures/users'
import type { Session } from './state'
import { removalCountOf } from '../fixtures/wrong-book'

/** The login reply's data, which the app stores as `info`. */
export function loginInfo(user: SandboxUser, session: Session) {
  return {
    token: session.token,
    secret: session.secret,
    user_id: user.user_id,
    agency_id: 0,
    cs: user.cs,
    avatar: user.avatar,
    mobile: user.mobile,
    username: user.username,
    exam_id: user.exam_id,
    exam_name: user.exam_name,
    // The removal count the student set last in this scope comes back with every login.
    error_num: removalCountOf(session.scope, user.user_id).count,
    learn_only: user.learn_only,
    agency_logo: '',
    video_logo: '',
  }
}
