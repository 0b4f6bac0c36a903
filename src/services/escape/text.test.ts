/*
 * Pins `escapeText` row by row: markup characters, an already escaped ampersand, absent values, a
 * number.
 */
import { expect, it } from 'vitest'
import { escapeText } from './text'

it.each([
  [`a<b>&"c'`, 'a&lt;b&gt;&amp;&quot;c&#39;'],
  ['&amp; stays text', '&amp;amp; stays text'],
  [undefined, ''],
  [null, ''],
  [12, '12'],
])('%j is written as %j', (text, html) => {
  expect(escapeText(text)).toBe(html)
})
