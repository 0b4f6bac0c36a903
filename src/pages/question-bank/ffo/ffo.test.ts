// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { session } from '@/services/session'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { asked, serve, type Reply } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import Ffo from './ffo.vue'

/**
 * The banks differ in `is_purchased`, 0 then 1, so one reply yields a card with a price and a card
 * without. Tests pick them by position.
 */
const BANKS = [
  {
    id: 9011,
    name: '一级建造师BIM建模实操题库',
    img: 'http://media.test/bim.svg',
    good_price: '¥299.00',
    is_purchased: 0,
    domain: 'https://skills.example.com',
    target_type: 'tiku',
    exam_id: 101,
  },
  {
    id: 9012,
    name: '施工现场安全检查实操演练',
    img: 'http://media.test/site.svg',
    good_price: '¥159.00',
    is_purchased: 1,
    domain: 'https://skills.example.com',
    target_type: 'tiku',
    exam_id: 101,
  },
]

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  // The stored exam's id is what the page puts into its request path: 101 gives
  // "question/especial/101/0".
  storage.set('examDic', { id: 101, name: '一级建造师' })
  installNavigation(
    [
      stubRow('pages/question-bank/ffo/ffo'),
      stubRow('pages/login/login'),
      stubRow('pages/question-bank/ffo-webview/ffo-webview'),
    ],
    () => undefined,
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The reply must be served before the mount, because the page asks for its list as it opens. The
 * flush then lets the reply reach the cards before a test looks at them.
 */
async function open(reply: Reply = { code: 200, data: BANKS }) {
  serve(reply)
  const page = await mountPage(Ffo, { route: 'pages/question-bank/ffo/ffo' })
  await flushPromises()
  return page.wrapper
}

/**
 * The page on top of the stack, with its query as the page receives it. At least one page must be
 * open.
 */
const top = () => {
  const p = navigation.getCurrentPages().at(-1)!
  return { route: p.route, query: p.options }
}

describe('the practical-skills banks', () => {
  it('asks for the banks of the selected exam once, and shows the price only while unbought', async () => {
    const w = await open()
    expect(asked).toEqual(['question/especial/101/0'])
    const cards = w.findAll('.ffo-card')
    expect(cards.map((c) => c.find('.ffo-price').exists())).toEqual([true, false])
    expect(cards.map((c) => c.find('.ffo-state').text())).toEqual(['未购', '已购'])
  })

  // Both payloads come with code 200, so they pass as successes and have to be read as an empty
  // list.
  it.each([[''], [undefined]])('a payload of %o shows no bank', async (data) => {
    const w = await open({ code: 200, data })
    expect(w.findAll('.ffo-card')).toHaveLength(0)
  })

  it('a failed list shows the message', async () => {
    // The spy has to stand before the page opens, since the message appears while the list loads.
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    await open({ code: 500, message: '服务繁忙' })
    expect(toast).toHaveBeenCalledWith('服务繁忙')
  })

  it('signed out, a bank opens the login page and no web bank', async () => {
    const w = await open()
    await w.findAll('.ffo-card')[0].trigger('click')
    // The tap only starts the navigation; the stack is read once it has settled.
    await navigation.settled()
    // The whole stack is compared, so this also shows that the list does not stay beneath the
    // login page.
    expect(navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('signed in, a bank opens its web screen with its id, domain, kind and exam', async () => {
    void session.signIn({ token: 't0k', secret: 's', user_id: 10086 })
    const w = await open()
    // The second bank is tapped, so an id of 9012 proves that the tapped card's own record is used
    // and not the first one.
    await w.findAll('.ffo-card')[1].trigger('click')
    await navigation.settled()
    expect(top()).toEqual({
      route: 'pages/question-bank/ffo-webview/ffo-webview',
      query: {
        id: '9012',
        domain: 'https://skills.example.com',
        target_type: 'tiku',
        exam_id: '101',
      },
    })
  })
})
