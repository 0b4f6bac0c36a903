/*
 * Drives the progress reporter with fake timers, a socket operated by hand and a recorded PUT, so
 * that each report can be counted by the way it went. A test usually calls sokcet, fires socket
 * events through the fake, calls sendMsg and then advances the clock by report periods or
 * reopening delays. The shared variables are rebuilt before each test; puts, putOk and values are
 * read at every report, so changing them midway affects the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketConnection, SocketFacility, SocketHandlers } from '@/platform/socket'
import {
  LOG_TIME,
  REOPEN_DELAY,
  createProgressReporter,
  socketReport,
  type ReportValues,
} from './progress-report.logic'

/** The platform's socket, played by the test: connections open, fail and close on command. */
class FakeSocket implements SocketFacility {
  conns: Array<{
    h: SocketHandlers
    sent: string[]
    open: boolean
    closed: boolean
    c: SocketConnection
  }> = []
  connect(_url: string, h: SocketHandlers): SocketConnection {
    // The record exists before its connection because the connection's methods read and write it;
    // c is filled in just below.
    const rec = {
      h,
      sent: [] as string[],
      open: false,
      closed: false,
      c: null as unknown as SocketConnection,
    }
    rec.c = {
      // A getter, so the reporter sees the state at the moment of each tick and not the one at
      // connect time.
      get isOpen() {
        return rec.open
      },
      send(text: string) {
        // Returning false is what makes a socket tick fall back to PUT.
        if (!rec.open) return false
        rec.sent.push(text)
        return true
      },
      // Closing from the reporter's side fires no onClose; tests raise late events themselves
      // through open and drop.
      close() {
        rec.closed = true
        rec.open = false
      },
    }
    this.conns.push(rec)
    return rec.c
  }
  get last() {
    return this.conns[this.conns.length - 1]
  }
  /**
   * Without an index the newest connection is meant. The flag is set before the handler runs, so a
   * handler would already find the socket open.
   */
  open(i = this.conns.length - 1) {
    this.conns[i].open = true
    this.conns[i].h.onOpen?.()
  }
  /**
   * With error set, onError comes before onClose: the first makes the socket unusable for the next
   * start, the second schedules the reopening.
   */
  drop(i = this.conns.length - 1, error = false) {
    this.conns[i].open = false
    if (error) this.conns[i].h.onError?.()
    this.conns[i].h.onClose?.()
  }
  /**
   * Texts are grouped by connection in the order of connecting, not by the time they were sent.
   */
  sentAll() {
    return this.conns.flatMap((c) => c.sent)
  }
}

let sock: FakeSocket
let puts: Array<{ lesson_id: number | string; pos: number }>
let putOk: boolean
let values: ReportValues

function reporter() {
  return createProgressReporter({
    socket: sock,
    url: 'ws://sandbox.test/api/',
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      setInterval: (fn, ms) => setInterval(fn, ms),
      // The reporter has one clear for both its report interval and its reopening timeout, so both
      // kinds are cleared here.
      clear: (t) => {
        clearTimeout(t as number)
        clearInterval(t as number)
      },
    },
    values: () => ({ ...values }),
    put: async (body) => {
      puts.push(body)
      return putOk
    },
    onMessage: () => undefined,
  })
}

beforeEach(() => {
  // The fake clock has to be in place before a reporter starts a timer, or advancing time would
  // not fire it.
  vi.useFakeTimers()
  sock = new FakeSocket()
  puts = []
  putOk = true
  values = { agent: 'Android 14', ip: '1.2.3.4', lessonId: 7022, pos: 72, unique: 10086 }
})
afterEach(() => vi.useRealTimers())

it('writes the report with its keys in order', () => {
  // Compared as text, because an object comparison would not notice a changed key order.
  expect(socketReport(values)).toBe(
    '{"agent":"Android 14","apiName":"playLog","ip":"1.2.3.4","lessonId":7022,"pos":72,"unique":10086}',
  )
})

