import { randomBytes, randomInt } from 'node:crypto'
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { openSession } from '../core/state'
import { loginInfo } from '../core/login-info'
import { record } from '../core/outbox'
import { findUser, type SandboxUser } from '../fixtures/users'
import {
  CAPTCHA_ALPHABET,
  CAPTCHA_COLOURS,
  NEW_ACCOUNT_DEFAULTS,
  PASSWORD_MIN_LENGTH,
  agreementHtml,
  privacyHtml,
  webScreenTestHtml,
} from '../fixtures/auth'

/** Accounts, passwords and codes of one test scope, so parallel tests never meet. */
interface ScopeAccounts {
  /** Accounts registered in this scope, by mobile number. */
  registered: Map<string, SandboxUser>
  /** Passwords set by a registration or a reset, by user id (over the fixture's). */
  passwords: Map<number, string>
  /** The last SMS code sent, by purpose and number. */
  sms: Map<string, string>
  /** Visitors by the device id they signed in with. */
  visitors: Map<string, SandboxUser>
  /** Accounts cancelled in this scope, by user id: they sign in no more. */
  cancelled: Set<number>
}

const scopes = new Map<string, ScopeAccounts>()
/** Picture codes by scope and key; each is used up by the first attempt that names it. */
const captchas = new Map<string, string>()
let nextUserId = 20001

function accountsOf(scope: string): ScopeAccounts {
  let s = scopes.get(scope)
  if (!s) {
    s = {
      registered: new Map(),
      passwords: new Map(),
      sms: new Map(),
      visitors: new Map(),
      cancelled: new Set(),
    }
    scopes.set(scope, s)
  }
  return s
}

function userOf(scope: string, account: string): SandboxUser | undefined {
  return accountsOf(scope).registered.get(account) ?? findUser(account)
}

/** Cancels an account in a scope: from now on its sign-in is refused there. */
export function cancelAccount(scope: string, userId: number): void {
  accountsOf(scope).cancelled.add(userId)
}

/** The user's password in this scope: the last one set, else the fixture's. */
export function passwordOf(scope: string, user: SandboxUser): string {
  return accountsOf(scope).passwords.get(user.user_id) ?? user.password
}

/** Sets the user's password for this scope's sign-ins. */
export function setPassword(scope: string, userId: number, password: string): void {
  accountsOf(scope).passwords.set(userId, password)
}

/** A number the sandbox takes for a mobile number. */
export const isMobile = (m: string) => /^1\d{10}$/.test(m)

