/*
 * Sends a bank through the URL builder and the URL parser, with a domain whose own "?", "=" and
 * "&" must not split the query.
 */
import { expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { ffoScreenUrl } from './ffo.logic'

it('the screen of a bank gets its four values back as they were', () => {
  const product = {
    id: 9011,
    name: 'x',
    domain: 'https://a.example.com/x?y=1&z=2',
    target_type: 'tiku',
    exam_id: 101,
  }
  // The numbers come back as texts, and the name is not part of the address.
  expect(parsePageUrl(ffoScreenUrl(product)).query).toEqual({
    id: '9011',
    domain: 'https://a.example.com/x?y=1&z=2',
    target_type: 'tiku',
    exam_id: '101',
  })
})
