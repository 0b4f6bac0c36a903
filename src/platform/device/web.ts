import type { DeviceFacility, OrientationName, SystemInfo } from './types'
import { readSafeAreaInsets } from './insets'
import { uuidV4 } from './uuid'

const UUID_KEY = '__jov_device_uuid'

/** A stable id of this browser profile, standing in for the phone's device id. */
function browserUuid(): string {
  let id = localStorage.getItem(UUID_KEY)
  if (!id) {
    id = uuidV4()
    localStorage.setItem(UUID_KEY, id)
  }
  return id
}

let info: SystemInfo | null = null

const appStateHandlers: Array<(active: boolean) => void> = []

/**
 * The app goes to the background (false) or comes back (true): the tab's visibility says so, and
 * the stand-ins of other apps (the WeChat payment) send it when they take the student away.
 */
export function emitWebAppState(active: boolean): void {
  for (const handler of appStateHandlers) handler(active)
}

/** What the stand-in did, for tests and the sandbox's control page. */
export const webDeviceRecord = {
  exitCount: 0,
  vibrations: 0,
  splashClosed: 0,
  calls: [] as string[],
  clipboard: '',
  /** Every orientation lock asked for, with whether the browser took it. */
  orientationLocks: [] as Array<{ name: OrientationName; refused: boolean }>,
}

/** Reads the metrics from the browser; the user agent decides between android and ios. */
function readInfo(): SystemInfo {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android\s*([\d.]*)/.exec(ua)
  const insets = readSafeAreaInsets()
  return {
    statusBarHeight: insets.top,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    platform: ios ? 'ios' : 'android',
    system: ios
      ? `iOS ${/OS (\d+[_\d]*)/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''}`.trim()
      : `Android ${android?.[1] ?? ''}`.trim(),
    brand: ios ? 'Apple' : 'Browser',
    model: ios ? 'iPhone' : 'Web',
    appVersion: import.meta.env.VITE_VERSION_NAME ?? '1.0.0',
    appVersionCode: Number(import.meta.env.VITE_VERSION_CODE ?? 100),
    safeAreaBottom: insets.bottom,
  }
}

export const webDevice: DeviceFacility = {
  async init() {
    info = readInfo()
  },
  systemInfo() {
    return (info ??= readInfo())
  },
  async deviceId() {
    return browserUuid()
  },
  uuidModule: {
    getUUidCallback(cb) {
      // The plug-in answers later, like the native one.
      setTimeout(() => cb({ uuid: browserUuid() }), 0)
    },
  },
  async lockPortrait() {
    try {
      await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })?.lock?.(
        'portrait-primary',
      )
    } catch {
      // Browsers refuse the lock outside full screen; the phone shells honour it.
    }
  },
  async lockOrientation(name) {
    const entry = { name, refused: false }
    webDeviceRecord.orientationLocks.push(entry)
    try {
      const lock = (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })?.lock
      if (!lock) throw new Error('no orientation lock')
      await lock.call(screen.orientation, name)
    } catch {
      // Browsers refuse the lock outside full screen; the refusal is only recorded.
      entry.refused = true
    }
  },
  vibrateShort() {
    webDeviceRecord.vibrations++
    navigator.vibrate?.(15)
  },
  closeSplash() {
    // A browser has no splash screen; the call is only recorded.
    webDeviceRecord.splashClosed++
  },
  exitApp() {
    webDeviceRecord.exitCount++
  },
  onBackButton(handler) {
    // The browser's back button stands for the phone's back key: keep one history entry of our own
    // and turn every pop of it into a back-key press.
    history.pushState({ jov: 1 }, '')
    window.addEventListener('popstate', () => {
      history.pushState({ jov: 1 }, '')
      handler()
    })
  },
  onAppStateChange(handler) {
    if (appStateHandlers.length === 0)
      document.addEventListener('visibilitychange', () =>
        emitWebAppState(document.visibilityState === 'visible'),
      )
    appStateHandlers.push(handler)
  },
  async setClipboard(text) {
    webDeviceRecord.clipboard = text
    await navigator.clipboard?.writeText(text).catch(() => undefined)
  },
  makePhoneCall(phone) {
    webDeviceRecord.calls.push(phone)
  },
}