describe('the report timer', () => {
  it('sends the first report one period after the start, then every period, with the values of the moment', async () => {
    const r = reporter()
    r.sokcet()
    sock.open()
    r.sendMsg()
    // At 10999 ms nothing has gone out. The position changed to 83 then is carried by the report
    // at 11000 ms, and the new lesson by the one at 22000 ms.
    await vi.advanceTimersByTimeAsync(LOG_TIME - 1)
    expect(sock.sentAll()).toEqual([])
    values.pos = 83
    await vi.advanceTimersByTimeAsync(1)
    values.lessonId = 7002
    await vi.advanceTimersByTimeAsync(LOG_TIME)
    expect(sock.sentAll().map((t) => JSON.parse(t))).toMatchObject([
      { lessonId: 7022, pos: 83 },
      { lessonId: 7002, pos: 83 },
    ])
    expect(puts).toEqual([])
  })

  it('a pause at 15 s stops it after the first report; a restart replaces the running timer', async () => {
    const r = reporter()
    r.sokcet()
    sock.open()
    r.sendMsg()
    await vi.advanceTimersByTimeAsync(5000)
    // The restart at 5 s moves the first report to 16 s. Had the old timer survived, it would have
    // fired at 11 s as well and made two.
    r.sendMsg()
    await vi.advanceTimersByTimeAsync(LOG_TIME)
    expect(sock.sentAll()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4000)
    r.stop()
    await vi.advanceTimersByTimeAsync(LOG_TIME * 3)
    expect(sock.sentAll()).toHaveLength(1)
  })

  it.each([
    ['never opened', (_s: FakeSocket): void => undefined, 'put'],
    ['refused', (s: FakeSocket): void => s.drop(0, true), 'put'],
    ['open', (s: FakeSocket): void => s.open(0), 'socket'],
  ] as const)('with the socket %s, the timer sends by %s', async (_name, setup, way) => {
    const r = reporter()
    r.sokcet()
    // The socket's fate has to be settled before sendMsg, which picks the way once, at the start.
    setup(sock)
    r.sendMsg()
    expect(r.state.way).toBe(way)
    await vi.advanceTimersByTimeAsync(LOG_TIME)
    // The sum rules out a report sent both ways; the next line checks which way it took.
    expect(puts.length + sock.sentAll().length).toBe(1)
    expect(way === 'put' ? puts : sock.sentAll()).toHaveLength(1)
    if (way === 'put') expect(puts[0]).toEqual({ lesson_id: 7022, pos: 72 })
  })

  it('a tick that finds the socket closed (a clean close, a reconnection) reports by PUT', async () => {
    const r = reporter()
    r.sokcet()
    sock.open()
    r.sendMsg()
    // The way stays 'socket' after this drop. The tick at 11 s finds the second connection not yet
    // open and uses PUT; once that one opens, the tick at 22 s goes over it.
    sock.drop()
    await vi.advanceTimersByTimeAsync(LOG_TIME)
    expect(puts).toHaveLength(1)
    // The reconnection came 5 s after the close; the next tick goes over it.
    expect(sock.conns).toHaveLength(2)
    sock.open()
    await vi.advanceTimersByTimeAsync(LOG_TIME)
    expect(sock.sentAll()).toHaveLength(1)
    expect(puts).toHaveLength(1)
  })

  it('a failed PUT stops the reports until the next start', async () => {
    putOk = false
    const r = reporter()
    r.sokcet()
    r.sendMsg()
    // Three periods would give three PUTs, but the first failure stops the timer. The restart
    // below adds two, which makes three in all.
    await vi.advanceTimersByTimeAsync(LOG_TIME * 3)
    expect(puts).toHaveLength(1)
    putOk = true
    r.sendMsg()
    await vi.advanceTimersByTimeAsync(LOG_TIME * 2)
    expect(puts).toHaveLength(3)
  })
})

describe('the socket', () => {
  it('reopens 5 s after every close while the page is open, never after unload', async () => {
    const r = reporter()
    r.sokcet()
    sock.drop()
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY - 1)
    expect(sock.conns).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sock.conns).toHaveLength(2)
    // The reopening timer sets this flag itself, before the new connection reports an open.
    expect(r.state.socketOpen).toBe(true)
    sock.drop()
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY)
    expect(sock.conns).toHaveLength(3)
    // Unloading right after a drop leaves a reopening pending, which unload has to cancel for the
    // count to stay at three.
    sock.drop()
    r.unload()
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY * 4)
    expect(sock.conns).toHaveLength(3)
    expect(sock.last.closed).toBe(true)
  })

  it('an error makes it unusable for the next start; an open makes it usable again', () => {
    const r = reporter()
    r.sokcet()
    sock.open()
    expect(r.state).toMatchObject({ socketOpen: true, websocketCanUse: true })
    // The handler is called directly, so the connection stays open and only its usability changes;
    // that alone turns the next start to PUT.
    sock.conns[0].h.onError?.()
    r.sendMsg()
    expect(r.state.way).toBe('put')
  })

  it('an instance closes only its own connection and ignores the events of one it let go', async () => {
    const a = reporter()
    const b = reporter()
    // Connections 0 and 2 belong to a, connection 1 to b. The late open of 0 must not make a
    // usable, and its late close must not schedule a fourth connection.
    a.sokcet()
    b.sokcet()
    a.sokcet()
    // a's first connection is closed and its late events count for nothing.
    expect(sock.conns.map((c) => c.closed)).toEqual([true, false, false])
    sock.open(0)
    sock.drop(0)
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY)
    expect(sock.conns).toHaveLength(3)
    expect(a.state.websocketCanUse).toBe(false)
    a.unload()
    expect(sock.conns.map((c) => c.closed)).toEqual([true, false, true])
  })
})