/** A picture of the code: each letter turned and shifted, over noise lines and dots. */
function captchaSvg(code: string): string {
  const pick = <T>(list: readonly T[]) => list[randomInt(list.length)]
  const letters = [...code]
    .map((ch, i) => {
      const x = 18 + i * 24 + randomInt(-3, 4)
      const y = 30 + randomInt(-4, 5)
      const turn = randomInt(-28, 29)
      const skew = randomInt(-12, 13)
      return (
        `<text x="${x}" y="${y}" fill="${pick(CAPTCHA_COLOURS)}" font-size="${randomInt(22, 28)}" ` +
        `font-family="Verdana, sans-serif" font-weight="bold" ` +
        `transform="rotate(${turn} ${x} ${y - 8}) skewX(${skew})">${ch}</text>`
      )
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const c = pick(CAPTCHA_COLOURS)
    return (
      `<path d="M${randomInt(0, 20)} ${randomInt(5, 40)} Q${randomInt(30, 90)} ${randomInt(0, 45)} ` +
      `${randomInt(100, 120)} ${randomInt(5, 40)}" stroke="${c}" stroke-width="1.2" fill="none" opacity="0.7"/>`
    )
  }).join('')
  const dots = Array.from(
    { length: 24 },
    () =>
      `<circle cx="${randomInt(0, 120)}" cy="${randomInt(0, 44)}" r="1" fill="${pick(CAPTCHA_COLOURS)}"/>`,
  ).join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">` +
    `<rect width="120" height="44" fill="#f4f6fb"/>${lines}${letters}${dots}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** A new picture code; tests read its letters from the outbox "captcha". */
function newCaptcha(scope: string): { key: string; img: string } {
  const code = Array.from(
    { length: 4 },
    () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)],
  ).join('')
  const key = randomBytes(8).toString('hex')
  captchas.set(`${scope}\u0000${key}`, code)
  record(scope, 'captcha', { key, code })
  return { key, img: captchaSvg(code) }
}

/** Checks a typed picture code (any letter case) and uses the picture up either way. */
function takeCaptcha(scope: string, key: unknown, typed: unknown): boolean {
  const id = `${scope}\u0000${String(key ?? '')}`
  const code = captchas.get(id)
  captchas.delete(id)
  return !!code && String(typed ?? '').toUpperCase() === code
}

/** Sends an SMS code: printed in the sandbox log and kept in the outbox "sms". */
export function sendSms(c: CallContext, purpose: string, mobile: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  accountsOf(c.scope).sms.set(`${purpose}:${mobile}`, code)
  record(c.scope, 'sms', { mobile, code })
  console.log(`[sandbox] SMS to ${mobile} (${purpose}): ${code}`)
}

/** Checks an SMS code; a right one is used up. */
export function takeSms(c: CallContext, purpose: string, mobile: string, typed: unknown): boolean {
  const box = accountsOf(c.scope).sms
  const code = box.get(`${purpose}:${mobile}`)
  if (!code || String(typed ?? '') !== code) return false
  box.delete(`${purpose}:${mobile}`)
  return true
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Sign-in, visitors, registration, password reset and the account web pages. */
export function register(api: Api): void {
  api.get('captcha', (c) => {
    const { key, img } = newCaptcha(c.scope)
    return ok({ captcha_img: img, captcha_key: key })
  })

  api.post('auth/loginv2', (c) => {
    const f = c.fields
    if (!takeCaptcha(c.scope, f.captcha_key, f.captcha)) return fail('图形验证码错误，请重新输入')
    const account = text(f.account)
    const user = userOf(c.scope, account)
    if (!user || passwordOf(c.scope, user) !== text(f.password)) return fail('账号或密码错误')
    if (accountsOf(c.scope).cancelled.has(user.user_id)) return fail('该账号已注销')
    return ok(loginInfo(user, openSession(user.user_id, c.scope)), '登录成功')
  })

  api.post('auth/tourist', (c) => {
    const device = text(c.fields.account)
    if (!device) return fail('无法识别设备，请稍后再试')
    const visitors = accountsOf(c.scope).visitors
    let user = visitors.get(device)
    if (!user) {
      const id = nextUserId++
      user = {
        ...NEW_ACCOUNT_DEFAULTS,
        user_id: id,
        account: device,
        mobile: '',
        password: '',
        username: `游客${String(id).slice(-4)}`,
        nickname: '',
      }
      visitors.set(device, user)
    }
    return ok(loginInfo(user, openSession(user.user_id, c.scope)), '登录成功')
  })

  api.get('auth/uniqueMobile/:mobile', (c) => {
    const mobile = c.params.mobile
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if (userOf(c.scope, mobile)) return fail('该手机号已注册，请直接登录')
    return ok('')
  })

  api.get('auth/code/:mobile/register', (c) => {
    const mobile = c.params.mobile
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if (userOf(c.scope, mobile)) return fail('该手机号已注册，请直接登录')
    sendSms(c, 'register', mobile)
    return ok('', '发送成功')
  })

  api.post('auth/register/', (c) => {
    const mobile = text(c.fields.mobile)
    const password = text(c.fields.password)
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if (userOf(c.scope, mobile)) return fail('该手机号已注册，请直接登录')
    if (!takeSms(c, 'register', mobile, c.fields.code)) return fail('验证码错误或已过期')
    if (password.length < PASSWORD_MIN_LENGTH)
      return fail(`密码长度不能少于${PASSWORD_MIN_LENGTH}位`)
    const id = nextUserId++
    const s = accountsOf(c.scope)
    s.registered.set(mobile, {
      ...NEW_ACCOUNT_DEFAULTS,
      user_id: id,
      account: mobile,
      mobile,
      password,
      username: `xuexi_${id}`,
      nickname: '',
    })
    s.passwords.set(id, password)
    return ok('', '注册成功')
  })

  api.get('auth/captcha', (c) => ok(newCaptcha(c.scope)))

  api.post('auth/password/sms', (c) => {
    const mobile = text(c.fields.mobile)
    if (!takeCaptcha(c.scope, c.fields.key, c.fields.captcha)) return fail('图形验证码错误')
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if (!userOf(c.scope, mobile)) return fail('该手机号未注册')
    sendSms(c, 'reset', mobile)
    return ok('', '发送成功')
  })

  api.post('auth/password', (c) => {
    const mobile = text(c.fields.mobile)
    const password = text(c.fields.password)
    const user = userOf(c.scope, mobile)
    if (!user) return fail('该手机号未注册')
    if (!takeSms(c, 'reset', mobile, c.fields.sms)) return fail('短信验证码错误')
    if (password.length < PASSWORD_MIN_LENGTH)
      return fail(`密码长度不能少于${PASSWORD_MIN_LENGTH}位`)
    accountsOf(c.scope).passwords.set(user.user_id, password)
    return ok('', '密码重置成功')
  })

  api.get(
    'auth/agreement/:agency/:version/:platform',
    (c) => ok(agreementHtml(c.params.agency, c.params.version, c.params.platform)),
    { page: true },
  )
  api.get(
    'auth/privacy/:agency/:version/:platform',
    (c) => ok(privacyHtml(c.params.agency, c.params.version, c.params.platform)),
    { page: true },
  )
  api.get('sandbox/webscreen', () => ok(webScreenTestHtml()), { page: true })
}
