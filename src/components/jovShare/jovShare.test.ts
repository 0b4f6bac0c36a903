// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { share } from '@/platform/share'
import { webShareRecord } from '@/platform/share/web'
import { FacilityUnavailable } from '@/platform/unavailable'
import { files } from '@/platform/files'
import { ui } from '@/platform/ui'
import { settings } from '@/config/settings'
import JovShare from './jovShare.vue'

let download: MockInstance<typeof files.saveDownload>
/**
 * Both indicator calls go into one list, so their order and number can be checked together.
 */
let loading: string[]
beforeEach(() => {
  // The default answer is a successful download, which lets a share proceed without the network;
  // single tests replace it.
  download = vi
    .spyOn(files, 'saveDownload')
    .mockResolvedValue({ statusCode: 200, path: 'saved/jov-share-picture' })
  loading = []
  vi.spyOn(ui, 'showLoading').mockImplementation(() => void loading.push('show'))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void loading.push('hide'))
  // The record is shared by all tests in this file. It is emptied in place, so the share code and
  // the tests keep looking at the same array.
  webShareRecord.cards.length = 0
  webShareRecord.nextResult = 'success'
  // The wrappers are not unmounted and the lookups search the whole document, so a sheet left by
  // an earlier test could be found first.
  document.body.innerHTML = ''
})

/**
 * Opens the sheet as a page does, by setting its `show` flag; the cast is needed because the
 * wrapper's type does not list it. The flush waits until the targets are drawn.
 */
async function openSheet() {
  const w = mount(JovShare, { attachTo: document.body })
  ;(w.vm as unknown as { show: boolean }).show = true
  await flushPromises()
  return w
}

/**
 * Searches the document rather than the wrapper, by caption. A caption that is not there yields
 * `undefined`, so the test breaks at the click.
 */
const entry = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.jov-share-target')].find((e) =>
    e.textContent?.includes(name),
  )!

describe('jovShare', () => {
  it('a page opens it through its own flag; "取消" closes it', async () => {
    const w = mount(JovShare, { attachTo: document.body })
    expect(document.querySelector('.jov-share-target')).toBeNull()
    const vm = w.vm as unknown as { show: boolean }
    vm.show = true
    await flushPromises()
    expect([...document.querySelectorAll('.jov-share-target')].map((e) => e.textContent)).toEqual([
      'QQ好友',
      '微信好友',
      '朋友圈',
    ])
    document.querySelector<HTMLElement>('.jov-share-cancel')!.click()
    await flushPromises()
    expect(vm.show).toBe(false)
  })

  // Friends and moments use the same provider, so `scene` alone tells the two apart.
  it.each([
    ['QQ好友', { provider: 'qq' }],
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
  ])('%s shares the app web-page card there', async (name, where) => {
    const w = await openSheet()
    entry(name).click()
    await flushPromises()
    // Comparing with a one-element array also proves that a tap shares exactly once;
    // `objectContaining` leaves the card's remaining fields open.
    expect(webShareRecord.cards).toEqual([
      expect.objectContaining({
        ...where,
        type: 0,
        href: settings.shareWebpageUrl,
        imageUrl: settings.shareImageUrl,
      }),
    ])
    // Only the presence of a title is required, so its wording can change freely.
    expect(webShareRecord.cards[0].title).toBeTruthy()
    // The picture was fetched first, under the loading indicator.
    expect(download).toHaveBeenCalledWith(settings.shareImageUrl, expect.any(Object))
    expect(loading).toEqual(['show', 'hide'])
    // The outcome is not shown and the sheet stays open.
    expect((w.vm as unknown as { show: boolean }).show).toBe(true)
  })

  it.each(['fail', 'cancel'] as const)(
    'a share that ends in %s leaves the sheet open',
    async (r) => {
      // The outcome has to be chosen before the tap, because the share reads it when it runs.
      webShareRecord.nextResult = r
      const w = await openSheet()
      entry('微信好友').click()
      await flushPromises()
      // The card is recorded even when the share fails or is cancelled, so this shows that the
      // share was really attempted.
      expect(webShareRecord.cards).toHaveLength(1)
      expect((w.vm as unknown as { show: boolean }).show).toBe(true)
    },
  )

  // A failed download can reject or resolve with a status such as 404, so catching errors alone is
  // not enough: the status has to be checked too. The indicator must hide on both paths.
  it.each([
    ['fails', () => Promise.reject({ errMsg: 'downloadFile:fail timeout' })],
    ['answers 404', async () => ({ statusCode: 404, path: '' })],
  ])('when the picture download %s nothing is shared and the indicator hides', async (_l, how) => {
    download.mockImplementation(how)
    const w = await openSheet()
    entry('朋友圈').click()
    await flushPromises()
    expect(webShareRecord.cards).toEqual([])
    expect(loading).toEqual(['show', 'hide'])
    expect((w.vm as unknown as { show: boolean }).show).toBe(true)
  })

  it('in an app version without the share plug-in it says so', async () => {
    // The rejection comes from the share call itself, after a successful download, and its type
    // stands for a facility the app does not have.
    vi.spyOn(share, 'share').mockRejectedValue(new FacilityUnavailable('share'))
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const w = await openSheet()
    entry('微信好友').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('当前版本暂不支持')
    expect((w.vm as unknown as { show: boolean }).show).toBe(true)
  })

  it('a tap outside the sheet closes it', async () => {
    const w = await openSheet()
    // The dimmed area is the popup library's own overlay, outside the sheet's markup, so it is
    // found by the library's class name.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
  })
})
