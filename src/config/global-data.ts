import { settings } from './settings'

/** The app's global state: build settings, device metrics and identity, and a few shared flags. */
export interface GlobalData {
  BaseUrl: string
  socketUrl: string
  agency_id: number
  ios_appid: string
  statusHeight: number | ''
  screenHeight: number | ''
  screenWidth: number | ''
  safe_area_inset_bottom?: number
  navbarHeight: number | ''
  platform: 'android' | 'ios' | ''
  system: string
  version: string
  versionCode?: number
  device_brand: string
  device_id: string
  isPad: boolean
  isJumping: boolean
  BkGuidStatus: boolean
  ZhuanTidStatus: boolean | string
  hasPayType: boolean
}

/** Initial values of a fresh start; nothing of it is stored. */
export function initialGlobalData(): GlobalData {
  return {
    BaseUrl: settings.baseUrl,
    socketUrl: settings.socketUrl,
    agency_id: settings.agencyId,
    ios_appid: settings.iosAppId,
    statusHeight: '',
    screenHeight: '',
    screenWidth: '',
    navbarHeight: '',
    platform: '',
    system: '',
    version: '',
    device_brand: '',
    device_id: '',
    isPad: false,
    isJumping: false,
    BkGuidStatus: false,
    ZhuanTidStatus: false,
    hasPayType: false,
  }
}

/** The one global state of the app. */
export const globalData: GlobalData = initialGlobalData()

/** The app object, as pages reach it. */
export function getApp(): { globalData: GlobalData } {
  return { globalData }
}
