// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { IMG_FIT_STYLE, escapeHtml, type EscapeOptions } from './index'

/** The sanitised HTML parsed again, so checks look at elements and attributes, not spelling. */
const parse = (html: string): HTMLElement => {
  // The box is never attached to the document, so each case gets a tree of its own and leaves
  // nothing behind for the next one.
  const box = document.createElement('div')
  // Parsing decodes entities, so an address spelled with `&#x53;` or `&colon;` reaches the checks
  // in its decoded form, as a browser would read it.
  box.innerHTML = html
  return box
}

/**
 * The root itself is left out, which loses nothing because the box carries no attributes. Output
 * without elements gives an empty list, and a loop over it then asserts nothing.
 */
const allAttributes = (root: HTMLElement): Attr[] =>
  Array.from(root.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes))

describe('escapeHtml keeps question formatting', () => {
  // Each row holds a title, the markup and a selector the result must still satisfy. Styles are
  // matched by substring, so respacing a declaration does not fail a case. The `+` combinator
  // skips text nodes, which is why `sub + sup` matches although characters stand between the two
  // elements.
  it.each<[string, string, string]>([
    [
      'paragraphs and inline styles',
      '<p style="text-align:center;color:#333">题干</p>',
      'p[style*="text-align"]',
    ],
    ['span with a colour', '<span style="color:red">注意</span>', 'span[style*="color"]'],
    ['strong, em and u', '<strong>粗</strong><em>斜</em><u>下划线</u>', 'strong + em + u'],
    ['sub and sup', 'H<sub>2</sub>O 与 x<sup>2</sup>', 'sub + sup'],
    ['line breaks', '第一行<br>第二行', 'br'],
    [
      'table markup with spans and borders',
      '<table border="1" cellpadding="2" cellspacing="0"><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td rowspan="2">甲</td><td>乙</td></tr></tbody></table>',
      'table[border="1"] thead tr th[colspan="2"], table tbody tr td[rowspan="2"]',
    ],
    [
      'pictures with src, style, width and height',
      '<img src="https://cdn.example.cn/q/1.png" style="max-width:100%;height:auto;" width="320" height="200" alt="图">',
      'img[src="https://cdn.example.cn/q/1.png"][style*="max-width"][width="320"][height="200"]',
    ],
    [
      'pictures as data addresses',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'img[src^="data:image/png"]',
    ],
    [
      'relative picture addresses',
      '<img src="/media/practice/q1.png">',
      'img[src="/media/practice/q1.png"]',
    ],
  ])('%s', (_name, html, selector) => {
    const root = parse(escapeHtml(html))
    // A selector list given whole to querySelector succeeds when any one part matches. Splitting
    // it demands every part: the table row becomes two lookups, one for the header cell and one
    // for the body cell. A selector must therefore not contain a comma and space for any other
    // purpose.
    for (const part of selector.split(', ')) expect(root.querySelector(part), part).not.toBeNull()
  })

  it('keeps the text of a question intact, entities included', () => {
    const html = '<p>若 a &lt; b 且 b &gt; c，则 &amp; 成立</p>'
    // The strings are compared directly because parsing would hide a change of escaping. `&lt;`
    // turned into `&amp;lt;` would show the reader the entity's code, and a bare `<` could open a
    // tag.
    expect(escapeHtml(html)).toBe(html)
  })

  // Null and undefined must give an empty string, not the words "null" or "undefined", while a
  // number becomes its digits.
  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    ['纯文本', '纯文本'],
  ])('%j becomes %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected)
  })
})

