import type { Plugin } from 'postcss'

/** Matches a number followed by rpx, outside of words (so "2rpx" but not "abc2rpxd"). */
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Rewrites rpx lengths (750rpx = screen width) as multiples of the --rpx custom property. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

/** PostCSS plugin: every rpx length in a declaration becomes a multiple of --rpx. */
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPlugin.postcss = true
