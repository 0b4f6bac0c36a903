/*
 * Checks how the outcome of a service call becomes a result and which toast it raises. Cases get
 * their own readers, whose toast writes into an array, so the result and the texts shown are
 * compared side by side. `readReply` is run on replies and on each kind of failure, while
 * `replyOf` is given a reply in hand and so has no failed call to deal with.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceReply } from '@/types/service'
import { ServiceFailure } from './failure'
import { createReplyReaders, FIRST_LOAD_FAILED_TEXT, type ReplyOptions } from './reply'

/**
 * The cast lets a case carry a body of any shape, such as cut-off JSON text or undefined.
 */
const reply = (body: unknown): ServiceReply<unknown> =>
  ({ statusCode: 200, data: body, header: {} }) as ServiceReply<unknown>

/**
 * A new array per call keeps one case's toasts out of the next; the collector records the text and
 * drops the duration.
 */
function readers() {
  const toasts: string[] = []
  return { toasts, ...createReplyReaders((t) => toasts.push(t)) }
}

type Outcome = ServiceReply<unknown> | ServiceFailure

describe('readReply', () => {
  // Columns after the name: outcome, options, the result fields to match, and the exact toasts. On
  // a first load the service's own message wins over the general text: code 403 with a message
  // shows that message, code 500 without one shows `FIRST_LOAD_FAILED_TEXT`.
  it.each<[string, Outcome, ReplyOptions, object, string[]]>([
    [
      'code 200',
      reply({ code: 200, data: [1], message: 'ok' }),
      {},
      { ok: true, data: [1], message: 'ok' },
      [],
    ],
    [
      'code "200" as text',
      reply({ code: '200', data: 5 }),
      {},
      { ok: true, data: 5, message: '' },
      [],
    ],
    [
      'another code',
      reply({ code: 400, message: '验证码错误' }),
      {},
      { ok: false, message: '验证码错误', code: 400 },
      ['验证码错误'],
    ],
    [
      'another code as text keeps its value',
      reply({ code: '500', message: '升级服务繁忙' }),
      { quiet: true },
      { ok: false, message: '升级服务繁忙', code: 500 },
      [],
    ],
    [
      'another code, quiet',
      reply({ code: 400, message: '验证码错误' }),
      { quiet: true },
      { ok: false, message: '验证码错误' },
      [],
    ],
    ['another code without a message', reply({ code: 500 }), {}, { ok: false, message: '' }, []],
    [
      'a first load whose code has no message',
      reply({ code: 500 }),
      { firstLoad: true },
      { ok: false },
      [FIRST_LOAD_FAILED_TEXT],
    ],
    [
      'a first load whose code has a message',
      reply({ code: 403, message: '未购买' }),
      { firstLoad: true },
      { ok: false },
      ['未购买'],
    ],
    [
      'a body that is not an envelope',
      reply('{"code":200,"data":{"list":['),
      {},
      { ok: false, message: '' },
      [],
    ],
    [
      'a bad status',
      new ServiceFailure('status', { status: 500 }),
      {},
      { ok: false, failure: { kind: 'status', status: 500 } },
      [],
    ],
    [
      'a dropped call',
      new ServiceFailure('transport', { errMsg: 'request:fail' }),
      {},
      { ok: false, failure: { kind: 'transport' } },
      [],
    ],
    [
      'a time-out on a first load',
      new ServiceFailure('timeout'),
      { firstLoad: true },
      { ok: false, failure: { kind: 'timeout' } },
      [FIRST_LOAD_FAILED_TEXT],
    ],
    [
      'a bad status on a first load',
      new ServiceFailure('status', { status: 502 }),
      { firstLoad: true },
      { ok: false },
      [FIRST_LOAD_FAILED_TEXT],
    ],
    [
      'a 401 on a first load (login opens instead)',
      new ServiceFailure('auth'),
      { firstLoad: true },
      { ok: false, failure: { kind: 'auth' } },
      [],
    ],
    [
      'a failed first load, quiet',
      new ServiceFailure('transport'),
      { firstLoad: true, quiet: true },
      { ok: false },
      [],
    ],
  ])('%s', async (_name, outcome, options, expected, toasts) => {
    const r = readers()
    // The rejected promise is made here and not in the table: one made while the table is built
    // would stand without a handler until its case ran and be reported as an unhandled rejection.
    const call =
      outcome instanceof ServiceFailure ? Promise.reject(outcome) : Promise.resolve(outcome)
    // Just the listed fields are matched, so a row may leave out `envelope` or `code`.
    await expect(r.readReply(call, options)).resolves.toMatchObject(expected)
    expect(r.toasts).toEqual(toasts)
  })

  // An error that is not a `ServiceFailure` is rethrown, so a programming mistake surfaces and is
  // not read as a refused call.
  it('a failure of our own code is not taken for a service failure', async () => {
    const r = readers()
    await expect(r.readReply(Promise.reject(new TypeError('x')))).rejects.toBeInstanceOf(TypeError)
  })
})

describe('replyOf', () => {
  // Code 0 is a refusal like any code other than 200. With no body there is no message, and
  // without `firstLoad` nothing is shown.
  it.each<[string, unknown, object, string[]]>([
    ['code 200', { code: 200, data: { a: 1 } }, { ok: true, data: { a: 1 } }, []],
    [
      'another code',
      { code: 0, message: '手机号已注册' },
      { ok: false, message: '手机号已注册' },
      ['手机号已注册'],
    ],
    ['no body', undefined, { ok: false, message: '' }, []],
  ])('%s', (_name, body, expected, toasts) => {
    const r = readers()
    expect(r.replyOf(reply(body))).toMatchObject(expected)
    expect(r.toasts).toEqual(toasts)
  })
})
