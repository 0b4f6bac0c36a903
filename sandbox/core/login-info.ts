import type { SandboxUser } from '../fixtures/users'
import type { Session } from './state'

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
    error_num: user.error_num,
    learn_only: user.learn_only,
    agency_logo: '',
    video_logo: '',
  }
}
