/*
 * Checks that unix seconds, as number or text, become a local date and time with padded fields.
 * The expected dates are built from local fields, so the machine's time zone does not matter.
 */
import { describe, expect, it } from 'vitest'
import { articleTime } from './information.logic'

describe('articleTime', () => {
  it.each([
    ['two-digit fields', new Date(2025, 2, 9, 6, 5, 7), '2025年03月09日 06:05:07'],
    ['the last second of a year', new Date(2024, 11, 31, 23, 59, 59), '2024年12月31日 23:59:59'],
  ])('%s', (_t, date, expected) => {
    expect(articleTime(Math.floor(date.getTime() / 1000))).toBe(expected)
    expect(articleTime(String(Math.floor(date.getTime() / 1000)))).toBe(expected)
  })

  // Null must not be read as 0, which would show a date in 1970.
  it.each([[''], [null], [undefined], ['abc']])('no time for %j', (v) => {
    expect(articleTime(v)).toBe('')
  })
})
