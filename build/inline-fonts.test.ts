/*
 * Checks the two string rewrites for style sheets, each on small hand-written CSS. takeOutFonts
 * must swap a base64 font for the address its callback returns, and hand that callback the decoded
 * bytes. dropRemoteFontFallbacks must cut sources on other hosts without touching the rest of the
 * rule.
 */
import { describe, expect, it } from 'vitest'
import { dropRemoteFontFallbacks, takeOutFonts, type TakenFont } from './inline-fonts'

describe('fonts inlined into style sheets', () => {
  const bytes = Buffer.from('wOF2 glyphs')
  const data = bytes.toString('base64')

  it.each([
    ['woff2 with a charset', `url(data:font/woff2;charset=utf-8;base64,${data})`, 'woff2'],
    ['quoted woff', `url("data:font/woff;base64,${data}")`, 'woff'],
  ])('%s is served from a file of its own', (_name, src, ext) => {
    const taken: TakenFont[] = []
    const css = `@font-face{font-family:vant-icon;src:${src} format("${ext}"),url(https://cdn.example.cn/a.woff) format("woff")}.van-icon{font:14px vant-icon}`
    // The comma expression records the font, then returns its address, so one call shows both
    // results.
    const out = takeOutFonts(css, (f) => (taken.push(f), `font-1.${f.ext}`))
    expect(out).toBe(
      `@font-face{font-family:vant-icon;src:url(font-1.${ext}) format("${ext}"),url(https://cdn.example.cn/a.woff) format("woff")}.van-icon{font:14px vant-icon}`,
    )
    expect(taken).toEqual([{ ext, bytes }])
  })

  it('leaves pictures and sheets without fonts alone', () => {
    const css = '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}'
    expect(takeOutFonts(css, () => 'x')).toBe(css)
  })
})

describe('font fallbacks on other hosts', () => {
  it.each([
    ['a CDN address without a scheme', ',url(//at.alicdn.com/t/font.woff?t=1)format("woff")'],
    [
      'an https address, quoted, with a blank',
      ", url('https://cdn.example.cn/a.woff') format('woff')",
    ],
    ['an address without a format', ',url(http://cdn.example.cn/a.ttf)'],
  ])('%s is dropped, the own font stays', (_name, fallback) => {
    // The rule's closing brace is left off here, so that each fallback can go in before it.
    const own = '@font-face{font-family:vant-icon;src:url(font-1.woff2)format("woff2")'
    expect(dropRemoteFontFallbacks(`${own}${fallback}}`)).toBe(`${own}}`)
  })

  it('keeps fallbacks of the app itself', () => {
    // Neither address begins with // or an http scheme, so the pattern finds nothing to cut.
    const css = '@font-face{src:url(a.woff2)format("woff2"),url(./a.woff)format("woff")}'
    expect(dropRemoteFontFallbacks(css)).toBe(css)
  })
})
