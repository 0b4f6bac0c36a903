/*
 * Runs getHtmlImgs on short HTML texts and compares the whole list, so the order and number of
 * addresses count too.
 */
import { describe, expect, it } from 'vitest'
import { getHtmlImgs } from './html'

describe('getHtmlImgs', () => {
  // The html column is unknown because undefined and 42 must give an empty list instead of
  // throwing. The pattern wants a blank before src, so data-src is passed over for /real.png, and
  // a quote after the equals sign, so /plain.png gives nothing.
  it.each<[string, unknown, string[]]>([
    [
      'capitals with single quotes, then lower case with double quotes',
      `<p>见图</p><IMG SRC='https://cdn.example.cn/a.png' WIDTH='20'><span>和</span><img src="https://cdn.example.cn/b.jpg">`,
      ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/b.jpg'],
    ],
    ['capitals only', `<IMG SRC='https://cdn.example.cn/c.png'>`, ['https://cdn.example.cn/c.png']],
    [
      'src after other attributes and blanks around =',
      `<img class="pic" alt='图一' src = "/media/one.png" /><img style="width:10px" src='/media/two.png'>`,
      ['/media/one.png', '/media/two.png'],
    ],
    ['data-src is not the address', `<img data-src="/lazy.png" src="/real.png">`, ['/real.png']],
    ['an unquoted src is not read', `<img src=/plain.png>`, []],
    ['a tag that is not "<img "', `<imgx src="/x.png"><video src="/v.mp4"></video>`, []],
    ['an image without src', `<img alt="无图">`, []],
    ['a text with no src at all', '<p>只有文字</p>', []],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['not a text', 42, []],
  ])('%s', (_name, html, expected) => {
    expect(getHtmlImgs(html)).toEqual(expected)
  })
})
