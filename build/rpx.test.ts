/*
 * Checks that rpxToCss turns rpx numbers into multiples of --rpx, with .5 normalised to 0.5, and
 * leaves px alone.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'calc(var(--rpx) * 750)'],
    ['0 20rpx -4.5rpx', '0 calc(var(--rpx) * 20) calc(var(--rpx) * -4.5)'],
    ['1px solid #eee', '1px solid #eee'],
    ['translateX(.5rpx)', 'translateX(calc(var(--rpx) * 0.5))'],
  ])('%s', (input, out) => expect(rpxToCss(input)).toBe(out))
})
