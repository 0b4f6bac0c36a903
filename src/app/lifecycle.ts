import type { DeviceFacility } from '@/platform/device'
import type { PermissionsFacility } from '@/platform/permissions'
import type { GlobalData } from '@/config/global-data'

/** How long the splash screen stays after launch on the phones. */
export const SPLASH_DELAY_MS = 1000
/** A shorter screen side above this is a tablet, locked to portrait. */
export const TABLET_MIN_SIDE = 600

/** What the app's lifecycle needs. */
export interface LifecycleDeps {
  device: DeviceFacility
  permissions: PermissionsFacility
  globalData: GlobalData
  openSqlite: () => void
  ping: () => Promise<void>
  setTimeout: (fn: () => void, ms: number) => unknown
  /** The system tab bar; the app draws its own, so it is kept hidden. */
  hideSystemTabBar: () => void
}

/** The app object's launch, show and hide. */
export function createAppLifecycle(deps: LifecycleDeps) {
  const g = deps.globalData
  return {
    /** Once, before the entry page loads. */
    onLaunch() {
      deps.hideSystemTabBar()
      const s = deps.device.systemInfo()
      g.statusHeight = s.statusBarHeight
      g.screenHeight = s.screenHeight
      g.screenWidth = s.screenWidth
      g.system = s.system
      g.platform = s.platform
      g.versionCode = s.appVersionCode
      g.version = s.appVersion
      g.device_brand = `${s.brand}-${s.model}`
      g.safe_area_inset_bottom = s.safeAreaBottom
      g.navbarHeight = s.statusBarHeight + 44
      if (g.platform === 'android' || g.platform === 'ios') {
        deps.setTimeout(() => deps.device.closeSplash(), SPLASH_DELAY_MS)
      }
    },
    /** Right after launch and at every return to the foreground. */
    onShow() {
      deps.openSqlite()
      deps.hideSystemTabBar()
      const s = deps.device.systemInfo()
      if (Math.min(s.screenWidth, s.screenHeight) > TABLET_MIN_SIDE) {
        void deps.device.lockPortrait()
        g.isPad = true
      }
      if (g.platform === 'ios') {
        deps.device.uuidModule.getUUidCallback((res) => {
          if (res?.uuid) g.device_id = res.uuid
        })
      } else {
        void deps.device.deviceId().then((id) => (g.device_id = id))
      }
      void deps.ping()
      void deps.permissions
        .request('android.permission.READ_CALENDAR')
        .then(() => deps.permissions.request('android.permission.WRITE_CALENDAR'))
        .catch(() => undefined)
    },
    /** Going to the background does nothing app-wide; the top page hears of it and stops its own. */
    onHide() {},
  }
}
