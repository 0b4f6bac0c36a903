import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { dayText, scopeNow } from '../core/clock'
import { USERS, userById, type SandboxUser } from '../fixtures/users'
import { isMobile, passwordOf, sendSms, setPassword, takeSms } from './auth'
import { usableCoupons } from './my-orders'
import { walletOf } from './orders'

// The student's own account: the profile with its edits (avatar, nickname, password, phone
// number), the mine tab's counters and the daily check-in.

/** What the student changed of the fixture's profile in this scope. */
interface ProfileEdits {
  nickname?: string
  avatar?: string
  mobile?: string
  /** The day (yyyy-mm-dd of the scope's clock) of the last check-in. */
  clockDay?: string
  /** The current number was proved by its SMS code; the next number change may go on. */
  verified?: boolean
}

/** Who gets the optional entries of the mine tab: a study plan and a class tutor. */
const STUDY_PLAN_USERS = new Set([10086])
const TUTOR_USERS = new Set([10086])

const edits = (c: CallContext) => c.state<ProfileEdits>('profile', () => ({}))
const me = (c: CallContext): SandboxUser => userById(c.session!.userId)!
const today = (c: CallContext) => dayText(new Date(scopeNow(c.scope)))
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The user's number now: the one bound here, else the fixture's. */
const mobileOf = (c: CallContext) => edits(c).mobile ?? me(c).mobile

/** The profile as mine/info sends it, its picture an address of this server. */
function profile(c: CallContext) {
  const u = me(c)
  const e = edits(c)
  const avatar = e.avatar ?? u.avatar
  return {
    user_id: u.user_id,
    avatar: avatar && avatar.startsWith('/') ? c.origin + avatar : avatar,
    nickname: e.nickname ?? u.nickname,
    mobile: mobileOf(c) || null,
    username: u.username,
    exam_id: u.exam_id,
    exam_name: u.exam_name,
  }
}

/** Whether another account of the sandbox holds the number already. */
const numberTaken = (c: CallContext, mobile: string) =>
  USERS.some((u) => u.user_id !== c.session!.userId && u.mobile === mobile)

/** Changes one field of the account, as PUT mine/user-modify asks. */
function modify(c: CallContext) {
  const f = c.fields
  const value = text(f.value)
  const e = edits(c)
  switch (f.type) {
    case 'nickname':
      if (!value) return fail('昵称不能为空')
      if (value.length > 10) return fail('昵称不能超过10个字符')
      e.nickname = value
      return ok('', '修改成功')
    case 'password': {
      if (text(f.old_value) !== passwordOf(c.scope, me(c))) return fail('原密码错误')
      if (value.length < 6 || value.length > 20) return fail('密码长度在6-20个字符之间')
      setPassword(c.scope, me(c).user_id, value)
      return ok('', '修改成功')
    }
    case 'mobileSet':
    case 'mobileBind': {
      const bound = mobileOf(c)
      if (f.type === 'mobileBind' ? bound !== '' : bound === '' || text(f.old_value) !== bound)
        return fail('手机号信息有误，请重新进入')
      if (f.type === 'mobileSet' && !e.verified) return fail('请先验证原手机号')
      if (!isMobile(value)) return fail('手机号格式不正确')
      if (value === bound || numberTaken(c, value)) return fail('该手机号已被绑定')
      if (!takeSms(c, 'change', value, f.code)) return fail('验证码错误或已过期')
      e.mobile = value
      e.verified = false
      return ok('', '修改成功')
    }
    default:
      return fail('参数错误')
  }
}

export function register(api: Api): void {
  api.get('mine/info', (c) => ok(profile(c)), { auth: true })

  api.get(
    'mine/home',
    (c) => {
      const user = c.session!.userId
      return ok({
        coupon_num: usableCoupons(c).length,
        is_clock: edits(c).clockDay === today(c) ? 1 : 0,
        order_num_created: walletOf(c.scope, user).orders.filter((o) => !o.paid).length,
        notice_num: 2,
        show_plan: STUDY_PLAN_USERS.has(user) ? 1 : 0,
        show_tutors: TUTOR_USERS.has(user) ? 1 : 0,
      })
    },
    { auth: true },
  )

  api.put(
    'mine/clock',
    (c) => {
      const e = edits(c)
      if (e.clockDay === today(c)) return fail('今天已经打过卡了')
      e.clockDay = today(c)
      return ok('', '打卡成功')
    },
    { auth: true },
  )

  api.post(
    'mine/avatar',
    (c) => {
      const picture = text(c.fields.avatar)
      if (!/^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=]+$/i.test(picture))
        return fail('图片格式不正确')
      edits(c).avatar = picture
      return ok('', '上传成功')
    },
    { auth: true },
  )

  api.put('mine/user-modify', modify, { auth: true })

  api.get(
    'mine/code',
    (c) => {
      const mobile = mobileOf(c)
      if (!mobile) return fail('请先绑定手机号')
      sendSms(c, 'verify', mobile)
      return ok('', '验证码已发送')
    },
    { auth: true },
  )

  api.put(
    'auth/verify',
    (c) => {
      const mobile = text(c.fields.mobile)
      if (!mobile || mobile !== mobileOf(c)) return fail('手机号信息有误')
      if (!takeSms(c, 'verify', mobile, c.fields.code)) return fail('验证码错误或已过期')
      edits(c).verified = true
      return ok('', '验证成功')
    },
    { auth: true },
  )

  api.get(
    'auth/code/:mobile/change',
    (c) => {
      const mobile = c.params.mobile
      if (!isMobile(mobile)) return fail('手机号格式不正确')
      if (mobile === mobileOf(c) || numberTaken(c, mobile)) return fail('该手机号已被绑定')
      sendSms(c, 'change', mobile)
      return ok('', '验证码已发送')
    },
    { auth: true },
  )
}
