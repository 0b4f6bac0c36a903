/*
 * Drives the service client from call to settled promise, with a scripted transport in place of
 * the network. `setup` joins the client to a real session and in-memory stores; its `answer`
 * decides each reply, and the sent requests, the error log and the mocks show what the client did.
 * The clock given to the client is fixed, so signatures and log dates can be compared exactly. The
 * cases go from signing and common fields to sorting replies, then to what a 401 does over time.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStorage } from '@/platform/storage'
import type { HttpFacility, HttpReply, HttpRequest } from '@/platform/http'
import { initialGlobalData } from '@/config/global-data'
import type { ErrorLogItem } from '@/types/service'
import { appendErrorLog } from '@/services/other/error-log'
import { createSession } from '@/services/session/session'
import { memorySecureStorage } from '../../../tests/fakes/secure-storage'
import { createHttps, type HttpsDeps } from './client'
import { appSign } from './sign'
import { ServiceFailure } from './failure'

/**
 * Node's MD5 over UTF-8 bytes, so the expected signatures are built without calling `appSign`.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
const ANON = '5f1c7a9e2b4d6f8a0c3e5b7d9f1a2c4e'

/** A storage with no backend, as the unit under test sees it. */
function memoryStorage() {
  const s = createStorage({
    load: async () => [],
    write: () => {},
    delete: () => {},
    clear: () => {},
  })
  return s
}

/**
 * What a scripted call yields: a reply with any HTTP status, or a `fail` text that the fake
 * transport throws instead of returning.
 */
type Answer = HttpReply | { fail: string; timedOut?: boolean }

function setup(
  answer: (req: HttpRequest) => Answer | Promise<Answer> = () => ({
    statusCode: 200,
    data: { code: 200, data: 1 },
    header: {},
  }),
) {
  const sent: HttpRequest[] = []
  const http: HttpFacility = {
    async request<T>(req: HttpRequest) {
      // Recorded before the answer is awaited, so a call that is still pending already shows in
      // `sent`.
      sent.push(req)
      const a = await answer(req)
      // Throws a plain object, not an `Error`, since the client reads `errMsg` and `timedOut`
      // straight from what it catches.
      if ('fail' in a) throw { errMsg: a.fail, ...(a.timedOut ? { timedOut: true } : {}) }
      return a as HttpReply<T>
    },
  }
  const storage = memoryStorage()
  const secure = memorySecureStorage()
  // The real session works on the same two stores the tests look into, so a sign-in or its end can
  // be checked in memory and in storage alike.
  const session = createSession({ storage, secureStorage: secure.facility })
  const g = initialGlobalData()
  // An `agency_id` of 0 gives the header App '2' and a login page opened with a restart. Tests
  // that need another value change `g` after `setup`.
  Object.assign(g, {
    BaseUrl: 'https://api.test/cust-api/',
    versionCode: 120,
    device_brand: 'Xiaomi-M2',
    platform: 'android',
    system: 'Android 14',
    agency_id: 0,
  })
  // Resolves at once, so the guard's 5 seconds start right after the first 401. A test can make a
  // single call reject instead.
  const openLogin = vi.fn(() => Promise.resolve())
  const hideLoading = vi.fn()
  const deps: HttpsDeps = {
    http,
    session,
    globalData: g,
    anonSecret: ANON,
    // Milliseconds, which the client floors to whole seconds: 1_700_000_000_123 becomes 1700000000
    // in the `Ts` header, the signature and the log date.
    now: () => 1_700_000_000_123,
    // The arrow looks up the global when it is called, so the timer in force at that moment, real
    // or fake, is the one used.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    hideLoading,
    openLogin,
    // Kept where the app keeps it, beside the session's own record.
    setErrorlog: (item) => storage.set('errorLog', appendErrorLog(storage.get('errorLog'), item)),
  }
  return {
    https: createHttps(deps),
    sent,
    storage,
    session,
    secure: secure.values,
    g,
    openLogin,
    hideLoading,
    // A log nobody has written to reads as '', which becomes an empty list here so that tests can
    // count and index it.
    log: () => {
      const stored = storage.get('errorLog')
      return (stored === '' ? [] : stored) as readonly ErrorLogItem[]
    },
  }
}

