import { Share } from '@capacitor/share'
import type { ShareCard, ShareFacility } from './types'

/** The part of the share plug-in the app uses. */
export type SharePlugin = Pick<typeof Share, 'share'>

export const SHARE_PLUGIN = 'Share'

/**
 * What the system share sheet is given for a chat card: the sheet has no road to a chat app's
 * cards, so a web card shares its address, a picture card its picture and a mini-program card
 * its web address, each with its title and summary.
 */
export function sheetOptions(card: ShareCard): Parameters<SharePlugin['share']>[0] {
  const url =
    card.type === 2
      ? card.imageUrl
      : card.type === 5
        ? card.miniProgram?.webUrl || card.href
        : card.href
  return {
    ...(card.title ? { title: card.title } : {}),
    ...(card.summary ? { text: card.summary } : {}),
    ...(url ? { url } : {}),
  }
}

/** Sharing through the system share sheet. */
export function createNativeShare(plugin: SharePlugin): ShareFacility {
  return {
    async share(card) {
      try {
        await plugin.share(sheetOptions(card))
        return 'success'
      } catch (err) {
        // The plug-in rejects with "Share canceled" when the sheet is closed without a choice.
        return /cancel/i.test(err instanceof Error ? err.message : String(err)) ? 'cancel' : 'fail'
      }
    },
  }
}

export const nativeShare: ShareFacility = createNativeShare(Share)
