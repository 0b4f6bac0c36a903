import type { ShareCard } from '@/platform/share'

/** One entry of the share sheet. */
export interface ShareTarget {
  name: string
  icon: string
  provider: NonNullable<ShareCard['provider']>
  scene?: ShareCard['scene']
}

const ICONS = '/static/img/public/share/'

/** The three places a card can go, in the sheet's order. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: 'QQ好友', icon: `${ICONS}qq.svg`, provider: 'qq' },
  { name: '微信好友', icon: `${ICONS}wechat.svg`, provider: 'weixin', scene: 'WXSceneSession' },
  { name: '朋友圈', icon: `${ICONS}moments.svg`, provider: 'weixin', scene: 'WXSceneTimeline' },
]

/** The fixed text of the app's web-page card. */
export const SHARE_TITLE = '知岚书院'
export const SHARE_SUMMARY = '名师课程、海量题库，随时随地备考'

/** The saved-file name the card's picture is downloaded under (each share replaces it). */
export const SHARE_PICTURE_FILE = 'jov-share-picture'

/** The app's network time-out for downloads. */
export const DOWNLOAD_TIMEOUT_MS = 60000
