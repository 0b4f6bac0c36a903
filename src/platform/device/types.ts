/** What the app reads of the phone at launch. */
export interface SystemInfo {
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** "android" or "ios". */
  platform: 'android' | 'ios'
  /** Operating system name and version, e.g. "Android 14". */
  system: string
  brand: string
  model: string
  appVersion: string
  appVersionCode: number
  safeAreaBottom: number
}

/** The iOS identity: calls back once with a stable id of the device. */
export interface UuidModule {
  getUUidCallback(cb: (res: { uuid: string }) => void): void
}

/** The screen orientations a page may lock to (a video entering or leaving full screen). */
export type OrientationName = 'landscape-primary' | 'portrait-primary'

/** Device metrics and identity, orientation, vibration, splash screen, app state and back key. */
export interface DeviceFacility {
  /** Reads the metrics once; `systemInfo` is valid after it resolves. */
  init(): Promise<void>
  systemInfo(): SystemInfo
  /** The Android device id. */
  deviceId(): Promise<string>
  /** The iOS identity: calls back once with the id kept in the phone's secure storage. */
  uuidModule: UuidModule
  lockPortrait(): Promise<void>
  /**
   * Locks the screen to the named orientation. A refusal (a browser outside full screen) is not
   * an error: the promise resolves either way.
   */
  lockOrientation(name: OrientationName): Promise<void>
  vibrateShort(): void
  closeSplash(): void
  /** Leaves the app (the back key on a page that quits). */
  exitApp(): void
  /** The hardware back key. */
  onBackButton(handler: () => void): void
  /** Foreground (true) and background (false). */
  onAppStateChange(handler: (active: boolean) => void): void
  setClipboard(text: string): Promise<void>
  makePhoneCall(phone: string): void
}
