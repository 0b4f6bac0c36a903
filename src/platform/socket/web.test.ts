/*
 * Drives the socket facility through a hand-operated WebSocket, with no network involved. The
 * tests set `readyState` and fire the `on...` handlers themselves, then compare the events the
 * caller saw with the texts sent and the entries in `webSocketRecord`. One covers a connection's
 * normal life, the other a constructor that throws.
 */
import { expect, it, vi } from 'vitest'
import { createWebSocketFacility, webSocketRecord } from './web'

/** The browser's WebSocket, played by the test. */
class FakeWs {
  /**
   * The facility compares `readyState` with these constants on the global `WebSocket`, so the
   * stubbed class has to carry them.
   */
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  send(t: string) {
    this.sent.push(t)
  }
  close() {
    // Closes at once, without a CLOSING phase, so `onClose` is reported inside the caller's
    // `close()`.
    this.readyState = 3
    this.onclose?.()
  }
}

it('sends only while open, reports each event once and records what it did', () => {
  vi.stubGlobal('WebSocket', FakeWs)
  const ws = new FakeWs()
  const facility = createWebSocketFacility(() => ws as unknown as WebSocket)
  const events: string[] = []
  const conn = facility.connect('ws://sbx/api/', {
    onOpen: () => events.push('open'),
    onError: () => events.push('error'),
    onClose: () => events.push('close'),
    onMessage: (t) => events.push(`message ${t}`),
  })
  expect(conn.send('early')).toBe(false)
  ws.readyState = 1
  ws.onopen?.()
  ws.onmessage?.({ data: 'pong' })
  expect(conn.isOpen).toBe(true)
  expect(conn.send('{"pos":1}')).toBe(true)
  conn.close()
  // `readyState` is already 3, so this call returns before it records anything. The late `onclose`
  // on the next line does reach the facility, where its `closed` flag stops a second report.
  conn.close()
  ws.onclose?.()
  expect(events).toEqual(['open', 'message pong', 'close'])
  expect(ws.sent).toEqual(['{"pos":1}'])
  expect(webSocketRecord.connects.at(-1)).toBe('ws://sbx/api/')
  // The record is shared by the whole module, so the check filters by address.
  expect(webSocketRecord.closes.filter((u) => u === 'ws://sbx/api/')).toHaveLength(1)
  vi.unstubAllGlobals()
})

it('a malformed address is an error and a close, after the caller has its handle', async () => {
  const facility = createWebSocketFacility(() => {
    throw new SyntaxError('bad url')
  })
  const events: string[] = []
  const conn = facility.connect('', {
    onError: () => events.push('error'),
    onClose: () => events.push('close'),
  })
  expect(events).toEqual([])
  // The facility queued its microtask during `connect`, ahead of this await's continuation, so
  // both events have arrived when the test resumes.
  await Promise.resolve()
  expect(events).toEqual(['error', 'close'])
  expect(conn.isOpen).toBe(false)
  expect(conn.send('x')).toBe(false)
})
