/*
 * Checks how an item's markup is cut into text pieces and blanks, and how each mode dresses those
 * blanks. Small builders make the input spans and the expected segments, and the table runs them
 * through `parseRichText` with a bare blank factory, so the cutting is tested apart from the
 * fields that memory mode and dictation add.
 */
import { describe, expect, it } from 'vitest'
import { dictationSegments, getUnderline, memorySegments, parseRichText } from './cloze'

/**
 * Quotes, spacing and semicolon must match the parser's pattern exactly, or the span comes back as
 * text.
 */
const U = (x: string) => `<span style='text-decoration:underline;'>${x}</span>`
const plain = (content: unknown) =>
  parseRichText(content, (answer) => ({ type: 'blank' as const, content: answer }))
const t = (content: string) => ({ type: 'text', content })
const b = (content: string) => ({ type: 'blank', content })

describe('the cloze rule', () => {
  // Tags are replaced before the trim, so the ideographic space inside the paragraph ends up at
  // the start and is dropped, and ' <br/> \n' shrinks to nothing and gives no segments.
  it.each([
    ['text, blank, text with a line break', `a${U('bc')}d<br/>e`, [t('a'), b('bc'), t('d\ne')]],
    ['every form of the line-break tag', 'a<br>b<br />c<br/>d', [t('a\nb\nc\nd')]],
    ['paragraph tags go, the ends are trimmed', '<p>x</p>', [t('x')]],
    [
      'a paragraph around a blank',
      `<p style="a">\u3000 ${U('成本')}。</p>\n`,
      [b('成本'), t('。')],
    ],
    ['an item that is one blank', U('资金时间价值'), [b('资金时间价值')]],
    ['two blanks side by side', `${U('甲')}${U('乙')}`, [b('甲'), b('乙')]],
    ['no blank', '只有文字', [t('只有文字')]],
    [
      'a double-quoted span is text as written',
      `<span style="text-decoration:underline;">x</span>${U('y')}`,
      [t('<span style="text-decoration:underline;">x</span>'), b('y')],
    ],
    [
      'an underlined span holding "<" is no blank',
      `${U('a<b>c')}`,
      [t(`<span style='text-decoration:underline;'>a<b>c</span>`)],
    ],
    ['an empty span is no blank', `a${U('')}`, [t(`a${U('')}`)]],
    ['an entity stays as written', `&lt;${U('x')}&amp;`, [t('&lt;'), b('x'), t('&amp;')]],
    ['empty content', '', []],
    ['white space only', ' <br/> \n', []],
    ['no content at all', undefined, []],
    ['content that is no text', 12, []],
  ])('%s', (_name, content, segments) => {
    expect(plain(content)).toEqual(segments)
  })

  it('dresses blanks for memory mode and for dictation', () => {
    // The flag means "occluded", so `showAnswer` is its opposite.
    expect(memorySegments(`a${U('b')}`, true)).toEqual([t('a'), { ...b('b'), showAnswer: false }])
    expect(memorySegments(U('b'), false)).toEqual([{ ...b('b'), showAnswer: true }])
    expect(dictationSegments(U('b'))).toEqual([{ ...b('b'), correct: -1, u_answer: '' }])
  })
})

describe('the underline of a covered blank', () => {
  // The flag goes through `Number`: '1' counts as 1, while undefined becomes NaN and falls back to
  // the answer's length, here nine marks for nine characters.
  it.each([
    ['bc', 0, '＿＿'],
    ['bc', 1, '＿＿＿＿＿'],
    ['bc', '1', '＿＿＿＿＿'],
    ['资金时间价值与利率', undefined, '＿＿＿＿＿＿＿＿＿'],
    ['x', 1, '＿＿＿＿＿'],
  ])('%s with is_pattern %s', (answer, isPattern, cover) => {
    expect(getUnderline(answer, isPattern)).toBe(cover)
  })
})
