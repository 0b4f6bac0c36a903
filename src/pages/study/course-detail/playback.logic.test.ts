/*
 * Checks the sizing, orientation and rate-button rules by passing plain values to pure functions,
 * with no player or screen involved. Most expected phone sizes are left as the arithmetic that
 * gives them, so the input behind each number stays visible.
 */
import { describe, expect, it } from 'vitest'
import {
  inlineSizes,
  orientationOf,
  phoneFullSizes,
  rateShown,
  tabletSizes,
} from './playback.logic'

describe('sizes over the video', () => {
  // The metrics are those of an upright phone. Turned, the 844 px height gives a width of 2 * 844
  // - 2 * 34 = 1620 rpx, and the 390 px width becomes the area's height.
  const m = { screenHeight: 844, screenWidth: 390, statusHeight: 47, safeBottom: 34, isPad: false }

  it('a phone in full screen takes the turned screen', () => {
    expect(phoneFullSizes(m)).toEqual({
      videoWidth: 2 * 844 - 2 * 34,
      videoWidthPx: null,
      areaHeightPx: 390,
      markWidth: 240,
      markHeight: 84,
      markRight: 844 - (16 * 390) / 9 + 30,
      markTopPx: 10,
      rateRight: 2 * 47 + 2 * 34,
      rateBottom: 130,
      lockLeft: 2 * 47 + 2 * 34 + 10,
      lockBottom: 370,
    })
  })

  it.each([
    [false, 100],
    [true, 50],
  ])('inline (tablet %s) the rate button sits %i rpx up', (isPad, bottom) => {
    expect(inlineSizes(isPad)).toMatchObject({
      videoWidth: 750,
      areaHeightPx: 210,
      markWidth: 120,
      markRight: 30,
      markTopPx: 5,
      rateBottom: bottom,
      lockLeft: 40,
      lockBottom: 185,
    })
  })

  // The width follows the measured height both ways, while the measured width becomes the height
  // only on entering; leaving falls back to 210.
  it.each([
    [true, { screenWidth: 1024, screenHeight: 768 }, 768, 1024],
    [false, { screenWidth: 768, screenHeight: 1024 }, 1024, 210],
  ])('a tablet entering %s measured at %j: width %i px, height %i px', (full, now, w, h) => {
    expect(tabletSizes(full, now)).toMatchObject({ videoWidthPx: w, areaHeightPx: h })
  })
})

it.each([
  ['horizontal', 'landscape-primary'],
  ['vertical', 'portrait-primary'],
  ['other', null],
])('a change towards %s locks %s', (direction, lock) => {
  expect(orientationOf(direction)).toBe(lock)
})

// The text '0' hides the button like the number 0, but an undefined rate does not.
it.each([
  [{ measured: true, playRate: 1, showControls: true, lockScreen: false }, true],
  [{ measured: false, playRate: 1, showControls: true, lockScreen: false }, false],
  [{ measured: true, playRate: 0, showControls: true, lockScreen: false }, false],
  [{ measured: true, playRate: '0', showControls: true, lockScreen: false }, false],
  [{ measured: true, playRate: undefined, showControls: true, lockScreen: false }, true],
  [{ measured: true, playRate: 1, showControls: false, lockScreen: false }, false],
  [{ measured: true, playRate: 1, showControls: true, lockScreen: true }, false],
])('the rate button with %j shows: %s', (s, shown) => {
  expect(rateShown(s)).toBe(shown)
})
