/*
 * Checks the form rules of registration and password reset, and the timers their code pages own.
 * The form tables change a valid form field by field to show which refusal wins when several
 * checks fail. The timer tests run on a fake clock: they create a page with spy callbacks, have
 * the form accepted, then advance time to see how often the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeFormError, createCodePage } from './sms-code.logic'
import { registerFormError, classifyOf } from './register/register.logic'
import { resetCodeError } from './forgotPassword/forgotPassword.logic'

const good = { mobile: '13812345678', code: '123456', password: 'abc123', confirm: 'abc123' }

describe('the "确定" checks', () => {
  it.each([
    [good, ''],
    [{ ...good, mobile: '1381234567' }, '请输入11位的手机号码'],
    [{ ...good, code: '12345' }, '请输入6位的验证码'],
    [{ ...good, confirm: 'abc124' }, '两次输入密码不一致，请重新输入！'],
    [{ ...good, password: 'abc123 ', confirm: 'abc123' }, '两次输入密码不一致，请重新输入！'],
    // Two empty password fields are equal; the service decides about them.
    [{ ...good, password: '', confirm: '' }, ''],
    [{ ...good, mobile: '', code: '', confirm: 'x' }, '请输入11位的手机号码'],
  ])('reset %o gives %j', (f, text) => {
    expect(codeFormError(f)).toBe(text)
  })

  it.each([
    [{ ...good, agreed: true }, ''],
    [{ ...good, agreed: false }, '请阅读并同意《用户协议》《隐私政策》！'],
    [{ ...good, code: '1', agreed: false }, '请输入6位的验证码'],
  ])('registration %o gives %j', (f, text) => {
    // The shared checks run before the agreement, so a one-digit code with agreed false still
    // reports the code.
    expect(registerFormError(f)).toBe(text)
  })
})

it.each([
  ['13812345678', 'AB12', ''],
  ['1381234567', 'AB12', '请输入11位的手机号码'],
  ['13812345678', 'AB1', '请输入4位的图形验证码'],
  ['13812345678', '', '请输入4位的图形验证码'],
])('the reset code button with %j and picture code %j: %j', (mobile, pic, text) => {
  expect(resetCodeError(mobile, pic)).toBe(text)
})

it.each([
  ['', 0],
  [null, 0],
  [undefined, 0],
  [3, 3],
  ['10', '10'],
])('registration sends the stored classify %j as %j', (stored, sent) => {
  expect(classifyOf(stored)).toBe(sent)
})

describe('code page timers', () => {
  // The fake clock must be in place before a test creates its page and starts timers; the real one
  // is restored after each test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('goes back once, 1.5 s after the form was taken', () => {
    const back = vi.fn()
    const timers = createCodePage(() => undefined, back)
    timers.backLater()
    // One millisecond short of the 1500 delay, so the next single step pins the exact moment.
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ ok: true }, ['注册成功'], 1],
    [{ ok: false }, [], 0],
  ])('the answer %o shows %j and goes back %i time(s)', (reply, shown, backs) => {
    const back = vi.fn()
    const toasts: string[] = []
    const timers = createCodePage(() => undefined, back)
    timers.settle(reply, '注册成功', (t) => toasts.push(t))
    // The full delay passes in the refused case too, which shows that no way back was scheduled at
    // all.
    vi.advanceTimersByTime(1500)
    expect(toasts).toEqual(shown)
    expect(back).toHaveBeenCalledTimes(backs)
  })

  it('two acceptances within the delay go back one page only', () => {
    const back = vi.fn()
    const timers = createCodePage(() => undefined, back)
    timers.settle({ ok: true }, '修改成功', () => undefined)
    vi.advanceTimersByTime(800)
    timers.settle({ ok: true }, '修改成功', () => undefined)
    // The first acceptance is due at 1500 and a second timer would be due at 800 + 1500 = 2300;
    // the clock ends at 3800, so a second call would be caught.
    vi.advanceTimersByTime(3000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('an unloaded page neither goes back nor counts down any more', async () => {
    const back = vi.fn()
    const left: number[] = []
    const timers = createCodePage((n) => left.push(n), back)
    // Awaited so that the countdown has started and reported 60 before the page is disposed;
    // otherwise there would be no running countdown to stop.
    await timers.button.press(async () => true)
    timers.backLater()
    timers.dispose()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(back).not.toHaveBeenCalled()
    expect(left).toEqual([60])
    // No call within a minute could still leave a timer pending, so the count proves both were
    // cleared.
    expect(vi.getTimerCount()).toBe(0)
  })
})
