// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebFrame from './WebFrame.vue'

/**
 * The frame mounted last. It is attached to the shared document, so without the unmount after each
 * test it would still be there for the next one.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function frame(props: { src: string; refuse?: (a: string) => boolean; acceptMessages?: boolean }) {
  // An iframe has a contentWindow only while it is connected to a document, and the message tests
  // need that window as their source.
  const w = mount(WebFrame, { props: { color: '#FF3333', ...props }, attachTo: document.body })
  wrapper = w
  return w
}

/**
 * Dispatching runs the listeners synchronously, so a test can read what was emitted right after
 * posting.
 */
function post(source: unknown, origin: string, data: unknown = [{ action: 'course' }]) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('WebFrame', () => {
  it('passes on messages only from its own frame and from the origin it loaded', () => {
    const w = frame({ src: 'https://live.test/room/8?x=1', acceptMessages: true })
    const own = (w.find('iframe').element as HTMLIFrameElement).contentWindow
    expect(own).toBeTruthy()

    // Only this post matches in both window and origin. The next four each break one condition:
    // another host, another scheme, another window, no window.
    post(own, 'https://live.test', [{ action: 'course', id: 1 }])
    post(own, 'https://evil.test')
    post(own, 'http://live.test')
    post(window, 'https://live.test')
    post(null, 'https://live.test')

    // The outer list holds the emits, the next one the arguments of a single emit, and the
    // innermost is the posted list, passed on whole.
    expect(w.emitted('message')).toEqual([[[{ action: 'course', id: 1 }]]])
  })

  it('passes on nothing when messages are not wanted', () => {
    const w = frame({ src: 'https://live.test/room/8' })
    post((w.find('iframe').element as HTMLIFrameElement).contentWindow, 'https://live.test')
    expect(w.emitted('message')).toBeUndefined()
  })

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<b>x</b>'], ['/relative']])(
    'never loads %j',
    (src) => {
      const w = frame({ src })
      expect(w.find('iframe').exists()).toBe(false)
      // No `refuse` was given here: an address that cannot be loaded leaves the frame out without
      // a `refused` event.
      expect(w.emitted('refused')).toBeUndefined()
    },
  )

  it('reports a refused address instead of loading it, and loads the next allowed one', async () => {
    const w = frame({ src: '', refuse: (a: string) => a.includes('/package/') })
    await w.setProps({ src: 'https://m.test/package/12' })
    expect(w.emitted('refused')).toEqual([['https://m.test/package/12']])
    expect(w.find('iframe').exists()).toBe(false)
    await w.setProps({ src: 'https://m.test/news/3' })
    expect(w.find('iframe').attributes('src')).toBe('https://m.test/news/3')
  })
})
