// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { detailButton, shareAction } from './actions'

// Both looks share one mapping from state to action and differ in the idle caption. A missing
// state counts as not downloaded, and the text "4" reads as 4.
describe('the library detail and my shares say their action', () => {
  it.each([
    [undefined, '下载', 'download', '可下载', 'download'],
    [1, '下载', 'download', '可下载', 'download'],
    [2, '下载中', null, '下载中', null],
    [3, '下载失败', 'download', '下载失败', 'download'],
    [4, '打开', 'open', '打开', 'open'],
    ['4', '打开', 'open', '打开', 'open'],
  ])('state %j: detail %s, share %s', (status, caption, action, shareCaption, share) => {
    expect(detailButton({ status })).toEqual({ caption, action })
    expect(shareAction({ status, available: true })).toEqual({
      caption: shareCaption,
      action: share,
    })
  })

  // Availability is tested before the state, so state 4 does not bring back the open action. The
  // text "true" does not count as available.
  it.each([false, 0, undefined, 'true'])(
    'a share not available (%j) offers nothing, even when saved',
    (available) => {
      expect(shareAction({ status: 4, available })).toEqual({ caption: '无法下载', action: null })
    },
  )
})
