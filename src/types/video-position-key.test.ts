/*
 * Checks which ids yield a storage key: safe integers and texts of digits do, while a sign, point,
 * space or letter gives null.
 */
import { describe, expect, it } from 'vitest'
import { videoPositionKey } from './video-position-key'

describe('the resume position key of a video', () => {
  it.each([
    ['7001', '7001'],
    [7001, '7001'],
    ['info', null],
    ['', null],
    ['70 01', null],
    ['7001x', null],
    ['-7001', null],
    [70.5, null],
    [null, null],
    [{ id: 7001 }, null],
  ])('video id %j names %j', (id, key) => {
    expect(videoPositionKey(id)).toBe(key)
  })
})
