import type { ShareCard, ShareFacility, ShareResult } from './types'

/**
 * The browser has no chat app: the stand-in records every card and answers as the chat app
 * would. Tests (and the sandbox control page) set the next answer.
 */
export const webShareRecord = { cards: [] as ShareCard[], nextResult: 'success' as ShareResult }

export const webShare: ShareFacility = {
  async share(card) {
    webShareRecord.cards.push(card)
    return webShareRecord.nextResult
  },
}
