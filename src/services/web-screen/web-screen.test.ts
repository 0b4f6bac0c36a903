/*
 * Follows addresses and page messages through the web screen rules. Page URLs are parsed by the
 * platform's own parser before the address is rebuilt, and the share message is carried on to the
 * finished chat card, so these cases also depend on how those modules split and join queries. The
 * product and message cases pin which input yields null, and the last two cover the document
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation'
import { miniProgramCard } from '@/services/share-card'
import {
  agreementScreen,
  agreementUrl,
  courseParam,
  isProductLink,
  liveShare,
  refusedProduct,
  webAddress,
} from '.'

describe('webAddress', () => {
  // In the first row `weburl` holds the text up to "room=8" and `uid` arrives as a key of its own,
  // so "&uid=3" is appended to restore the address.
  it.each([
    // An address with a query of its own, passed unencoded, comes back whole; the caption goes.
    [
      'pages/login/webview/webview?weburl=https://m.test/live?room=8&uid=3&toviraType=第一讲',
      'https://m.test/live?room=8&uid=3',
    ],
    ['pages/login/webview/webview?weburl=https://m.test/a', 'https://m.test/a'],
    // While the address is empty the next key's value, whatever its name, is the address.
    ['pages/login/webview/webview?weburl=&url=https://m.test/b&x=1', 'https://m.test/b&x=1'],
    ['pages/login/webview/webview?toviraType=直播&weburl=https://m.test/c', 'https://m.test/c'],
    ['pages/login/webview/webview', ''],
  ])('%s shows %s', (url, address) => {
    expect(webAddress(parsePageUrl(url).query)).toBe(address)
  })
})

describe('product links', () => {
  // The pattern runs over the whole address, query included. It asks for a slash before "package"
  // but not before "class", so "subclass/7" matches; "packages/12" and a final "/package" lack the
  // slash that must follow the word.
  it.each([
    ['https://m.test/package/12', true],
    ['https://m.test/class/7', true],
    ['https://m.test/subclass/7', true],
    ['https://m.test/a?next=class/3', true],
    ['https://m.test/packages/12', false],
    ['https://m.test/package', false],
    ['https://m.test/news/3', false],
  ])('%s is refused: %s', (address, refused) => {
    expect(isProductLink(address)).toBe(refused)
  })

  // Splitting the first address at "/" gives "https:", "", "m.test", "package", "12", so type and
  // id sit at positions 3 and 4. A trailing slash only adds an ignored sixth part, while
  // "12?from=ad" is not all digits and names no product.
  it.each([
    ['https://m.test/package/12', { type: 'package', id: 12 }],
    ['https://m.test/class/7/', { type: 'class', id: 7 }],
    ['https://m.test/shop/package/12', null],
    ['https://m.test/class/0', null],
    ['https://m.test/class/', null],
    ['https://m.test/package/12?from=ad', null],
    ['https://m.test/package/-3', null],
    ['https://m.test/tiku/12', null],
    ['class/12', null],
  ])('%s opens the order page for %o', (address, product) => {
    expect(refusedProduct(address)).toEqual(product)
  })
})

describe('live page messages', () => {
  // The id is checked but not converted, so '7' stays text here, unlike in `refusedProduct`, which
  // returns a number.
  it.each([
    [
      { id: 12, type: 'package' },
      { id: 12, type: 'package' },
    ],
    [
      { id: '7', type: 'class' },
      { id: '7', type: 'class' },
    ],
    [{ id: 0, type: 'class' }, null],
    [{ id: 1.5, type: 'class' }, null],
    [{ id: '12a', type: 'package' }, null],
    [{ id: 12, type: 'tiku' }, null],
    [{ type: 'package' }, null],
  ])('"course" %o opens course details with %o', (entry, param) => {
    expect(courseParam({ action: 'course', ...entry })).toEqual(param)
  })

  const sharer = { examId: 101, agencyId: 0, userId: 10086 }
  const from = {
    miniProgramId: 'gh_x',
    webpageUrl: 'https://m.test/',
    imageUrl: 'https://m.test/share.png',
  }

  it('"liveShare" shares a mini-program card to a chat with the live as its path', () => {
    // The path lists its keys in the order of the `query` pairs, so reordering those pairs in
    // `liveShare` breaks this comparison.
    const spec = liveShare({ action: 'liveShare', id: 501, exam: '一级建造师' }, sharer, 0)
    expect(miniProgramCard(spec!, from)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '一级建造师直播课快开始了，快来和我一起看！',
      imageUrl: 'https://m.test/share.png',
      miniProgram: {
        id: 'gh_x',
        path: 'packageE/index/liveDetail/liveDetail?exam_id=101&agency_id=0&share_source=15&share_id=10086&id=501',
        type: 0,
        webUrl: 'https://m.test/',
      },
    })
  })

  // Each row breaks one condition. In the tenant row the sharer's agency is still 0, which shows
  // that the build's agency decides.
  it.each([
    ['a tenant build', { id: 501 }, 7],
    ['an id of 0', { id: 0 }, 0],
    ['an id that is not a number', { id: '5x' }, 0],
  ])('"liveShare" does nothing in %s', (_case, entry, agency) => {
    expect(
      liveShare({ action: 'liveShare', exam: '一级建造师', ...entry }, sharer, agency),
    ).toBeNull()
  })
})

it('builds the agreement and privacy addresses from the build and device', () => {
  const g = { BaseUrl: 'https://h.test/cust-api/', agency_id: 0, versionCode: 100, platform: 'ios' }
  expect(agreementUrl('agreement', g)).toBe('https://h.test/cust-api/auth/agreement/0/100/ios')
  expect(agreementUrl('privacy', { ...g, agency_id: 7, platform: 'android' })).toBe(
    'https://h.test/cust-api/auth/privacy/7/100/android',
  )
})

it('the document screen shows that address whole', () => {
  const g = { BaseUrl: 'https://h.test/cust-api/', agency_id: 7, versionCode: 100, platform: 'ios' }
  // Building the page URL, parsing it and rebuilding the address must give back the same text, or
  // the screen would load another page.
  const { route, query } = parsePageUrl(agreementScreen('privacy', g))
  expect(route).toBe('pages/login/webview/webview')
  expect(webAddress(query)).toBe('https://h.test/cust-api/auth/privacy/7/100/ios')
})
