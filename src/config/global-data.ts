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

/** The device's sizes in px, as a page lays itself out by them (0 while unknown). */
export interface ScreenMetrics {
  statusHeight: number
  screenHeight: number
  screenWidth: number
  safeBottom: number
}

/** The sizes as they stand now: a size not yet measured (or not a number) reads as 0. */
export function screenMetrics(): ScreenMetrics {
  const px = (v: unknown) => Number(v) || 0
  return {
    statusHeight: px(globalData.statusHeight),
    screenHeight: px(globalData.screenHeight),
    screenWidth: px(globalData.screenWidth),
    safeBottom: px(globalData.safe_area_inset_bottom),
  }
}
