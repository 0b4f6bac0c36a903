// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { vantUi } from './web'

/**
 * Hidden toasts may stay in the document with an inline `display: none`, so finding the element
 * alone does not prove it is showing.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.jov-loading')].filter(
    (el) => el.style.display !== 'none',
  )

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('closes the loading indicator after the next frame, and leaves one shown meanwhile alone', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  vantUi.showLoading('加载中')
  await nextTick()
  expect(shown()).toHaveLength(1)

  vantUi.hideLoading()
  await nextTick()
  // Still up while the page draws what it waited for.
  expect(shown()).toHaveLength(1)
  vantUi.showLoading('提交中')
  // 500 ms outlasts both the frame and the 200 ms fallback in `closeAfterPaint`; that pending
  // close holds the first toast itself, so the second stays up.
  await vi.advanceTimersByTimeAsync(500)
  expect(shown().map((el) => el.textContent)).toEqual(['提交中'])

  vantUi.hideLoading()
  await vi.advanceTimersByTimeAsync(500)
  expect(shown()).toHaveLength(0)
})
