/** How far a package download has come, in bytes. */
export interface UpgradeProgress {
  downloaded: number
  total: number
}

/** How a package download ended: its HTTP status and where the file lies on the phone. */
export interface UpgradeDownload {
  status: number
  file: string
}

/** The app upgrade: the new package on Android, the store page on iOS. */
export interface UpgradeFacility {
  /**
   * Downloads the package at `url` in the background, reporting each step while data arrives.
   * Resolves when the transfer ended (whatever its status); rejects when it could not be started
   * or broke off.
   */
  download(url: string, onProgress: (p: UpgradeProgress) => void): Promise<UpgradeDownload>
  /** True when the file is an Android package signed with the running app's certificate. */
  verify(file: string): Promise<boolean>
  /** Hands a verified package to the system installer; rejects when it refuses. */
  install(file: string): Promise<void>
  /** Opens the app's page in the App Store (Chinese storefront). */
  openStore(appId: string): Promise<void>
}

/** The App Store's own app link to an app, in the Chinese storefront. */
export function storeLink(appId: string): string {
  return `itms-apps://itunes.apple.com/cn/app/id${encodeURIComponent(appId)}`
}