describe('escapeHtml removes what could run', () => {
  // All rows share one body, so every check below runs on each input, whatever its title names.
  it.each<[string, string]>([
    ['a script element', '<p>题</p><script>alert(1)</script>'],
    ['an event attribute on a picture', '<img src="x.png" onerror="alert(1)">'],
    ['an event attribute in capitals', '<IMG SRC="x.png" ONLOAD="alert(1)">'],
    ['an event attribute on text', '<span onclick="steal()">点我</span>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>'],
    [
      'a javascript: link with entities and case',
      '<a href="JaVa&#x53;cript&colon;alert(1)">链接</a>',
    ],
    ['a javascript: link split by a tab', '<a href="java\tscript:alert(1)">链接</a>'],
    ['a javascript: picture address', '<img src="javascript:alert(1)">'],
    [
      'a javascript: address hidden in CSS',
      '<p style="background:url(javascript:alert(1))">题</p>',
    ],
    [
      'a CSS escape splitting javascript:',
      '<p style="background:url(java\\script:alert(1))">题</p>',
    ],
    ['a CSS expression', '<span style="width:expression(alert(1))">宽</span>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>'],
    ['an svg onload', '<svg onload="alert(1)"></svg>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['an object', '<object data="javascript:alert(1)"></object>'],
    ['a style element', '<style>body{display:none}</style><p>题</p>'],
    // The parser drops a leading <style> by itself; after text it stays unless it is forbidden.
    ['a style element after the text', '<p>题</p><style>body{display:none}</style>'],
    ['a style element inside the text', '<p>题<style>.jov-page{opacity:0}</style>干</p>'],
    [
      'a form that could post',
      '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
    ],
    ['a broken tag that opens a script', '<img src=x onerror=alert(1)//'],
    [
      'a script inside a table cell',
      '<table><tr><td><script>alert(1)</script>格</td></tr></table>',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ])('%s', (_name, html) => {
    // The raw string is kept beside its parsed tree because the last check reads the spelling and
    // the others read elements and attributes.
    const out = escapeHtml(html)
    const root = parse(out)
    // Here the comma list is passed whole on purpose: null means that none of the listed elements
    // is left.
    expect(
      root.querySelector('script, iframe, object, embed, style, form, input, button, meta, svg'),
    ).toBeNull()
    for (const attr of allAttributes(root)) {
      // The HTML parser lowercases attribute names, so `ONLOAD` is caught by the same lowercase
      // prefix.
      expect(attr.name.startsWith('on'), attr.name).toBe(false)
      // Whitespace and backslashes are dropped before matching, so a split word is joined again:
      // `java\script:` and `java`, tab, `script:` both read `javascript:`. Matching the plain
      // value would miss either one.
      expect(/javascript:|vbscript:|expression\(/i.test(attr.value.replace(/[\s\\]/g, ''))).toBe(
        false,
      )
    }
    // This also covers text and comments, which the attribute loop does not visit.
    expect(out.toLowerCase()).not.toContain('javascript:')
  })

  it('keeps the harmless part around what it removes', () => {
    // An escapeHtml that returned nothing would pass every removal check above; this case requires
    // the paragraph, its colour and the picture inside it to survive.
    const root = parse(
      escapeHtml('<p style="color:blue">题干<img src="a.png" onerror="alert(1)"></p>'),
    )
    expect(root.querySelector('p[style*="color"] img[src="a.png"]')).not.toBeNull()
  })
})

describe('pictures are fitted and lazy by the sanitiser itself', () => {
  // A missing attribute reads as null, which keeps "not set" apart from an empty value in the
  // expected rows.
  const imgs = (html: string, options: EscapeOptions) =>
    Array.from(parse(escapeHtml(html, options)).querySelectorAll('img')).map((img) => ({
      src: img.getAttribute('src'),
      style: img.getAttribute('style'),
      loading: img.getAttribute('loading'),
    }))

  // Styles are compared as exact strings. Fitting replaces the whole style, so `width:900px`
  // disappears, and lazy loading overrides an existing `eager`. Each option works alone: fitting
  // leaves `loading` unset, and lazy loading leaves `width:20px` as it was.
  it.each<[string, string, EscapeOptions, Array<Record<string, string | null>>]>([
    [
      'each picture fits, its own style replaced',
      '<p><img src="a.png"><IMG SRC="b.png" style="width:900px"></p>',
      { fitImgs: true },
      [
        { src: 'a.png', style: IMG_FIT_STYLE, loading: null },
        { src: 'b.png', style: IMG_FIT_STYLE, loading: null },
      ],
    ],
    [
      'each picture loads lazily',
      '<img src="a.png" style="width:20px">',
      { lazyImgs: true },
      [{ src: 'a.png', style: 'width:20px', loading: 'lazy' }],
    ],
    [
      'both',
      '<img src="a.png" loading="eager">',
      { fitImgs: true, lazyImgs: true },
      [{ src: 'a.png', style: IMG_FIT_STYLE, loading: 'lazy' }],
    ],
    [
      'neither, by default',
      '<img src="a.png" style="width:20px">',
      {},
      [{ src: 'a.png', style: 'width:20px', loading: null }],
    ],
  ])('%s', (_name, html, options, expected) => {
    expect(imgs(html, options)).toEqual(expected)
  })

  it('a later plain call is not fitted by an earlier one', () => {
    // The result is ignored; the call matters only for what it might leave behind. If its options
    // lasted beyond it, the next call would show the fitted style or `lazy` where null is
    // expected.
    escapeHtml('<img src="a.png">', { fitImgs: true, lazyImgs: true })
    expect(imgs('<img src="a.png">', {})).toEqual([{ src: 'a.png', style: null, loading: null }])
  })

  // An engine that writes "<" inside attribute values as is would let a text edit of the output
  // open a tag there; the pictures' changes are made on the tree, so the output stays inert.
  it.each<[string, string]>([
    ['a picture tag inside a title', '<p title="<img src=x onerror=alert(1)>">题</p>'],
    ['a picture tag inside alt text', '<img src="a.png" alt="<img src=x onerror=alert(1)>">'],
  ])('%s stays text', (_name, html) => {
    // Both options are on so that the picture changes really run over markup whose attribute
    // values contain a tag.
    const root = parse(escapeHtml(html, { fitImgs: true, lazyImgs: true }))
    for (const attr of allAttributes(root))
      expect(attr.name.startsWith('on'), attr.name).toBe(false)
    // The first input starts with `<p` and must give no picture; the second must give just its
    // own. One more would mean that the attribute's text had become an element.
    expect(root.querySelectorAll('img').length).toBe(html.startsWith('<img') ? 1 : 0)
  })

  it('a picture keeps its address and loses its event attribute when fitted', () => {
    // If the sanitiser dropped the picture, this would be null and the next line would throw, so
    // the test still fails.
    const img = parse(
      escapeHtml('<p>如图<img src="/media/q.png" onerror="x()"></p>', { fitImgs: true }),
    ).querySelector('img')!
    expect(img.getAttribute('src')).toBe('/media/q.png')
    expect(img.getAttribute('style')).toBe(IMG_FIT_STYLE)
    expect(img.hasAttribute('onerror')).toBe(false)
  })
})

describe('a value that is no text is sanitised as the page draws it', () => {
  // None of these values is a string, so handling strings alone would leave the markup inside the
  // arrays untouched.
  it.each<[string, unknown]>([
    ['a list', ['<img src=x onerror="alert(1)">', '<script>alert(2)</script>']],
    ['a nested list', [['<svg onload="alert(1)">'], ['<a href="javascript:alert(2)">链</a>']]],
    ['a list of a record', [{ a: 1 }, '<img src=x onerror=alert(1)>']],
  ])('%s', (_name, value) => {
    const root = parse(escapeHtml(value))
    expect(root.querySelector('script, svg')).toBeNull()
    for (const attr of allAttributes(root)) {
      expect(attr.name.startsWith('on'), attr.name).toBe(false)
      // No spelling in these rows is split, so the value is matched without stripping characters
      // first.
      expect(attr.value).not.toMatch(/javascript:/i)
    }
  })
})
