/*
 * Checks how `parsePageUrl` splits a page address into route and query, and that it reads back
 * what `pageUrl` writes. The first table feeds it hand-written addresses with plain, missing and
 * badly escaped values. The last cases put raw JSON after `param=`, followed by another pair,
 * which shows that parsing resumes right after the closing bracket.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl } from './url'

const awkward = '2024年 C&D #1 100% 是?否=可'

describe('page addresses', () => {
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['pages/a/b?id=3&name=x', 'pages/a/b', { id: '3', name: 'x' }],
    ['/pages/a/b?lefthidden=true', 'pages/a/b', { lefthidden: 'true' }],
    ['/pages/a/b?weburl=https://x.test/p?q=1', 'pages/a/b', { weburl: 'https://x.test/p?q=1' }],
    ['/pages/a/b?flag', 'pages/a/b', { flag: '' }],
    ['/pages/a/b?bad=%E4%zz', 'pages/a/b', { bad: '%E4%zz' }],
  ])('%s', (url, route, query) => {
    expect(parsePageUrl(url)).toEqual({ route, query })
  })

  it('round-trips awkward values written with pageUrl', () => {
    const param = JSON.stringify({ subject_name: awkward, ids: [1, 2] })
    const { query } = parsePageUrl(pageUrl('/pages/index/examlist', { name: awkward, param, n: 5 }))
    // `n` goes in as the number 5 and comes back as the text "5": `pageUrl` writes text and the
    // parser never converts it back.
    expect(query).toEqual({ name: awkward, param, n: '5' })
  })

  it('takes an unencoded JSON record whole, "&" and "#" inside it included', () => {
    const param = JSON.stringify({ paper_name: awkward, nested: { a: '}{' } })
    const { query } = parsePageUrl(`/pages/x/y?param=${param}&after=1`)
    expect(JSON.parse(query.param)).toEqual({ paper_name: awkward, nested: { a: '}{' } })
    expect(query.after).toBe('1')
  })
})

describe('an unencoded JSON value is taken whole', () => {
  it.each([
    ['"=" and "&" inside a string', { q: 'a=b&c=d' }],
    ['"&" and "]" inside a list of records', [{ k: 'x&y' }, { n: '=]' }]],
    ['brackets and quotes inside strings', { ids: [1, 2], name: '"[{&}]"', nested: { v: 'e=f' } }],
  ])('%s', (_name, value) => {
    const param = JSON.stringify(value)
    const { query } = parsePageUrl(`/pages/x/y?id=3&param=${param}&after=a=b`)
    // `after=a=b` is split at its first "=" only, so the rest stays in the value.
    expect(query).toEqual({ id: '3', param, after: 'a=b' })
  })
})