/** Lets every pending promise callback run. */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('signature', () => {
  it.each([
    [1700000000, ANON],
    [1, 'abc'],
    [1735689600, '0123456789abcdef0123456789abcdef'],
    [1700000000, '学'],
  ])('ts %i with secret %s is MD5 of ts + S + ts + reverse(S)', (ts, secret) => {
    // Spreading splits the secret by code point, so '学' stays whole. For ts 1 and 'abc' the hashed
    // text is '1abc1cba'.
    const reversed = [...secret].reverse().join('')
    expect(appSign(ts, secret)).toBe(md5(`${ts}${secret}${ts}${reversed}`))
  })

  it('signs with the anonymous secret when signed out and the session secret when signed in', async () => {
    const t = setup()
    await t.https.get('common/exam')
    expect(t.sent[0].headers.AppSign).toBe(
      md5(`1700000000${ANON}1700000000${[...ANON].reverse().join('')}`),
    )
    expect(t.sent[0].headers.AppToken).toBe('')
    // Not awaited on purpose: the next call builds its headers in the same tick, so it carries
    // 'tk1' only if `signIn` sets the credentials before its first wait.
    void t.session.signIn({ token: 'tk1', secret: 'sess-secret', user_id: 10086 })
    await t.https.get('common/exam')
    expect(t.sent[1].headers.AppSign).toBe(md5('1700000000sess-secret1700000000terces-sses'))
    expect(t.sent[1].headers.AppToken).toBe('tk1')
  })

  it('sends every header', async () => {
    const t = setup()
    await t.https.post('auth/login', { account: 'a' })
    expect(t.sent[0].headers).toMatchObject({
      'Content-Type': 'application/json;charset:utf-8',
      AppAgency: '0',
      Ts: '1700000000',
      App: '2',
      client: 'android',
      deviceBrand: 'Xiaomi-M2',
      deviceSystem: 'Android 14',
    })
    // The headers are built anew for each call, so a change to `g` reaches the next one: 7 is not
    // 0, and App turns from '2' to '0'.
    t.g.agency_id = 7
    await t.https.get('x')
    expect(t.sent[1].headers.App).toBe('0')
  })
})

describe('common fields', () => {
  it('a GET without a query sends exactly the three common fields', async () => {
    const t = setup()
    await t.https.get('common/exam')
    expect(t.sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/cust-api/common/exam',
      timeout: 60000,
    })
    // An unset device id goes out as '' and is not left out.
    expect(t.sent[0].data).toEqual({ version: 120, device_id: '', device_name: 'Xiaomi-M2' })
  })

  it('a caller field of the same name wins', async () => {
    const t = setup()
    t.g.device_id = 'dev-1'
    // The caller's fields are spread after the common ones, so '1.2.0' takes the place of 120
    // while the other two common fields stay.
    await t.https.post('auth/login', { version: '1.2.0', account: 'a' })
    expect(t.sent[0].data).toEqual({
      version: '1.2.0',
      device_id: 'dev-1',
      device_name: 'Xiaomi-M2',
      account: 'a',
    })
  })

  it.each([
    ['put', 'PUT'],
    ['del', 'DELETE'],
  ] as const)('%s without a body sends the common fields', async (op, method) => {
    const t = setup()
    await t.https[op]('mine/exam/3')
    expect(t.sent[0]).toMatchObject({
      method,
      data: { version: 120, device_id: '', device_name: 'Xiaomi-M2' },
    })
  })
})

