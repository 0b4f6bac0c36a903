/*
 * Answers the device facility from Capacitor plug-ins and the web view's window. init must finish
 * before systemInfo is called: it gathers the metrics asynchronously and keeps them in `info`,
 * from which systemInfo answers at once. The sizes and insets are those measured by the last init.
 */
import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { SplashScreen } from '@capacitor/splash-screen'
import { nativeSecureStorage } from '../secure-storage/native'
import type { DeviceFacility, SystemInfo, UuidModule } from './types'
import { readSafeAreaInsets } from './insets'
import { keptUuid } from './uuid'

let info: SystemInfo | null = null

export const nativeDevice: DeviceFacility = {
  async init() {
    const [d, a] = await Promise.all([Device.getInfo(), App.getInfo()])
    const insets = readSafeAreaInsets()
    // Any platform but iOS counts as Android. A build such as "42" becomes 42, and one that is no
    // number becomes 0.
    info = {
      statusBarHeight: insets.top,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      platform: d.platform === 'ios' ? 'ios' : 'android',
      system: `${d.operatingSystem === 'ios' ? 'iOS' : 'Android'} ${d.osVersion}`,
      brand: d.manufacturer,
      model: d.model,
      appVersion: a.version,
      appVersionCode: Number(a.build) || 0,
      safeAreaBottom: insets.bottom,
    }
  },
  systemInfo() {
    if (!info) throw new Error('device.init() has not run')
    return info
  },
  async deviceId() {
    return (await Device.getId()).identifier
  },
  uuidModule: {
    // The iPhone's identity is the id kept in the Keychain (see keptUuid): no plug-in of its own.
    getUUidCallback(cb) {
      // On failure the callback is not called at all, so a caller must not depend on it firing.
      keptUuid(nativeSecureStorage).then(
        (uuid) => cb({ uuid }),
        () => undefined,
      )
    },
  } satisfies UuidModule,
  async lockPortrait() {
    // A rejected lock is swallowed, so callers carry on in the orientation they have.
    await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined)
  },
  async lockOrientation(name) {
    await ScreenOrientation.lock({ orientation: name }).catch(() => undefined)
  },
  vibrateShort() {
    void Haptics.impact({ style: ImpactStyle.Light })
  },
  closeSplash() {
    void SplashScreen.hide()
  },
  exitApp() {
    void App.exitApp()
  },
  onBackButton(handler) {
    // With a listener in place Capacitor no longer performs its default back action, so the
    // handler has to do the navigating. Each call adds another listener, and no handle is returned
    // to remove it.
    void App.addListener('backButton', () => handler())
  },
  onAppStateChange(handler) {
    void App.addListener('appStateChange', ({ isActive }) => handler(isActive))
  },
  async setClipboard(text) {
    await navigator.clipboard.writeText(text)
  },
  makePhoneCall(phone) {
    window.location.href = `tel:${encodeURIComponent(phone)}`
  },
}
