// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation, parsePageUrl } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { session } from '@/services/session'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { asked, serve, type Reply } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { productForm, productOrderUrl } from './question-product.logic'
import QuestionProduct from './question-product.vue'

/**
 * The order matters below: the first product is unbought and the second bought, so the tests
 * expect a buy button on card 0 only and read the first card's figures (1220, 12, 12).
 */
const PRODUCTS = [
  {
    id: 101021,
    name: '一级建造师《建设工程项目管理》精选题库',
    itemtotal: 1220,
    papertotal: 12,
    limits: 12,
    good_price: '¥108.00',
    is_purchased: 0,
  },
  {
    id: 101022,
    name: '一级建造师《建设工程项目管理》历年真题+模拟密卷',
    itemtotal: 820,
    papertotal: 20,
    limits: 6,
    good_price: '¥178.00',
    is_purchased: 1,
  },
]

// Runs before each test so that stored data does not carry over. The exam stored after the
// clearing supplies the 101 seen in the asked paths and in the order page's `exam_id`.
beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  storage.set('examDic', { id: 101, name: '一级建造师' })
  // Besides the page itself, the login and order pages are registered so that a buy tap has
  // somewhere to land. They are stubs, since the tests read only the route and query of the top
  // page.
  installNavigation(
    [
      stubRow('pages/question-bank/question-product/question-product'),
      stubRow('pages/login/login'),
      stubRow('pages/index/order/order'),
    ],
    () => undefined,
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Serves the reply before mounting, because the page asks for its products as it opens. The query
 * values are strings, as they would be when read from an address.
 */
async function open(query: Record<string, string>, reply: Reply = { code: 200, data: PRODUCTS }) {
  serve(reply)
  const page = await mountPage(QuestionProduct, {
    route: 'pages/question-bank/question-product/question-product',
    query,
  })
  // Lets the reply reach the page and be drawn before the test looks at it.
  await flushPromises()
  return page.wrapper
}

/**
 * Reads the last entry of the page stack, the page on top. The `!` relies on a page having been
 * mounted first, so call it after `open`.
 */
const top = () => {
  const p = navigation.getCurrentPages().at(-1)!
  return { route: p.route, query: p.options }
}

describe('the two forms', () => {
  // `' 1'` counts as 1 because `Number` ignores the blank around it, while `''` falls to the
  // subject form through the explicit blank check.
  it.each([
    ['1', 'all'],
    [' 1', 'all'],
    ['2', 'subject'],
    ['', 'subject'],
    [undefined, 'subject'],
  ])('type %o is the %s form', (type, form) => {
    expect(productForm(type)).toBe(form)
  })

  // The all-subjects form asks with 0 in place of a subject id, hence `101/0`, and hides both the
  // subject line and the link to all products.
  it.each([
    [{ type: '1' }, 'question/products/101/0', '题库产品', false],
    [
      { subject_id: '10102', subject_name: '建设工程项目管理' },
      'question/products/101/10102',
      '科目题库产品',
      true,
    ],
  ])('query %o asks %s, titled %s, subject line %o', async (query, path, title, subject) => {
    const w = await open(query)
    // Compares the whole list of asked paths, so a second or repeated request would fail the case
    // as well.
    expect(asked).toEqual([path])
    expect(w.find('.jov-page-bar-title').text()).toBe(title)
    expect(w.find('.subject').exists()).toBe(subject)
    expect(w.find('.bar-right').exists()).toBe(subject)
    if (subject) expect(w.find('.subject').text()).toBe('科目：建设工程项目管理')
  })

  it.each([['.jov-page-bar-title'], ['.bar-right']])(
    '%s opens the all-subjects form on top',
    async (sel) => {
      const w = await open({ subject_id: '10102', subject_name: '建设工程项目管理' })
      await w.find(sel).trigger('click')
      // Navigation finishes asynchronously, so the stack is read only once it has settled.
      await navigation.settled()
      // The new page has the same route as the one beneath it; only the query tells them apart.
      // `type` is the number 1 in `ALL_PRODUCTS_URL` but comes back from the address as text.
      expect(top()).toEqual({
        route: 'pages/question-bank/question-product/question-product',
        query: { type: '1' },
      })
    },
  )
})

describe('buying', () => {
  it('a bought product shows "已购买" and offers no buy button', async () => {
    const w = await open({ subject_id: '10102' })
    const cards = w.findAll('.card')
    expect(cards.map((c) => c.find('.card-buy').exists())).toEqual([true, false])
    expect(cards[1].find('.card-bought').text()).toBe('已购买')
    // The facts run together because the text of neighbouring elements is joined without a
    // separator.
    expect(cards[0].find('.card-facts').text()).toBe('试题数：1220试卷套数：12套有效期：12个月')
  })

  it('signed out, "立即购买" opens the login page on top', async () => {
    const w = await open({ subject_id: '10102' })
    await w.find('.card-buy').trigger('click')
    await navigation.settled()
    expect(top().route).toBe('pages/login/login')
  })

  it('signed in, "立即购买" opens the order page for the product', async () => {
    // Signing in precedes the tap, which is where the page chooses between the login page and the
    // order page.
    void session.signIn({ token: 't0k', secret: 's', user_id: 10086 })
    const w = await open({ subject_id: '10102' })
    await w.find('.card-buy').trigger('click')
    await navigation.settled()
    // `target_id` comes from the first product and `exam_id` from the stored exam. The numbers
    // 101021 and 0 arrive as strings after passing through the address.
    expect(top()).toEqual({
      route: 'pages/index/order/order',
      query: { target_id: '101021', target_type: 'tiku', exam_id: '101', former_order_id: '0' },
    })
  })
})

describe('empty and failed lists', () => {
  // Each inner array is one argument list, so `[[]]` passes a single empty array. An empty text
  // and an empty list must look the same to the student.
  it.each([[''], [[]]])('the empty payload %o shows the empty state', async (data) => {
    const w = await open({ subject_id: '10104' }, { code: 200, data })
    expect(w.findAll('.card')).toHaveLength(0)
    expect(w.find('.jov-empty').text()).toContain('暂无题库产品')
  })

  it('a failed first load shows the message, and neither products nor the empty state', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const w = await open({ subject_id: '10104' }, { code: 500, message: '服务繁忙' })
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(w.findAll('.card')).toHaveLength(0)
    // A failure must not pass for an empty list, which would tell the student that no products
    // exist.
    expect(w.find('.jov-empty').exists()).toBe(false)
  })
})

it('an id from the service can never add keys of its own to the order page', () => {
  // Left unencoded, the `&` would end `target_id` at 5 and start a second `target_type`. Parsing
  // the address back shows that the whole text stays one value.
  const { query } = parsePageUrl(productOrderUrl({ id: '5&target_type=package', name: '' }, 101))
  expect(query).toEqual({
    target_id: '5&target_type=package',
    target_type: 'tiku',
    exam_id: '101',
    former_order_id: '0',
  })
})
