import { describe, expect, it, vi } from 'vitest'
import type { DeviceFacility, SystemInfo } from '@/platform/device'
import { initialGlobalData } from '@/config/global-data'
import { createAppLifecycle } from './lifecycle'

function fakeDevice(info: Partial<SystemInfo>) {
  // Holds the callback the lifecycle registers, so that a test decides when the uuid arrives;
  // answerUuid does nothing before that.
  let uuidCb: ((r: { uuid: string }) => void) | null = null
  const device = {
    init: async () => undefined,
    // The overrides are spread last, so a test names just the fields it changes.
    systemInfo: () => ({
      statusBarHeight: 24,
      screenWidth: 390,
      screenHeight: 844,
      windowWidth: 390,
      windowHeight: 844,
      platform: 'android',
      system: 'Android 14',
      brand: 'Xiaomi',
      model: 'M2',
      appVersion: '2.3.0',
      appVersionCode: 230,
      safeAreaBottom: 20,
      ...info,
    }),
    deviceId: vi.fn(async () => 'android-id'),
    uuidModule: { getUUidCallback: (cb: (r: { uuid: string }) => void) => (uuidCb = cb) },
    lockPortrait: vi.fn(async () => undefined),
    lockOrientation: vi.fn(async () => undefined),
    vibrateShort: vi.fn(),
    closeSplash: vi.fn(),
    exitApp: vi.fn(),
    onBackButton: vi.fn(),
    onAppStateChange: vi.fn(),
    setClipboard: vi.fn(async () => undefined),
    makePhoneCall: vi.fn(),
  } satisfies DeviceFacility
  return { device, answerUuid: (uuid: string) => uuidCb?.({ uuid }) }
}

function setup(info: Partial<SystemInfo> = {}) {
  const { device, answerUuid } = fakeDevice(info)
  const g = initialGlobalData()
  const order: string[] = []
  const lc = createAppLifecycle({
    device,
    globalData: g,
    permissions: { request: async (n) => (order.push(n), 1) },
    openSqlite: () => order.push('db'),
    // push returns the new length; void turns that into the undefined a ping resolves with.
    ping: async () => void order.push('ping'),
    // The wrapper looks up the global setTimeout at each call, so fake timers take effect.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    hideSystemTabBar: () => order.push('tabbar'),
  })
  return { lc, g, device, answerUuid, order }
}

describe('app lifecycle', () => {
  it.each(['android', 'ios'] as const)(
    'launch on %s reads the device into globalData and closes the splash a second later',
    (platform) => {
      // Must come before onLaunch, or the splash delay would run on the real clock.
      vi.useFakeTimers()
      const t = setup({ platform })
      t.lc.onLaunch()
      // The expected 68 is the status bar's 24 plus 44, and the brand field joins brand and model
      // with a hyphen.
      expect(t.g).toMatchObject({
        statusHeight: 24,
        navbarHeight: 68,
        platform,
        versionCode: 230,
        version: '2.3.0',
        device_brand: 'Xiaomi-M2',
        safe_area_inset_bottom: 20,
      })
      // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999)
      expect(t.device.closeSplash).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(t.device.closeSplash).toHaveBeenCalledTimes(1)
      vi.useRealTimers()
    },
  )

  // The middle rows mark the edge: 600 by 960 is still a phone, 601 by 962 a tablet. The last row
  // has the width as its longer side.
  it.each([
    [{ screenWidth: 390, screenHeight: 844 }, false],
    [{ screenWidth: 600, screenHeight: 960 }, false],
    [{ screenWidth: 601, screenHeight: 962 }, true],
    [{ screenWidth: 1366, screenHeight: 1024 }, true],
  ])('%j: tablet lock %s', (size, tablet) => {
    const t = setup(size)
    t.lc.onLaunch()
    t.lc.onShow()
    expect(t.g.isPad).toBe(tablet)
    expect(t.device.lockPortrait).toHaveBeenCalledTimes(tablet ? 1 : 0)
  })

  it('show runs its steps in order and asks for both calendar permissions', async () => {
    const t = setup()
    t.lc.onLaunch()
    // Emptying the array in place keeps the one the fakes push into and drops anything recorded at
    // launch.
    t.order.length = 0
    t.lc.onShow()
    // The permission requests are asynchronous, so two microtask turns let the second follow the
    // first.
    await Promise.resolve()
    await Promise.resolve()
    expect(t.order).toEqual([
      'db',
      'tabbar',
      'ping',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ])
  })

  it('on Android the device id is stored once the plug-in has read it', async () => {
    const t = setup({ platform: 'android' })
    t.lc.onLaunch()
    t.lc.onShow()
    // The id comes from a promise, so the check is retried until it has been stored.
    await vi.waitFor(() => expect(t.g.device_id).toBe('android-id'))
    expect(t.device.deviceId).toHaveBeenCalledTimes(1)
  })

  it('on iOS the device id stays empty until the plug-in answers', () => {
    const t = setup({ platform: 'ios', system: 'iOS 17' })
    t.lc.onLaunch()
    t.lc.onShow()
    expect(t.g.device_id).toBe('')
    // The fake calls back at once, so the id can be checked on the next line without waiting.
    t.answerUuid('IOS-UUID-1')
    expect(t.g.device_id).toBe('IOS-UUID-1')
  })
})
