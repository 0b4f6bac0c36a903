// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import jovHotNews from './jovHotNews.vue'
import type { NewsRow } from './types'
import { inChinaTime } from '../../../tests/fakes/zone'

// The rows carry the service's time texts (UTC+8); with the phone in China they show as sent.
inChinaTime()

const row = (over: Partial<NewsRow>): NewsRow => ({
  id: 1,
  title: '标题',
  img: '',
  is_new: 0,
  column_name: '考试动态',
  create_time: '2025-03-20 09:30',
  ...over,
})

describe('jovHotNews', () => {
  it('draws a title as text, markup characters included', () => {
    const w = mount(jovHotNews, { props: { hotConsult: [row({ title: '<b>加粗</b> & <i>' })] } })
    const title = w.get('.news-title-text')
    expect(title.text()).toBe('<b>加粗</b> & <i>')
    // Matching text alone would not be enough: the missing b element proves the markup was not
    // parsed.
    expect(title.find('b').exists()).toBe(false)
  })

  it('draws a search row’s title as sanitised markup, keeping the highlight', () => {
    const title =
      '勘误：<span class="search-highlight" style="color:#F7323C">&lt;b&gt;</span><img src=x onerror="alert(1)">'
    const w = mount(jovHotNews, { props: { hotConsult: [row({ title, renderHtml: true })] } })
    // The escaped brackets inside the highlight must come out as visible characters, while the
    // span around them remains a real element.
    expect(w.get('.search-highlight').text()).toBe('<b>')
    expect(w.get('.news-title-text').html()).not.toContain('onerror')
  })

  // The badge must appear for is_new as the number 1 and as the text "1". Unlike in jovHotConsult,
  // its caption and the full time do not depend on the picture.
  it.each([
    ['with a picture and the top badge', { img: 'http://x/a.svg', is_new: 1 }, true, true],
    ['without a picture', { img: '', is_new: 0 }, false, false],
    ['is_new as text', { img: '', is_new: '1' }, false, true],
  ])('a row %s', (_t, over, picture, badge) => {
    const w = mount(jovHotNews, { props: { hotConsult: [row(over)] } })
    expect(w.find('.news-img').exists()).toBe(picture)
    expect(w.find('.news-badge').exists()).toBe(badge)
    if (badge) expect(w.get('.news-badge').text()).toBe('置顶')
    expect(w.get('.news-time').text()).toBe('2025-03-20 09:30')
  })

  it('a tap hands back the tapped row', async () => {
    const rows = [row({ id: 1 }), row({ id: 2, title: '第二条' })]
    const w = mount(jovHotNews, { props: { hotConsult: rows } })
    await w.findAll('.news-row')[1].trigger('click')
    expect(w.emitted('handelObj')).toEqual([[rows[1]]])
  })
})

describe('jovHotNews on a long list', () => {
  // The stubbed observer is global, so it is removed even after a failed test and cannot leak into
  // the next one.
  afterEach(() => vi.unstubAllGlobals())

  /** The browser's IntersectionObserver, driven by the test: it says which blocks are near. */
  class FakeObserver {
    /**
     * The component creates the observer itself, so the newest instance is kept here for the test
     * to reach.
     */
    static last: FakeObserver
    seen: Element[] = []
    constructor(public report: (entries: Array<Partial<IntersectionObserverEntry>>) => void) {
      FakeObserver.last = this
    }
    observe(el: Element) {
      this.seen.push(el)
    }
    unobserve(el: Element) {
      // Dropped elements leave the list, so say can only report blocks that are being observed at
      // that moment.
      this.seen = this.seen.filter((x) => x !== el)
    }
    disconnect() {
      this.seen = []
    }
    /** Tells the list that the block starting at `start` is near the screen or far from it. */
    say(start: number, near: boolean, height = 480) {
      // A block is found by its data-start, the index of its first row: 0, 10, 20 and so on.
      const target = this.seen.find((el) => (el as HTMLElement).dataset.start === String(start))!
      // jsdom does no layout, so the height a block would have on screen has to be supplied with
      // the entry.
      this.report([{ target, isIntersecting: near, boundingClientRect: { height } as DOMRect }])
    }
  }
  // The offset shifts ids and titles: rows(10, 30) makes rows 31 to 40, which continue rows(30).
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => row({ id: from + i + 1, title: `第${from + i + 1}条` }))

  it('draws far blocks as empty boxes of their height and draws them again when near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(jovHotNews, { props: { hotConsult: rows(30) }, attachTo: document.body })
    // Until the observer has reported a block as far away, it is drawn in full.
    expect(w.findAll('.news-row')).toHaveLength(30)
    FakeObserver.last.say(0, false, 480)
    await nextTick()
    const first = w.get('[data-start="0"]')
    expect(first.findAll('.news-row')).toHaveLength(0)
    expect(first.attributes('style')).toContain('height: 480px')
    // Thirty rows make three blocks of ten, and boxing the first leaves 20 rows drawn. Its box
    // keeps the reported 480px so that the rows below do not move.
    expect(w.findAll('.news-row')).toHaveLength(20)
    // A further page keeps the boxed block boxed; coming near draws it again.
    await w.setProps({ hotConsult: [...w.props('hotConsult')!, ...rows(10, 30)] })
    // Of 40 rows the first ten are still boxed. The old row objects were passed on unchanged,
    // which is what makes the new list count as an append.
    expect(w.findAll('.news-row')).toHaveLength(30)
    FakeObserver.last.say(0, true)
    await nextTick()
    expect(w.findAll('.news-row')).toHaveLength(40)
    expect(w.get('.news-title-text').text()).toBe('第1条')
    w.unmount()
  })

  it('a new first page draws every block again', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(jovHotNews, { props: { hotConsult: rows(20) }, attachTo: document.body })
    FakeObserver.last.say(0, false)
    await nextTick()
    expect(w.findAll('.news-row')).toHaveLength(10)
    // The length is the same but the records are new, so this is no append. A box kept from the
    // old list would hide the first ten new rows.
    await w.setProps({ hotConsult: rows(20, 100) })
    expect(w.findAll('.news-row')).toHaveLength(20)
    expect(w.get('.news-title-text').text()).toBe('第101条')
    w.unmount()
  })
})
