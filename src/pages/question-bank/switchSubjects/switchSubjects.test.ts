// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  installNavigation,
  navigation,
  pageUrl,
  PageStackView,
  type PageStack,
  type RouteRow,
} from '@/platform/navigation'
import { parseSubjectList } from '@/components/jov-questionPopup/subject-list'
import SwitchSubjects from './switchSubjects.vue'

const BELOW = 'pages/test/below'
const SWITCH = 'pages/question-bank/switchSubjects/switchSubjects'

/**
 * The nested `paper` on the first subject shows that fields the page does not draw are handed on
 * too. One subject is bought and one is not, for the bought marks checked below.
 */
const SUBJECTS = [
  { id: 12, name: '初级会计实务', is_purchased: 1, paper: { id: 5 } },
  { id: 13, name: '经济法基础', is_purchased: 0 },
]

/** What the page below was handed, and which page was on top at that moment. */
let received: Array<{ subject: unknown; top: string | undefined }> = []

/**
 * Stands in for the page that opened the subject page. It exposes `receiveData` so that it can be
 * called from outside, and notes the top page at that very moment, which shows whether the
 * handover came before or after going back.
 */
const Below = defineComponent({
  setup(_props, { expose }) {
    expose({
      receiveData: (subject: unknown) =>
        received.push({ subject, top: navigation.getCurrentPages().at(-1)?.route }),
    })
    return () => h('div')
  },
})

/**
 * The row's path starts with a slash, while the `route` read from the stack has none, so the
 * constants are kept without it.
 */
const row = (path: string, component: Component): RouteRow => ({
  path: `/${path}`,
  meta: {},
  window: { navigationBarTitleText: '', navigationStyle: 'custom' },
  load: async () => component,
})

let view: VueWrapper
let stack: PageStack

// The view is mounted on the stack before the first launch, so the page below is a live component
// that can receive data by the time the subject page opens over it.
beforeEach(async () => {
  received = []
  stack = installNavigation([row(BELOW, Below), row(SWITCH, SwitchSubjects)], () => undefined)
  view = mount(PageStackView, { props: { stack }, attachTo: document.body })
  await stack.reLaunch({ url: `/${BELOW}` })
})

// The view is attached to the document body, so it has to be taken out again before the next test.
afterEach(() => view.unmount())

/**
 * Opens the subject page over the one below. The host is looked up by its route because both pages
 * are in the same view.
 */
async function openSwitch(query: Record<string, unknown>) {
  await navigation.navigateTo({ url: pageUrl(`/${SWITCH}`, query) })
  await flushPromises()
  return view.find(`.jov-page-host[data-route="${SWITCH}"]`)
}

const routes = () => navigation.getCurrentPages().map((p) => p.route)

describe('the subject page', () => {
  it('hands the picked subject, all its fields, to the page below while on top, then goes back', async () => {
    const page = await openSwitch({ list: SUBJECTS, id: 12 })
    await page.findAll('.row')[1].trigger('click')
    await navigation.settled()
    // `top` must still be the subject page: handing over after going back would record the page
    // below instead.
    expect(received).toEqual([{ subject: SUBJECTS[1], top: SWITCH }])
    expect(routes()).toEqual([BELOW])
  })

  it('hands back the subject that is already current too', async () => {
    // The id is a string here, as in an address, while the list holds the number 12; the row must
    // be marked as current all the same.
    const page = await openSwitch({ list: SUBJECTS, id: '12' })
    await page.find('.row.current').trigger('click')
    await navigation.settled()
    expect(received.map((r) => r.subject)).toEqual([SUBJECTS[0]])
    expect(routes()).toEqual([BELOW])
  })

  // Leaving without a choice still goes back, but the page below must not take it for a pick.
  it('its back arrow hands nothing back', async () => {
    const page = await openSwitch({ list: SUBJECTS, id: 12 })
    await page.find('.bar-back').trigger('click')
    await navigation.settled()
    expect(received).toEqual([])
    expect(routes()).toEqual([BELOW])
  })

  // The mark does not depend on whether the id is text or a number, and an unknown or absent id
  // marks nothing. The bought marks stay the same in each case.
  it.each([
    [{ list: SUBJECTS, id: '13' }, ['经济法基础']],
    [{ list: SUBJECTS, id: 13 }, ['经济法基础']],
    [{ list: SUBJECTS, id: 99 }, []],
    [{ list: SUBJECTS }, []],
  ])('query %o marks %o', async (query, marked) => {
    const page = await openSwitch(query)
    expect(page.findAll('.row.current').map((r) => r.find('.row-name').text())).toEqual(marked)
    expect(page.findAll('.row').map((r) => r.find('.row-bought').exists())).toEqual([true, false])
  })
})

describe('the handed-over list', () => {
  // Unreadable text, or JSON that is not a list, gives an empty list instead of an error. Within a
  // list only the records are kept: `null`, `3` and `[]` are dropped.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"id":1}', []],
    ['[{"id":1,"name":"a"},null,3,[]]', [{ id: 1, name: 'a' }]],
    [JSON.stringify(SUBJECTS), SUBJECTS],
  ])('%o gives %o', (text, list) => {
    expect(parseSubjectList(text)).toEqual(list)
  })
})