describe('reply sorting', () => {
  // The HTTP status and the `code` in the body vary separately. The client checks the status
  // first, so with status 500 the body's code no longer decides anything.
  const envelope = (body: unknown, status = 200): Answer => ({
    statusCode: status,
    data: body,
    header: {},
  })

  // Each row gives the answer, how the promise settles and how many log entries result. A code
  // such as 400 still resolves, leaving the caller to read it, and a 401 without `log: 1` is not
  // logged.
  it.each([
    ['code 200', envelope({ code: 200, data: { a: 1 } }), 'resolved', 0],
    ['code "200" as text', envelope({ code: '200', data: 1 }), 'resolved', 0],
    ['another code', envelope({ code: 400, message: '验证码错误' }), 'resolved', 0],
    ['code 200 with log 1', envelope({ code: 200, message: '注意', log: 1 }), 'resolved', 1],
    ['HTTP 502 with an HTML body', envelope('<html>502 Bad Gateway</html>', 502), 'status', 1],
    ['HTTP 500 with a message', envelope({ code: 500, message: '服务繁忙' }, 500), 'status', 1],
    ['code 401', envelope({ code: 401, message: '登录失效' }), 'auth', 0],
    ['code "401" as text', envelope({ code: '401' }), 'auth', 0],
    ['a refused call', { fail: 'request:fail Failed to fetch' }, 'transport', 1],
    ['a time-out', { fail: 'request:fail timeout', timedOut: true }, 'timeout', 1],
  ] as Array<[string, Answer, string, number]>)('%s', async (_name, answer, outcome, logged) => {
    const t = setup(() => answer)
    let state = 'pending'
    // The promise is watched, not awaited, so a call that never settles shows up as 'pending' and
    // does not hang the test. A rejection with some other error would show as 'rejected'.
    t.https.get('question/list').then(
      () => (state = 'resolved'),
      (e: unknown) => (state = e instanceof ServiceFailure ? e.kind : 'rejected'),
    )
    await flush()
    expect(state).toBe(outcome)
    expect(t.log()).toHaveLength(logged)
  })

  it.each([
    [
      'an HTML body',
      envelope('<html>502</html>', 502),
      { kind: 'status', status: 502, message: '' },
    ],
    [
      'a body with a message',
      envelope({ message: '服务繁忙' }, 500),
      { kind: 'status', status: 500, message: '服务繁忙' },
    ],
    [
      'code 401',
      envelope({ code: 401, message: '登录已失效' }),
      { kind: 'auth', message: '登录已失效' },
    ],
    [
      'a dropped call',
      { fail: 'request:fail Failed to fetch' },
      { kind: 'transport', errMsg: 'request:fail Failed to fetch' },
    ],
    [
      'the time-out',
      { fail: 'request:fail timeout', timedOut: true },
      { kind: 'timeout', errMsg: 'request:fail timeout' },
    ],
  ] as Array<[string, Answer, Partial<ServiceFailure>]>)(
    '%s rejects with a failure that says what went wrong',
    async (_name, answer, expected) => {
      const t = setup(() => answer)
      // The catch turns the rejection into a value, so its class and its fields can both be
      // checked. A call that resolved would hand over the reply and fail the class check.
      const err = await t.https.get('question/list').catch((e: unknown) => e)
      expect(err).toBeInstanceOf(ServiceFailure)
      expect(err).toMatchObject(expected)
      expect(t.hideLoading).toHaveBeenCalled()
    },
  )

  it('a bad status hides the loading indicator and logs without a message', async () => {
    const t = setup(() => envelope('<html>502</html>', 502))
    void t.https.get('question/list', { page: 1 }).catch(() => undefined)
    await flush()
    expect(t.hideLoading).toHaveBeenCalled()
    expect(t.log()[0]).toEqual({
      date: 1700000000,
      url: 'question/list',
      param: expect.any(String),
    })
    // `toEqual` treats a key holding undefined like a missing one, so this check is what shows
    // that the key itself is absent.
    expect(t.log()[0]).not.toHaveProperty('errMsg')
  })

  it('a success with log 1 logs the message and still resolves', async () => {
    const t = setup(() => envelope({ code: 200, message: '慢查询', log: 1, data: 5 }))
    const res = await t.https.get('x')
    // The body is `res.data`, so the service's payload sits one level deeper.
    expect(res.data.data).toBe(5)
    expect(t.log()[0].errMsg).toBe('慢查询')
  })

  it('a transport failure logs the platform text, hides the indicator and rejects', async () => {
    const t = setup(() => ({ fail: 'request:fail Failed to fetch' }))
    await expect(
      t.https.post('auth/login', {
        account: '13800000000',
        password: 'secret',
        captcha: '8k2m',
        code: '1234',
        sms: '9',
      }),
    ).rejects.toMatchObject({
      kind: 'transport',
      errMsg: 'request:fail Failed to fetch',
    })
    expect(t.hideLoading).toHaveBeenCalled()
    const entry = t.log()[0]
    expect(entry.errMsg).toBe('request:fail Failed to fetch')
    // The phone number is the student's own: it stays on the phone only where it is needed.
    expect(JSON.parse(entry.param!)).toEqual({
      version: 120,
      device_id: '',
      device_name: 'Xiaomi-M2',
    })
  })

  it('a password change keeps its values out of the log', async () => {
    const t = setup(() => ({ fail: 'request:fail' }))
    await t.https
      .put('mine/info', { type: 'password', value: 'new', old_value: 'old' })
      .catch(() => undefined)
    // `type` stays, so the entry still tells which change failed, while both values go.
    expect(JSON.parse(t.log()[0].param!)).toEqual({
      version: 120,
      device_id: '',
      device_name: 'Xiaomi-M2',
      type: 'password',
    })
  })

  it('a signing keeps the signer’s name, identity number, address and picture out of the log', async () => {
    const t = setup(() => ({ fail: 'request:fail' }))
    await t.https
      .put('learn/agreement-sign', {
        id: 9301,
        real_name: '张三',
        id_card: '110101199003074518',
        sign_img: 'data:image/png;base64,iVBORw0KGgo=',
        files: ['data:image/jpeg;base64,/9j/4AAQ'],
        address: '北京市朝阳区',
      })
      .catch(() => undefined)
    // Of the six fields passed in, `id` alone survives, enough to tell which agreement the failed
    // call was about.
    expect(JSON.parse(t.log()[0].param!)).toEqual({
      version: 120,
      device_id: '',
      device_name: 'Xiaomi-M2',
      id: 9301,
    })
  })

  it('the ping (empty path) that fails writes no entry', async () => {
    const t = setup(() => ({ fail: 'request:fail' }))
    // The client hands an entry to `setErrorlog` for an empty path as for any other, so the
    // dropping happens behind that callback, not in the client.
    await t.https.get('').catch(() => undefined)
    expect(t.log()).toEqual([])
  })
})

