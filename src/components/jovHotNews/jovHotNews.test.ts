import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import jovHotNews from './jovHotNews.vue'
import type { NewsRow } from './types'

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
    expect(title.find('b').exists()).toBe(false)
  })

  it('draws a search row’s title as sanitised markup, keeping the highlight', () => {
    const title =
      '勘误：<span class="search-highlight" style="color:#F7323C">&lt;b&gt;</span><img src=x onerror="alert(1)">'
    const w = mount(jovHotNews, { props: { hotConsult: [row({ title, renderHtml: true })] } })
    expect(w.get('.search-highlight').text()).toBe('<b>')
    expect(w.get('.news-title-text').html()).not.toContain('onerror')
  })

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
