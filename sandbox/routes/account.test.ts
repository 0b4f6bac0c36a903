/*
 * Drives the account routes through the route harness and checks what a student can see and
 * change: counters, check-in, avatar, password and phone number. Edits live in the state of a
 * context's scope, so a test makes one context and reuses it for every call that must see an
 * earlier one. The phone number tests read SMS codes back from that scope's outbox, which makes
 * the order of sending and reading codes matter.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { readBox } from '../core/outbox'
import { findUser } from '../fixtures/users'
import { register as registerAccount } from './account'
import { register as registerAuth, passwordOf } from './auth'

const { context, call } = routeHarness((api) => {
  registerAuth(api)
  registerAccount(api)
}, 'account')

/** The last SMS code the scope's outbox holds. */
const lastCode = (scope: string) => (readBox(scope, 'sms').at(-1) as { code: string }).code

describe('the account of the sandbox', () => {
  // The two optional entries show only for the user listed in the route's sets, 10086. The null in
  // the last row comes from an account without a number: the profile turns an empty number into
  // null.
  it.each([
    [10086, { show_plan: 1, show_tutors: 1 }, { nickname: '小岚同学', mobile: '13800000000' }],
    [10087, { show_plan: 0, show_tutors: 0 }, { nickname: '', mobile: '13900000000' }],
    [10088, { show_plan: 0, show_tutors: 0 }, { nickname: '岚山学员', mobile: null }],
  ])('user %i: counters %o, profile %o', async (user, counters, profile) => {
    const ctx = context(user)
    expect((await call(ctx, 'GET', 'mine/home')).data).toMatchObject({ is_clock: 0, ...counters })
    expect((await call(ctx, 'GET', 'mine/info')).data).toMatchObject(profile)
  })

  it('checks in once a day', async () => {
    const ctx = context()
    expect(await call(ctx, 'PUT', 'mine/clock')).toMatchObject({ code: 200, message: '打卡成功' })
    expect((await call(ctx, 'GET', 'mine/home')).data.is_clock).toBe(1)
    expect((await call(ctx, 'PUT', 'mine/clock')).code).not.toBe(200)
  })

  it('keeps a new avatar for mine/info, and refuses what is no picture', async () => {
    const ctx = context()
    const picture = 'data:image/png;base64,iVBORw0KGgo='
    // Only a base64 data:image address passes the route's pattern, so a web address is refused
    // even if it points to a picture.
    expect((await call(ctx, 'POST', 'mine/avatar', { avatar: 'http://x/a.png' })).code).not.toBe(
      200,
    )
    expect((await call(ctx, 'POST', 'mine/avatar', { avatar: picture })).code).toBe(200)
    expect((await call(ctx, 'GET', 'mine/info')).data.avatar).toBe(picture)
  })

  it('changes the password for the scope’s sign-ins after the old one is given', async () => {
    const ctx = context()
    const change = (old_value: string) =>
      call(ctx, 'PUT', 'mine/user-modify', { type: 'password', value: 'lan2026', old_value })
    // The old password is compared before the new one's length is looked at, so this failure is
    // about 000000 alone.
    expect(await change('000000')).toMatchObject({ message: '原密码错误' })
    expect((await change('123456')).code).toBe(200)
    expect(passwordOf(ctx.scope, findUser('13800000000')!)).toBe('lan2026')
    // A new context brings a new scope, where the fixture's password still holds.
    expect(passwordOf(context().scope, findUser('13800000000')!)).toBe('123456')
  })

  it('binds a number only with the code sent to it', async () => {
    // mobileBind is accepted only while the account has no number, hence user 10088.
    const ctx = context(10088)
    const bind = (code: string) =>
      call(ctx, 'PUT', 'mine/user-modify', {
        type: 'mobileBind',
        value: '13712340000',
        old_value: '',
        code,
      })
    // This number belongs to user 10087, so it is refused before any code is sent.
    expect((await call(ctx, 'GET', 'auth/code/13900000000/change')).code).not.toBe(200)
    expect((await call(ctx, 'GET', 'auth/code/13712340000/change')).code).toBe(200)
    expect((await bind('000000')).code).not.toBe(200)
    // No new code was requested after the wrong attempt, so this also shows that a failed guess
    // does not use up the code.
    expect((await bind(lastCode(ctx.scope))).code).toBe(200)
    expect((await call(ctx, 'GET', 'mine/info')).data.mobile).toBe('13712340000')
  })

  it('changes a number only after the current one was proved', async () => {
    const ctx = context()
    const change = async () => {
      await call(ctx, 'GET', 'auth/code/13612345678/change')
      return call(ctx, 'PUT', 'mine/user-modify', {
        type: 'mobileSet',
        value: '13612345678',
        old_value: '13800000000',
        code: lastCode(ctx.scope),
      })
    }
    // The code sent along is valid here; the change stops earlier because the verified mark is not
    // set.
    expect(await change()).toMatchObject({ message: '请先验证原手机号' })
    await call(ctx, 'GET', 'mine/code')
    expect(readBox(ctx.scope, 'sms').at(-1)).toMatchObject({ mobile: '13800000000' })
    // lastCode takes the newest message, so it has to be read before change() runs again and puts
    // another code behind it.
    const verify = { mobile: '13800000000', code: lastCode(ctx.scope) }
    expect((await call(ctx, 'PUT', 'auth/verify', verify)).code).toBe(200)
    expect((await change()).code).toBe(200)
    expect((await call(ctx, 'GET', 'mine/info')).data.mobile).toBe('13612345678')
  })
})
