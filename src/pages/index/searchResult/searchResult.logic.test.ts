// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtml } from '@/services/escape'
import {
  escapeText,
  highlightQuestion,
  highlightTitle,
  markFirst,
  markRows,
  requestKeyword,
} from './searchResult.logic'

/**
 * The expected wrapper, spelled out here so that a change to its class or colour fails the tests.
 * The argument must already be escaped.
 */
const mark = (t: string) => `<span class="search-highlight" style="color:#F7323C">${t}</span>`

describe('escapeText', () => {
  it('writes the five markup characters as references', () => {
    expect(escapeText(`a<b>&"c'`)).toBe('a&lt;b&gt;&amp;&quot;c&#39;')
  })
})

describe('highlightTitle (news titles are plain text)', () => {
  // Title and keyword are both escaped before the search. "A&B amp" becomes "A&amp;B amp": the
  // match at 2 lies inside the reference spanning 1 to 6 and is skipped, so the one at 8 is
  // marked. The keyword "&" matches a whole reference, whose edges are allowed.
  it.each([
    ['the first occurrence only', '报名报名', '报名', `${mark('报名')}报名`],
    ['no occurrence: unmarked, still escaped', 'A & B', '报名', 'A &amp; B'],
    ['a keyword with "<b>" stays text', '中“<b>”应为', '<b>', `中“${mark('&lt;b&gt;')}”应为`],
    ['an ampersand keyword', 'A & B', '&', `A ${mark('&amp;')} B`],
    ['a quote keyword', '说"好"', '"', `说${mark('&quot;')}好&quot;`],
    [
      'a keyword inside a reference is not split out of it',
      'A&B amp',
      'amp',
      `A&amp;B ${mark('amp')}`,
    ],
    ['a keyword only inside a reference stays unmarked', 'A&B', 'amp', 'A&amp;B'],
  ])('%s', (_t, title, word, expected) => {
    expect(highlightTitle(title, word)).toBe(expected)
  })
})

describe('highlightQuestion (question text is HTML)', () => {
  // Here only the keyword is escaped, since the text is already HTML. For "strong" the hits inside
  // the opening and closing tags are passed over and the third, in the text, is marked. A keyword
  // split by a tag is never found, because the search needs it in one piece.
  it.each([
    [
      'a word inside the text',
      '<p>关于<strong>网络计划</strong>的说法</p>',
      '网络计划',
      `<p>关于<strong>${mark('网络计划')}</strong>的说法</p>`,
    ],
    [
      'the escaped keyword is looked for in the HTML as sent',
      '<p>图纸标注“&lt;b&gt;”表示</p>',
      '<b>',
      `<p>图纸标注“${mark('&lt;b&gt;')}”表示</p>`,
    ],
    [
      'a keyword that is also a tag name is looked for in the text only',
      '<p><strong>加粗</strong>用strong表示</p>',
      'strong',
      `<p><strong>加粗</strong>用${mark('strong')}表示</p>`,
    ],
    [
      'a keyword inside an attribute only stays unmarked',
      '<img src="a.png" alt="网络计划">',
      '网络计划',
      '<img src="a.png" alt="网络计划">',
    ],
    [
      'a keyword across a tag is not marked',
      '<p>网络<b>计划</b></p>',
      '网络计划',
      '<p>网络<b>计划</b></p>',
    ],
  ])('%s', (_t, html, word, expected) => {
    expect(highlightQuestion(html, word)).toBe(expected)
  })

  it('the marked text survives sanitising while script in a keyword never becomes markup', () => {
    // The order is the one under test: mark first, sanitise second. The highlight's class has to
    // survive the second step, or the last check finds no element.
    const safe = escapeHtml(highlightTitle('看<script>alert(1)</script>', '<script>'))
    const box = document.createElement('div')
    box.innerHTML = safe
    expect(box.querySelector('script')).toBeNull()
    expect(box.textContent).toBe('看<script>alert(1)</script>')
    expect(box.querySelector('.search-highlight')?.textContent).toBe('<script>')
  })
})

describe('markRows', () => {
  const news = [{ id: 1, title: 'A<B 报名', img: '' }]
  const questions = [{ id: 2, comment: '<p>报名</p>', type_name: '单选题' }]
  const packages = [{ id: 3, name: '报名班' }]

  // News rows gain renderHtml because their title is now markup; question rows do not. With the
  // blank keyword the news title also stays unescaped and without the flag, so it must still be
  // shown as plain text.
  it.each([
    [
      'news titles become marked markup',
      'news',
      news,
      '报名',
      [{ id: 1, title: `A&lt;B ${mark('报名')}`, img: '', renderHtml: true }],
    ],
    [
      'questions get their text marked',
      'tiku',
      questions,
      '报名',
      [{ id: 2, comment: `<p>${mark('报名')}</p>`, type_name: '单选题' }],
    ],
    ['package cards are left as they are', 'package', packages, '报名', packages],
    ['nothing is marked for the blank keyword', 'news', news, ' ', news],
  ] as const)('%s', (_t, type, rows, word, expected) => {
    expect(markRows(type, rows as unknown as Array<Record<string, unknown>>, word)).toEqual(
      expected,
    )
  })
})

describe('keyword and paging', () => {
  // The empty keyword becomes the single blank that markRows takes as "mark nothing", so the two
  // functions have to agree on it.
  it.each([
    ['', ' '],
    [' ', ' '],
    ['网络', '网络'],
  ])('keyword %j is sent as %j', (v, sent) => {
    expect(requestKeyword(v)).toBe(sent)
  })
})

describe('markFirst', () => {
  // An empty search string matches at position 0, so without the early return an empty highlight
  // would be put before the text.
  it('leaves text alone for an empty keyword', () => {
    expect(markFirst('abc', '')).toBe('abc')
  })
})
