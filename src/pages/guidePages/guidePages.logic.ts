import { landingTabFor } from '@/services/landing'
import { isRecord, isText, type StoredRecord } from '@/types/shapes'
import type { AdvertPictureKey } from '@/types/storage-keys'
import type { PageAddress } from '@/types/route-paths'

export const EXAM_LIST_FIRST_RUN = '/pages/index/examlist?lefthidden=true' satisfies PageAddress
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress
export const WEB_SCREEN = '/pages/login/webview/webview' satisfies PageAddress

/** Seconds the splash advert stays. */
export const ADVERT_SECONDS = 5
/** Time-out of the advert picture's download. */
export const ADVERT_DOWNLOAD_TIMEOUT = 5000

/** The four guide slides of a first run, in order. */
export const GUIDE_SLIDES = [
  { title: '优质课程，你想学的这里都有', img: 'img1.svg', step: 'step1.svg' },
  { title: '无限更新，随时随地随心刷', img: 'img2.svg', step: 'step2.svg' },
  { title: '考试资讯，学习干货，应有尽有！', img: 'img3.svg', step: 'step3.svg' },
  { title: '在任何地方，随时随地学习', img: 'img4.svg', step: 'step4.svg' },
] as const

/** What start-up routing reads of the storage, the session and the build. */
export interface StartupState {
  agencyId: number
  loggedIn: boolean
  first_falg: unknown
  /** Whether an exam is chosen (a stored exam that reads as one). */
  examChosen: boolean
  adDic: unknown
  learnMode: unknown
  is_under_review: unknown
}

/** Where start-up goes. */
export type StartupRoute =
  | { kind: 'slides' }
  | { kind: 'advert' }
  | { kind: 'reLaunch'; url: PageAddress }
  | { kind: 'switchTab'; url: PageAddress }

/** The start-up fetches, in the order they are sent. */
export type StartupFetch = 'alert' | 'screen' | 'version' | 'offlineSn'

/** The stored advert's picture address, or "" when no advert is stored. */
export function advertPath(adDic: unknown): string {
  return isRecord(adDic) && isText(adDic.path) ? adDic.path : ''
}

/** The stored advert's link, or "" when it has none. */
export function advertLink(adDic: unknown): string {
  return isRecord(adDic) && isText(adDic.link) ? adDic.link : ''
}

/** The fetches one routing run sends: alert and advert, version always, packages when logged in. */
export function startupFetches(agencyId: number, loggedIn: boolean): StartupFetch[] {
  const out: StartupFetch[] = []
  if (agencyId > 0 || (agencyId === 0 && loggedIn)) out.push('alert', 'screen')
  out.push('version')
  if (loggedIn) out.push('offlineSn')
  return out
}

/** Where a routing run goes, on what earlier runs stored. */
export function startupRoute(s: StartupState): StartupRoute {
  if (s.first_falg !== '1') return { kind: 'slides' }
  if (s.loggedIn || s.agencyId !== 0) {
    if (!s.examChosen) return { kind: 'reLaunch', url: EXAM_LIST_FIRST_RUN }
    if (advertPath(s.adDic) !== '') return { kind: 'advert' }
    return { kind: 'switchTab', url: landingTabFor(s.learnMode, s.is_under_review) }
  }
  return { kind: 'reLaunch', url: LOGIN_PAGE }
}

/** The advert to store from the auth/screen list: its first entry, or "" for an empty reply. */
export function advertFromReply(data: unknown): StoredRecord | '' {
  if (!Array.isArray(data) || data.length === 0) return ''
  const first: unknown = data[0]
  return isRecord(first) ? first : ''
}

/** One second of the advert's count: the seconds left after the tick and whether it ended. */
export function advertTick(countdown: number): { countdown: number; ended: boolean } {
  if (countdown <= 1) return { countdown: 0, ended: true }
  return { countdown: countdown - 1, ended: false }
}

/** The skip label: the seconds left, "s" and " 跳过"; " 跳过" alone at 0. */
export function skipLabel(countdown: number): string {
  return countdown > 0 ? `${countdown}s 跳过` : ' 跳过'
}

/**
 * Whether an advert picture address is one to download. The saved copy is remembered under the
 * address itself, so only web addresses qualify: they can never stand for one of the app's own keys.
 */
export function isPictureAddress(address: string): address is AdvertPictureKey {
  return /^https?:\/\/[^\s]+$/i.test(address)
}

/**
 * The name the advert picture is saved under: derived from a digest of its address, so that the
 * same advert replaces its own earlier copy and no address can choose where it is written.
 */
export function advertFileName(address: string, digest: (text: string) => string): string {
  const ext = /\.(png|jpe?g|gif|webp|svg)(?:[?#]|$)/i.exec(address)?.[1]?.toLowerCase() ?? 'img'
  return `advert-${digest(address)}.${ext}`
}
