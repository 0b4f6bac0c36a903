// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovLoadMore from './jovLoadMore.vue'

describe('jovLoadMore', () => {
  // The alternative spellings fold into one state each, and an empty status falls through to
  // "more", so the footer still has a text.
  it.each([
    ['loading', 'loading', '加载中...'],
    ['more', 'more', '上拉加载更多'],
    ['loadmore', 'more', '上拉加载更多'],
    ['no-more', 'no-more', '没有更多了'],
    ['nomore', 'no-more', '没有更多了'],
    ['', 'more', '上拉加载更多'],
  ])('status "%s" is the %s footer "%s"', (status, state, text) => {
    // The cast is needed because the table's statuses are plain strings to the type checker.
    const w = mount(JovLoadMore, { props: { status: status as 'more' } })
    expect(w.attributes('data-state')).toBe(state)
    expect(w.text()).toBe(text)
  })

  it('takes the end text a list gives it', () => {
    const w = mount(JovLoadMore, {
      props: { status: 'nomore', nomoreText: '问题已收到，将尽快为您解答' },
    })
    expect(w.text()).toBe('问题已收到，将尽快为您解答')
  })
})
