// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { albumFor } from './album'
import { nativeAlbum } from './album/native'
import { webAlbum } from './album/web'
import { calendarFor } from './calendar'
import { nativeCalendar } from './calendar/native'
import { webCalendar } from './calendar/web'
import { downloaderFor } from './downloader'
import { nativeDownloader } from './downloader/native'
import { webDownloader } from './downloader/web'
import { iapFor } from './iap'
import { nativeIap } from './iap/native'
import { webIap } from './iap/web'
import { paymentFor } from './payment'
import { nativePayment } from './payment/native'
import { webPayment } from './payment/web'
import { shareFor } from './share'
import { nativeShare } from './share/native'
import { webShare } from './share/web'
import { FacilityUnavailable, type Shell } from './unavailable'
import { upgradeFor } from './upgrade'
import { nativeUpgrade } from './upgrade/native'
import { webUpgrade } from './upgrade/web'

/** A shell: the browser, or a phone carrying the named plug-ins. */
function shell(platform: 'web' | 'android' | 'ios', carried: readonly string[] = []): Shell {
  // Only the three questions the choice of a facility asks are answered. The plug-in list is
  // independent of the platform, so even a browser shell can claim to carry some.
  return {
    isNativePlatform: () => platform !== 'web',
    getPlatform: () => platform,
    isPluginAvailable: (name) => carried.includes(name),
  }
}

/** Runs a call of the closed facility and gives what it refused with. */
async function refusal(call: () => unknown): Promise<unknown> {
  try {
    // Awaiting inside the `try` catches both a call that throws at once and one that returns a
    // rejected promise.
    await call()
  } catch (err) {
    return err
  }
  // A call that was not refused yields this plain string, which fails the `FacilityUnavailable`
  // check and shows up in the failure message.
  return 'resolved'
}

const CARD = { type: 0 as const, title: 't', href: 'https://x.test/' }

// Every facility: how it is chosen, the plug-ins a phone needs, and a call its closed form refuses.
const FACILITIES = [
  {
    name: 'payment',
    pick: paymentFor,
    web: webPayment,
    native: nativePayment,
    plugins: ['AlipayPay', 'PayWebView'],
    calls: [
      (f: typeof webPayment) => f.requestPayment({ provider: 'alipay', orderInfo: 'o' }),
      (f: typeof webPayment) => f.openHiddenWebview('custom-webview', 'https://pay.test/', {}),
    ],
  },
  {
    name: 'iap',
    pick: iapFor,
    web: webIap,
    native: nativeIap,
    plugins: ['NativePurchases'],
    calls: [(f: typeof webIap) => f.getChannels()],
  },
  {
    name: 'share',
    pick: shareFor,
    web: webShare,
    native: nativeShare,
    plugins: ['Share'],
    calls: [(f: typeof webShare) => f.share(CARD)],
  },
  {
    name: 'calendar',
    pick: calendarFor,
    web: webCalendar,
    native: nativeCalendar,
    plugins: ['CapacitorCalendar'],
    calls: [
      (f: typeof webCalendar) => f.requestPermissions(),
      (f: typeof webCalendar) => f.insertEvent({ title: 'x' }),
    ],
  },
  {
    name: 'downloader',
    pick: downloaderFor,
    web: webDownloader,
    native: nativeDownloader,
    plugins: ['FileTransfer', 'Filesystem', 'CapacitorSQLite'],
    calls: [(f: typeof webDownloader) => f.startDownloadMp4({} as never, () => undefined)],
  },
  {
    name: 'album',
    pick: albumFor,
    web: webAlbum,
    native: nativeAlbum,
    plugins: ['Media'],
    calls: [(f: typeof webAlbum) => f.saveToAlbum('blob:poster')],
  },
  {
    name: 'upgrade (Android)',
    pick: upgradeFor,
    web: webUpgrade,
    native: nativeUpgrade,
    plugins: ['AppUpdate'],
    calls: [(f: typeof webUpgrade) => f.download('https://x.test/a.apk', () => undefined)],
  },
] as const

describe.each(FACILITIES)('the $name facility', ({ pick, web, native, plugins, calls }) => {
  // The pickers return different facility types; widening the result to `unknown` lets one body
  // compare them all by identity.
  const choose = pick as (s: Shell) => unknown
  // Each row runs as Android because the upgrade row needs its plug-in there; the iPhone's rule
  // for upgrades has its own case at the end.
  const platform = 'android'

  it('is the stand-in in the browser only', () => {
    // The browser shell is given the full plug-in list on purpose: the platform decides first,
    // whatever plug-ins are reported.
    expect(choose(shell('web', plugins))).toBe(web)
    expect(choose(shell(platform, plugins))).not.toBe(web)
  })

  it('is the native adapter on a phone carrying its plug-ins', () => {
    expect(choose(shell(platform, plugins))).toBe(native)
  })

  // One case per plug-in, each leaving out just that one, so every listed plug-in is shown to be
  // required. Payment, for example, gets two cases: one carrying only `PayWebView`, one carrying
  // only `AlipayPay`.
  it.each(plugins.map((p) => [p]))('refuses every call on a phone without %s', async (missing) => {
    const closed = choose(
      shell(
        platform,
        plugins.filter((p) => p !== missing),
      ),
    )
    expect(closed).not.toBe(native)
    expect(closed).not.toBe(web)
    for (const call of calls) {
      // The call is wrapped in a function so that a synchronous throw happens inside `refusal` and
      // not while its argument is being evaluated.
      const err = await refusal(() => (call as (f: unknown) => unknown)(closed))
      expect(err).toBeInstanceOf(FacilityUnavailable)
    }
  })
})

describe('the closed downloader', () => {
  // No plug-ins are carried, so this is the closed form. It is built once and shared by the cases
  // below.
  const closed = downloaderFor(shell('android'))

  it('answers an empty download list and takes the set-up calls quietly', () => {
    let answer: unknown
    // The answer is checked on the next line without waiting, so the closed form has to call back
    // before it returns.
    closed.getDownloadingData({ cache_path: '/d', userId: '7' }, (res) => (answer = res))
    expect(answer).toEqual({ data: [] })
    expect(() => closed.initSDK({})).not.toThrow()
    // An empty resume list is accepted because it asks for no download; the next case shows that a
    // single item is enough to be refused.
    expect(() => closed.continueDownloadingArray([], () => undefined)).not.toThrow()
  })

  // Bare objects cast to `never` will do as items, since the refusal is expected whatever they
  // hold.
  it.each([
    ['a resume', () => closed.continueDownloadingArray([{} as never], () => undefined)],
    ['a pause', () => closed.pauseDownload({ currentItem: {}, nextItem: {} } as never, () => 0)],
    ['a removal', () => closed.deletedVideoInfo([{} as never], () => undefined)],
  ])('refuses %s', (_name, call) => {
    // `toThrow` sees only a synchronous throw, so a closed call that returned a rejected promise
    // would fail here.
    expect(call).toThrow(FacilityUnavailable)
  })
})

it('an iPhone opens the App Store without the Android upgrade plug-in', () => {
  // The shell carries no plug-ins at all, yet the native adapter is chosen: `AppUpdate` is a
  // condition on Android only.
  expect(upgradeFor(shell('ios'))).toBe(nativeUpgrade)
})
