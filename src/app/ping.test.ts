/*
 * Drives the ping helpers with stub calls and a plain object holding `BaseUrl`, so no network or
 * app start is involved. The fail-over cases check where that address ends and, in some, how many
 * pings it took. The last case holds the deferred callbacks in an array and releases them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { ServiceFailure } from '@/services/https'
import { firstPingLater, pingWithFailover } from './ping'

const RING = ['https://a.test/', 'https://b.test/', 'https://c.test/']

describe('ping with fail-over', () => {
  it('from the first ring address with no network: two pings, ends on the third address', async () => {
    const get = vi.fn(() => Promise.reject({ errMsg: 'request:fail' }))
    const g = { BaseUrl: RING[0] }
    await pingWithFailover(get, g, RING)
    // Index 0 moves to 1 and pings again; that failure moves 1 to 2 without a third ping.
    expect(get).toHaveBeenCalledTimes(2)
    expect(g.BaseUrl).toBe(RING[2])
  })

  // The last row is off the ring, so `indexOf` gives -1 and the address stays.
  it.each([
    [RING[1], RING[2]],
    [RING[2], RING[0]],
    ['https://api.test/cust-api/', 'https://api.test/cust-api/'],
  ])('a failure on %s moves to %s with one ping', async (from, to) => {
    const get = vi.fn(() => Promise.reject({ errMsg: 'request:fail' }))
    const g = { BaseUrl: from }
    await pingWithFailover(get, g, RING)
    expect(get).toHaveBeenCalledTimes(1)
    expect(g.BaseUrl).toBe(to)
  })

  it('a reply, whatever it holds, moves nothing', async () => {
    const g = { BaseUrl: RING[0] }
    await pingWithFailover(() => Promise.resolve({ data: { code: 500 } }), g, RING)
    expect(g.BaseUrl).toBe(RING[0])
  })
  // The first two kinds return before the ring is consulted; the others take both hops.
  it.each([
    ['a bad status', new ServiceFailure('status', { status: 404 }), RING[0]],
    ['a 401', new ServiceFailure('auth'), RING[0]],
    ['a time-out', new ServiceFailure('timeout', { errMsg: 'request:fail timeout' }), RING[2]],
    ['a dropped call', new ServiceFailure('transport', { errMsg: 'request:fail' }), RING[2]],
  ])('%s on the first address ends on %s', async (_name, failure, to) => {
    const g = { BaseUrl: RING[0] }
    await pingWithFailover(() => Promise.reject(failure), g, RING)
    expect(g.BaseUrl).toBe(to)
  })
})

it('puts off only the first ping, until it is told to go', async () => {
  const pings: number[] = []
  const waiting: Array<() => void> = []
  const ping = firstPingLater(
    async () => void pings.push(pings.length),
    (fn) => waiting.push(fn),
  )
  await ping()
  expect(pings).toEqual([])
  await ping()
  expect(pings).toEqual([0])
  waiting.forEach((fn) => fn())
  expect(pings).toEqual([0, 1])
})
