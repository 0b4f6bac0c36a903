// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memorySecureStorage } from '../../../tests/fakes/secure-storage'
import { DEVICE_UUID_KEY, keptUuid, uuidV4 } from './uuid'
import { webDevice } from './web'

/**
 * The 4 that opens the third group and the 8, 9, a or b that opens the fourth are the bits uuidV4
 * forces into bytes 6 and 8: a random 0xff becomes 0x4f in byte 6 and 0xbf in byte 8.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * Taken before a test replaces the global, and bound because getRandomValues throws when its
 * receiver is not the real Crypto object.
 */
const realGetRandomValues = crypto.getRandomValues.bind(crypto)

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('uuidV4 without crypto.randomUUID', () => {
  it.each([
    ['getRandomValues only (a plain-http origin)', { getRandomValues: realGetRandomValues }],
    ['no crypto at all (an old web view)', undefined],
  ])('makes distinct v4 ids: %s', (_name, fake) => {
    // uuidV4 looks up globalThis.crypto on each call, so a stub set after the import still takes
    // effect; undefined leads it to the Math.random branch.
    vi.stubGlobal('crypto', fake)
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4()))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(V4)
  })

  it('the browser device id starts without randomUUID and stays the same', async () => {
    vi.stubGlobal('crypto', { getRandomValues: realGetRandomValues })
    const id = await webDevice.deviceId()
    expect(id).toMatch(V4)
    // The second call finds the first id in localStorage, which is why afterEach clears it.
    expect(await webDevice.deviceId()).toBe(id)
  })
})

describe('the id kept in the secure storage', () => {
  it('is made once and read back on every later start', async () => {
    const { facility, values } = memorySecureStorage()
    const first = await keptUuid(facility)
    expect(first).toMatch(V4)
    expect(values.get(DEVICE_UUID_KEY)).toBe(first)
    expect(await keptUuid(facility)).toBe(first)
  })

  it('keeps an id stored before', async () => {
    const { facility } = memorySecureStorage({ [DEVICE_UUID_KEY]: 'kept-id' })
    expect(await keptUuid(facility)).toBe('kept-id')
  })

  it('gives none, and stores none, when the storage cannot be read', async () => {
    const { facility, values, state } = memorySecureStorage()
    state.broken = true
    // The rejected read ends keptUuid before it makes or writes an id.
    await expect(keptUuid(facility)).rejects.toThrow()
    expect(values.size).toBe(0)
  })
})
