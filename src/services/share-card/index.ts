// Every card the app shares: a mini-program card of the platform's companion mini program, sent
// to a WeChat chat. The areas say what their card holds (title, page, query); the mini program's
// id, the fallback web address and the picture are the build's share settings.
import { settings } from '@/config/settings'
import { share, type ShareCard } from '@/platform/share'
import { toastIfUnsupported } from '@/platform/unsupported-notice'
import { session } from '@/services/session'
import { textOf } from '@/types/shapes'

/** The mini program's release version: a card never opens a trial or development build. */
export const RELEASE_VERSION = 0

/** A card's query, key by key, in the order the mini program's page reads it. */
export type CardQuery = ReadonlyArray<readonly [key: string, value: unknown]>

/** What an area's card holds. */
export interface CardSpec {
  title: string
  /** The mini program's page, without a leading "/". */
  page: string
  query: CardQuery
  /** The card's picture; the build's share picture when absent. */
  imageUrl?: string
}

/** The build's settings a card is made with. */
export interface CardSettings {
  miniProgramId: string
  webpageUrl: string
  imageUrl: string
}

/** The share settings of this build. */
export function buildCardSettings(): CardSettings {
  return {
    miniProgramId: settings.shareMiniProgramId,
    webpageUrl: settings.shareWebpageUrl,
    imageUrl: settings.shareImageUrl,
  }
}

/**
 * The card's path: the page, "?", then key=value pairs joined by "&" in the given order. Values
 * are encoded, so a value holding "&" or "=" never adds a key; an absent value is empty.
 */
export function cardPath(page: string, query: CardQuery): string {
  if (!query.length) return page
  const pairs = query.map(([k, v]) => `${k}=${encodeURIComponent(textOf(v))}`)
  return `${page}?${pairs.join('&')}`
}

/** The chat card of a spec. */
export function miniProgramCard(
  spec: CardSpec,
  from: CardSettings = buildCardSettings(),
): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: spec.title,
    imageUrl: spec.imageUrl ?? from.imageUrl,
    miniProgram: {
      id: from.miniProgramId,
      path: cardPath(spec.page, spec.query),
      type: RELEASE_VERSION,
      webUrl: from.webpageUrl,
    },
  }
}

/** Who shares: the selected exam and the signed-in student's tenant and id, as cards name them. */
export interface Sharer {
  examId: unknown
  agencyId: unknown
  userId: unknown
}

/** The signed-in student as the sharer of a card. */
export function currentSharer(): Sharer {
  const user = session.user() ?? {}
  return { examId: session.examId(), agencyId: user.agency_id, userId: user.user_id }
}

/**
 * Sends the card to a chat; what the chat app answers is not shown, a failure included, but a
 * phone without sharing says so.
 */
export function shareToChat(spec: CardSpec): void {
  share.share(miniProgramCard(spec)).catch(toastIfUnsupported)
}

/** The mini program's mock contest, which the contest and the reports of its papers invite to. */
export const CONTEST_CARD_PAGE = 'packageA/question-bank/practiceTest/practiceTest'

/** An invitation to the mock contest (share source 14). */
export function contestShare(title: string, sharer: Sharer): CardSpec {
  return {
    title,
    page: CONTEST_CARD_PAGE,
    query: [
      ['exam_id', sharer.examId],
      ['agency_id', sharer.agencyId],
      ['share_source', 14],
      ['share_id', sharer.userId],
    ],
  }
}
