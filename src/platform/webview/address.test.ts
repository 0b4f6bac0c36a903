/*
 * Tables for which addresses may be loaded and which entry of a posted message is read.
 */
import { describe, expect, it } from 'vitest'
import { isLoadable, messageEntry } from './address'

it.each([
  ['https://m.test/a', true],
  ['http://127.0.0.1:8803/x', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<p>x</p>', false],
  ['file:///etc/passwd', false],
  ['/relative/page', false],
  ['', false],
])('loads %j: %s', (address, ok) => {
  expect(isLoadable(address)).toBe(ok)
})

describe('messages of a shown page', () => {
  // Only the first entry of a list counts, so `liveShare` is dropped. An empty list, a bare text
  // and a list within a list hold no record there and give null.
  it.each([
    [[{ action: 'course', id: 1 }, { action: 'liveShare' }], { action: 'course', id: 1 }],
    [{ action: 'course' }, { action: 'course' }],
    [[], null],
    ['course', null],
    [[['course']], null],
    [null, null],
  ])('%j is read by its entry %j', (data, entry) => {
    expect(messageEntry(data)).toEqual(entry)
  })
})
