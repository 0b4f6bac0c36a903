/*
 * Covers what stands behind a button that requests an SMS code: the phone number check, the
 * 60-second countdown and the button joining request and countdown. A press calls the given send
 * function and ignores further taps until it settles; true starts the countdown, while false or a
 * rejection frees the button. Fake timers let a minute pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeCaption, createCodeButton, createCountdown, isMobile } from './index'
import { ServiceFailure } from '@/services/https'

describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['138 1234567', false],
    ['1381234/../', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    // Some refused texts, such as '138 1234567', are also 11 characters long, so checking the
    // length alone would not do.
    expect(isMobile(text)).toBe(ok)
  })
})

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 60 at once, 1 after 59 s and the caption again after 60 s, then stops', () => {
    const shown: string[] = []
    const cd = createCountdown((left) => shown.push(codeCaption(left)))
    cd.start()
    expect(shown.at(-1)).toBe('60s')
    vi.advanceTimersByTime(59_000)
    expect(shown.at(-1)).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(shown.at(-1)).toBe('获取验证码')
    expect(cd.left).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
    // 61 calls in all: 60 at the start, 59 down to 1, then the caption at 0. The extra second
    // above must add none.
    expect(shown).toHaveLength(61)
  })
})

describe('code button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A request the test answers by hand. */
  function pending() {
    // Assigned only when `send` runs, so a test has to press the button before it answers or
    // refuses.
    let answer!: (sent: boolean) => void
    let refuse!: (e: unknown) => void
    const send = vi.fn(
      () =>
        new Promise<boolean>((res, rej) => {
          answer = res
          refuse = rej
        }),
    )
    // The arrows look the variables up when called. Returned directly, they would still be
    // undefined here; this way they settle the latest request.
    return { send, answer: (v: boolean) => answer(v), refuse: (e: unknown) => refuse(e) }
  }

  it('one tap, one request: taps while the request is in flight and during the countdown do nothing', async () => {
    const left: number[] = []
    const button = createCodeButton((n) => left.push(n))
    const req = pending()
    void button.press(req.send)
    void button.press(req.send)
    void button.press(req.send)
    expect(req.send).toHaveBeenCalledTimes(1)
    req.answer(true)
    // Advancing by 0 ms lets the promise callbacks run without using up any of the countdown, so
    // 60 is still the last value.
    await vi.advanceTimersByTimeAsync(0)
    expect(left.at(-1)).toBe(60)

    await button.press(req.send)
    await vi.advanceTimersByTimeAsync(30_000)
    await button.press(req.send)
    expect(req.send).toHaveBeenCalledTimes(1)

    // Together with the 30 s above this makes the full 60, so the taps in between neither
    // restarted nor lengthened the countdown.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(left.at(-1)).toBe(0)
    void button.press(req.send)
    expect(req.send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused request', (r: ReturnType<typeof pending>) => r.answer(false)],
    [
      'a transport failure',
      (r: ReturnType<typeof pending>) => r.refuse({ errMsg: 'request:fail' }),
    ],
  ])('after %s the button takes a tap at once and no countdown runs', async (_kind, end) => {
    const left: number[] = []
    const button = createCodeButton((n) => left.push(n))
    const req = pending()
    void button.press(req.send)
    // The press is not awaited, so it must handle the failure itself: a rejection left unhandled
    // would fail the test run.
    end(req)
    await vi.advanceTimersByTimeAsync(0)
    // Not even a 0 is reported, which shows that the countdown never started.
    expect(left).toEqual([])
    void button.press(req.send)
    expect(req.send).toHaveBeenCalledTimes(2)
  })

  it.each(['status', 'auth', 'transport', 'timeout'] as const)(
    'a %s failure of the request frees the button at once',
    async (kind) => {
      const button = createCodeButton(() => undefined)
      const req = pending()
      void button.press(req.send)
      void button.press(req.send)
      expect(req.send).toHaveBeenCalledTimes(1)
      req.refuse(new ServiceFailure(kind))
      await vi.advanceTimersByTimeAsync(0)
      expect(button.busy).toBe(false)
      void button.press(req.send)
      expect(req.send).toHaveBeenCalledTimes(2)
    },
  )
})
