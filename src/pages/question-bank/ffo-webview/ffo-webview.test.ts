// @vitest-environment jsdom
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { installNavigation, navigation, parsePageUrl, type RouteRow } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { settings } from '@/config/settings'
import { session } from '@/services/session'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { ffoAddress, ffoOrderUrl, isBuyMessage } from './ffo-webview.logic'
import FfoWebview from './ffo-webview.vue'

const SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0'
/**
 * A bare origin without a trailing slash: `/ffo/` is appended to it directly, and the genuine
 * frame message below must carry it as its origin.
 */
const DOMAIN = 'https://skills.example.com'

/** The reference signature: MD5 of ts + S + ts + S reversed. */
const reference = (ts: number, s: string) =>
  createHash('md5')
    .update(`${ts}${s}${ts}${[...s].reverse().join('')}`, 'utf8')
    .digest('hex')

describe('the signed address of a bank', () => {
  // Token and secret are plain arguments, so the builder knows nothing of the sign-in state; each
  // row supplies the pair that belongs together.
  it.each([
    ['signed in', 'a1b2c3', SECRET],
    ['signed out', '', settings.anonSecret],
  ])('%s: signed with the secret of the call', (_n, token, secret) => {
    const ts = 1741568400
    expect(ffoAddress({ domain: DOMAIN, id: '9011', token, ts, secret })).toBe(
      `${DOMAIN}/ffo/9011/0?app_token=${token}&ts=${ts}&sign=${reference(ts, secret)}&isApp=1`,
    )
  })

  it('an id cannot leave its path segment', () => {
    const url = ffoAddress({
      domain: DOMAIN,
      id: '1/../../admin?x=1',
      token: 't',
      ts: 1,
      secret: 's',
    })
    // The slashes become %2F and the question mark %3F. The URL parser does not treat %2F as a
    // separator, so the dots between are not resolved as parent folders and the whole id stays one
    // segment before the final 0.
    expect(new URL(url).pathname).toBe('/ffo/1%2F..%2F..%2Fadmin%3Fx%3D1/0')
  })
})

describe('messages of the bank', () => {
  // A bare object counts like a one-entry list. Otherwise only the first entry is looked at, its
  // case must match, and a plain string has no `action` to read.
  it.each([
    [[{ action: 'sendDataAppToBuy' }], true],
    [{ action: 'sendDataAppToBuy' }, true],
    [[{ action: 'SendDataAppToBuy' }], false],
    [[{ action: 'share' }, { action: 'sendDataAppToBuy' }], false],
    [['sendDataAppToBuy'], false],
    ['sendDataAppToBuy', false],
    [null, false],
    [[], false],
  ])('%o asks to buy: %o', (data, buy) => {
    expect(isBuyMessage(data)).toBe(buy)
  })

  it('the order page of a bank is a new purchase of the kind it came with', () => {
    // Values come back from the address as text, so the number 0 put in for `former_order_id`
    // reads as '0'.
    expect(parsePageUrl(ffoOrderUrl({ id: '9011', target_type: 'tiku', exam_id: '101' }))).toEqual({
      route: 'pages/index/order/order',
      query: { target_id: '9011', target_type: 'tiku', exam_id: '101', former_order_id: '0' },
    })
  })
})

const stub = defineComponent({ render: () => h('div') })
const row = (path: string): RouteRow => ({
  path: `/${path}`,
  meta: {},
  window: { navigationBarTitleText: '' },
  // Each route loads the same empty component, since the tests look at the page stack and not at
  // what those pages draw.
  load: async () => stub,
})
const WEB = 'pages/question-bank/ffo-webview/ffo-webview'
const QUERY = { id: '9011', domain: DOMAIN, target_type: 'tiku', exam_id: '101' }

describe('the web bank screen', () => {
  beforeEach(() => {
    storage.clear()
    void session.signIn({ token: 'a1b2c3', secret: SECRET, user_id: 10086 })
    // Only the clock is faked. Real timeouts keep running, so code that waits on them still
    // proceeds while a test sets the time by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    installNavigation(
      [row('pages/question-bank/ffo/ffo'), row(WEB), row('pages/index/order/order')],
      () => undefined,
    )
  })
  const opened: Array<{ unmount(): void }> = []
  afterEach(() => {
    vi.useRealTimers()
    // `splice(0)` empties the list as it hands the wrappers over, so each screen is unmounted once
    // and the next test starts with none.
    opened.splice(0).forEach((w) => w.unmount())
  })

  async function openScreen() {
    // An iframe has a `contentWindow` only while it is in the document, and the message test needs
    // that window as the sender.
    const page = await mountPage(FfoWebview, {
      route: WEB,
      query: QUERY,
      mount: { attachTo: document.body },
    })
    await nextTick()
    opened.push(page.wrapper)
    return page.wrapper
  }

  it('signs anew at each opening, with the second of that opening', async () => {
    // 1741568400250 ms is cut down to second 1741568400, and 1741568401999 ms to 1741568401:
    // rounding up would give 1741568402 and a different signature.
    vi.setSystemTime(1741568400_250)
    const first = (await openScreen()).find('iframe').attributes('src')
    vi.setSystemTime(1741568401_999)
    const second = (await openScreen()).find('iframe').attributes('src')
    expect(first).toBe(
      `${DOMAIN}/ffo/9011/0?app_token=a1b2c3&ts=1741568400&sign=${reference(1741568400, SECRET)}&isApp=1`,
    )
    expect(second).toContain(`&ts=1741568401&sign=${reference(1741568401, SECRET)}&`)
  })

  it('replaces itself with the order page on the buy message of its own frame only', async () => {
    await navigation.reLaunch({ url: '/pages/question-bank/ffo/ffo' })
    await navigation.navigateTo({ url: `/${WEB}` })
    const w = await openScreen()
    const frame = w.find('iframe').element as HTMLIFrameElement
    const post = (source: Window | null, origin: string) =>
      window.dispatchEvent(
        new MessageEvent('message', { data: [{ action: 'sendDataAppToBuy' }], source, origin }),
      )
    // Each of these two messages breaks one condition: the first has the right origin but comes
    // from the page's own window, the second comes from the frame but with a foreign origin.
    post(window, DOMAIN)
    post(frame.contentWindow, 'https://evil.example.com')
    // Waiting first makes the unchanged stack meaningful: a move wrongly started by either message
    // would be finished by now.
    await navigation.settled()
    expect(navigation.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/question-bank/ffo/ffo',
      WEB,
    ])

    post(frame.contentWindow, DOMAIN)
    await navigation.settled()
    const pages = navigation.getCurrentPages()
    // The stack still holds two pages: the order page took the web screen's place, so going back
    // from it leads to the bank list.
    expect(pages.map((p) => p.route)).toEqual([
      'pages/question-bank/ffo/ffo',
      'pages/index/order/order',
    ])
    expect(pages[1].options).toEqual({
      target_id: '9011',
      target_type: 'tiku',
      exam_id: '101',
      former_order_id: '0',
    })
  })
})
