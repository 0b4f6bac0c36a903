/*
 * Checks both directions of the native share with a fake plug-in, so no system sheet opens. The
 * first table follows a card through `sheetOptions` to the options the plug-in receives; the
 * second follows the plug-in's promise back to the result the app sees.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareCard } from './types'
import { createNativeShare } from './native'

/**
 * `webUrl` differs from the card's `href`, so the expected options show which of the two wins for
 * type 5.
 */
const MINI = { id: 'gh_1', path: 'pages/x', type: 0, webUrl: 'https://m.test/w' }

describe('the system share sheet', () => {
  it.each<[string, ShareCard, object]>([
    [
      'a web card shares its address',
      {
        type: 0,
        title: 'T',
        summary: 'S',
        href: 'https://a.test/',
        imageUrl: 'https://i.test/p.png',
      },
      { title: 'T', text: 'S', url: 'https://a.test/' },
    ],
    [
      'a picture card shares its picture',
      { type: 2, imageUrl: 'https://i.test/p.png' },
      { url: 'https://i.test/p.png' },
    ],
    [
      'a mini-program card shares its web address',
      { type: 5, title: 'T', href: 'https://a.test/', miniProgram: MINI },
      { title: 'T', url: 'https://m.test/w' },
    ],
  ])('%s', async (_name, card, options) => {
    const plugin = { share: vi.fn(async () => ({})) }
    await createNativeShare(plugin).share(card)
    expect(plugin.share).toHaveBeenCalledWith(options)
  })

  // Only the rejection's message separates the last two rows: "Share canceled" matches
  // `/cancel/i`, while "Can not share" does not and counts as a failure.
  it.each([
    [async () => ({ activityType: 'com.apple.UIKit.activity.Message' }), 'success'],
    [async () => Promise.reject(new Error('Share canceled')), 'cancel'],
    [async () => Promise.reject(new Error('Can not share')), 'fail'],
  ])('answers the sheet’s outcome (%#) as %s', async (share, result) => {
    expect(await createNativeShare({ share }).share({ type: 0, href: 'https://a.test/' })).toBe(
      result,
    )
  })
})
