// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { CONTROLS_SHOWN_MS, attachWebVideo } from './web'

// The controls' hide timer runs on this fake clock, so the 3 s wait passes at once and to the
// exact millisecond.
beforeEach(() => {
  vi.useFakeTimers()
  // jsdom implements neither load nor pause on media elements, so both become no-ops on the
  // prototype.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Puts the video inside a frame that is in the document. The player listens for touches on the
 * frame, so an event sent to the video has to bubble to be seen.
 */
function setup() {
  const frame = document.createElement('div')
  const el = document.createElement('video')
  frame.appendChild(el)
  document.body.appendChild(frame)
  const player = attachWebVideo(el, { frame })
  return { frame, el, player }
}

it('a touch brings the controls up; they go 3 s after the last one', () => {
  const { el, player } = setup()
  const seen: boolean[] = []
  player.on('controlstoggle', (e) => seen.push(e.show))
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  // The second touch comes 2999 ms after the first and restarts the wait. At 5998 ms the controls
  // are still up, and one more millisecond makes 3000 since the last touch.
  vi.advanceTimersByTime(CONTROLS_SHOWN_MS - 1)
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  vi.advanceTimersByTime(CONTROLS_SHOWN_MS - 1)
  expect(seen).toEqual([true])
  vi.advanceTimersByTime(1)
  expect(seen).toEqual([true, false])
})

it('the frame takes full screen and the change says which way the picture turns', () => {
  const { frame, el, player } = setup()
  expect(el.getAttribute('controlslist')).toBe('nofullscreen')
  // 160 by 90 is wider than high, so entering full screen is reported as horizontal.
  Object.defineProperty(el, 'videoWidth', { value: 160 })
  Object.defineProperty(el, 'videoHeight', { value: 90 })
  let full: Element | null = null
  // The getter reads `full` afresh on each access, so assigning the variable is enough to enter or
  // leave full screen.
  Object.defineProperty(document, 'fullscreenElement', { get: () => full, configurable: true })
  const seen: unknown[] = []
  player.on('fullscreenchange', (e) => seen.push(e))
  full = frame
  document.dispatchEvent(new Event('fullscreenchange'))
  // Another element's change is not this player's.
  document.dispatchEvent(new Event('fullscreenchange'))
  full = null
  document.dispatchEvent(new Event('fullscreenchange'))
  expect(seen).toEqual([
    { fullScreen: true, direction: 'horizontal' },
    { fullScreen: false, direction: 'vertical' },
  ])
})

it("a failed load reports the element's own words; controls follow the lock", () => {
  const { el, player } = setup()
  // The error event itself carries no text; the message is built from the code and words on the
  // element.
  Object.defineProperty(el, 'error', { value: { code: 4, message: 'Format error' } })
  const seen: string[] = []
  player.on('error', (e) => seen.push(e.errMsg))
  el.dispatchEvent(new Event('error'))
  expect(seen).toEqual(['MEDIA_ERR 4: Format error'])
  el.controls = true
  player.controls = false
  expect(el.controls).toBe(false)
})