describe('the 401 rule', () => {
  // Fake timers let the tests step through the 5-second guard. `flush` would hang here, as its own
  // timer would be faked too, so advancing by 0 ms runs the pending promise callbacks instead.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens the login page once per 5 s after the navigation completed, and removes info every time', async () => {
    const t = setup(() => ({ statusCode: 200, data: { code: 401 }, header: {} }))
    await t.session.signIn({ token: 't', secret: 's', user_id: 10086 })
    void t.https.get('a').catch(() => undefined)
    void t.https.get('b').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.openLogin).toHaveBeenCalledTimes(1)
    // True asks for a restart, because `agency_id` is 0 in this setup.
    expect(t.openLogin).toHaveBeenCalledWith(true)
    expect(t.storage.get('info')).toBe('')
    // The token and the secret go with it, from memory and from the secure storage.
    expect(t.session.credentials()).toBeNull()
    expect(t.secure.size).toBe(0)
    expect(t.hideLoading).toHaveBeenCalledTimes(2)

    // The guard's timer started when `openLogin` settled, at 0 ms on this clock, so 1 ms of it is
    // left after this step.
    await vi.advanceTimersByTimeAsync(4999)
    await t.session.signIn({ token: 't', secret: 's', user_id: 10086 })
    void t.https.get('c').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    // Still one opening, yet the new sign-in is gone: the client ends the session before it looks
    // at the guard, so the guard limits the navigation alone.
    expect(t.openLogin).toHaveBeenCalledTimes(1)
    expect(t.storage.get('info')).toBe('')
    expect(t.secure.size).toBe(0)

    // 4999 + 1001 = 6000 ms, past the 5000 ms guard, so the next 401 may open the page again, even
    // though 'd' is sent signed out.
    await vi.advanceTimersByTimeAsync(1001)
    void t.https.get('d').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.openLogin).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the token that signed it is still the current one', 'none', true],
    ['a newer session signed in while it ran', 'newer', false],
    ['the student signed out while it ran', 'signed out', false],
  ] as const)(
    'a 401 of a call when %s: ends the session and opens login: %s',
    async (_name, meanwhile, ends) => {
      // Each call parks its resolver here, so the test chooses when the 401 arrives and can change
      // the session while the call is still running.
      const replies: Array<() => void> = []
      const t = setup(
        () =>
          new Promise<Answer>((resolve) =>
            replies.push(() => resolve({ statusCode: 200, data: { code: 401 }, header: {} })),
          ),
      )
      await t.session.signIn({ token: 'old', secret: 's1', user_id: 10086 })
      const err = t.https.get('mine/info').catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(0)
      // Makes sure the call left under the old token before the session is changed below.
      expect(t.sent[0].headers.AppToken).toBe('old')
      if (meanwhile === 'newer')
        await t.session.signIn({ token: 'new', secret: 's2', user_id: 10087 })
      if (meanwhile === 'signed out') await t.session.endSession()
      const before = t.session.credentials()
      replies[0]()
      expect(await err).toMatchObject({ kind: 'auth' })
      expect(t.hideLoading).toHaveBeenCalledTimes(1)
      expect(t.openLogin).toHaveBeenCalledTimes(ends ? 1 : 0)
      if (ends) {
        expect(t.session.credentials()).toBeNull()
        expect(t.storage.get('info')).toBe('')
        expect(t.secure.size).toBe(0)
      } else {
        // Whatever session there is now stays as it was: the newer one signed in, or none.
        expect(t.session.credentials()).toEqual(before)
        expect(t.g.isJumping).toBe(false)
      }
      if (meanwhile === 'newer') expect(t.storage.get('info')).toMatchObject({ user_id: 10087 })
    },
  )

  it('the error log stays on the phone when a 401 ends the session', async () => {
    // The paths part the two calls: 'question/list' gets no reply at all, while 'mine/info' gets a
    // 401 that also asks to be logged, so each writes one entry.
    const t = setup((req) =>
      req.url.endsWith('question/list')
        ? { fail: 'request:fail Failed to fetch' }
        : { statusCode: 200, data: { code: 401, log: 1, message: '登录失效' }, header: {} },
    )
    await t.session.signIn({ token: 't', secret: 's', user_id: 10086 })
    void t.https.get('question/list').catch(() => undefined)
    void t.https.get('mine/info').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.session.credentials()).toBeNull()
    expect(t.storage.get('info')).toBe('')
    // The client writes the 401's entry before it ends the session, so both entries are there only
    // if ending the session leaves the log alone.
    expect(t.log().map((e) => [e.url, e.errMsg])).toEqual([
      ['question/list', 'request:fail Failed to fetch'],
      ['mine/info', '登录失效'],
    ])
  })

  it('a tenant build opens the login page on top instead of restarting', async () => {
    const t = setup(() => ({ statusCode: 200, data: { code: 401 }, header: {} }))
    // Any agency other than 0 makes the client pass false for the restart.
    t.g.agency_id = 12
    void t.https.get('a').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(t.openLogin).toHaveBeenCalledWith(false)
  })

  it('a failed navigation still releases the guard after 5 s', async () => {
    const t = setup(() => ({ statusCode: 200, data: { code: 401 }, header: {} }))
    // The client starts the guard's timer whether `openLogin` resolves or rejects. If it did so on
    // success alone, one failed navigation would leave `isJumping` true and no later 401 would
    // open the login page.
    t.openLogin.mockImplementationOnce(() => Promise.reject({ errMsg: 'fail' }))
    void t.https.get('a').catch(() => undefined)
    // Exactly 5000 ms is enough, because the pending promise callbacks run before the clock moves
    // and so the timer is set at 0 ms.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.g.isJumping).toBe(false)
  })
})
