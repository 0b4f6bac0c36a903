import { pageOrigin } from '@/platform/runtime'

/** Build settings of this tenant's build, read once from the Vite environment. */
export interface BuildSettings {
  baseUrl: string
  socketUrl: string
  agencyId: number
  anonSecret: string
  failoverUrls: string[]
  videoReferer: string
  iosAppId: string
  shareMiniProgramId: string
  shareWebpageUrl: string
  shareImageUrl: string
  calendarAccount: string
  /** Coin products of a tenant's own in-app purchases (id:coins, comma separated). */
  rechargeProductIds: string
  /** Where the app's own pictures lie (the score-estimation guide's among them). */
  imgUrl: string
  /** A sandbox build (development, tests): the page stack's trace and the test handles are on. */
  testHooks: boolean
}

const env = import.meta.env

/** Resolves a relative setting (the sandbox build) against the page's own origin. */
function absolute(url: string, ws = false): string {
  const page = pageOrigin()
  if (!url || /^[a-z]+:\/\//i.test(url) || !page) return url
  const origin = ws ? page.replace(/^http/, 'ws') : page
  return origin + (url.startsWith('/') ? url : `/${url}`)
}

export const settings: BuildSettings = {
  baseUrl: absolute(env.VITE_BASE_URL ?? ''),
  socketUrl: absolute(env.VITE_SOCKET_URL ?? '', true),
  agencyId: Number(env.VITE_AGENCY_ID ?? 0),
  anonSecret: env.VITE_ANON_SECRET ?? '',
  failoverUrls: String(env.VITE_FAILOVER_URLS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  videoReferer: env.VITE_VIDEO_REFERER ?? '',
  iosAppId: env.VITE_IOS_APPID ?? '',
  shareMiniProgramId: env.VITE_SHARE_MINIPROGRAM_ID ?? '',
  shareWebpageUrl: env.VITE_SHARE_WEBPAGE_URL ?? '',
  shareImageUrl: env.VITE_SHARE_IMAGE_URL ?? '',
  calendarAccount: env.VITE_CALENDAR_ACCOUNT ?? '',
  rechargeProductIds: env.VITE_RECHARGE_PRODUCT_IDS ?? '',
  imgUrl: env.VITE_IMG_URL || '/static/img/',
  testHooks: env.MODE === 'development' || env.MODE === 'test',
}
