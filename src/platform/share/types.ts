/** A chat card: the platform edition shares mini-program cards to a WeChat chat. */
export interface ShareCard {
  /** The chat app: "weixin" (the default) or "qq". */
  provider?: 'weixin' | 'qq'
  /** "WXSceneSession" (chat) or "WXSceneTimeline" (moments). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 2 picture, 5 mini program. */
  type: 0 | 2 | 5
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

/** What a share ended in. */
export type ShareResult = 'success' | 'fail' | 'cancel'

/** Sharing to chat apps. */
export interface ShareFacility {
  share(card: ShareCard): Promise<ShareResult>
}
