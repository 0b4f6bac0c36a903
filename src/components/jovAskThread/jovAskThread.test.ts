// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pictures } from '@/platform/pictures'
import JovAskThread from './jovAskThread.vue'
import JovAskHead from './jovAskHead.vue'
import { askItemOf, offersFullThread } from './types'
import { inChinaTime } from '../../../tests/fakes/zone'

// The rows carry the service's time texts (UTC+8); with the phone in China they show as sent.
inChinaTime()

const entry = (is_chase: number, content = '内容', files: string[] = []) => ({
  is_chase,
  content,
  files,
})
/**
 * Alternates answers and follow-ups, starting with an answer: five entries have `is_chase` 0, 1,
 * 0, 1, 0.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i % 2))

describe('the full-thread rule', () => {
  // The link needs at least `FULL_THREAD_FROM` entries, so 4 and 5 mark the border. `expand` is
  // compared as a number, which makes '0' act like 0 and '1' like 1.
  it.each([
    [0, 0, false],
    [4, 0, false],
    [5, 0, true],
    [5, 1, false],
    [6, 0, true],
    [6, '0', true],
    [6, '1', false],
  ])('%i entries with expand %s: link %s', (n, expand, link) => {
    expect(offersFullThread({ answer: entries(n), expand })).toBe(link)
  })
})

describe('a question row as the service sends it', () => {
  // Damaged lists lose only their unusable parts. In the last row 3 and '' drop out of `path`, and
  // null drops out of the thread. The remaining entry is kept with '1' turned into 1, 7 into '7',
  // and `files` emptied because 'x' is not a list.
  it.each([
    ['no thread, no pictures', { id: 1, content: '问题' }, [], []],
    ['"" for the lists', { id: 1, content: '问题', path: '', answer: '' }, [], []],
    [
      'entries that are no records and pictures that are no texts',
      { id: 1, path: ['a.svg', 3, ''], answer: [null, { is_chase: '1', content: 7, files: 'x' }] },
      ['a.svg'],
      [{ is_chase: 1, content: '7', files: [] }],
    ],
  ])('%s', (_name, row, path, answer) => {
    const item = askItemOf(row)
    expect(item.path).toEqual(path)
    expect(item.answer).toEqual(answer)
  })
})

describe('jovAskThread', () => {
  it('draws the question, its pictures, answers and follow-ups in order; a picture previews its grid', async () => {
    // Replaces the picture viewer, so a tap only records which list and which starting position it
    // was given.
    const preview = vi.spyOn(pictures, 'preview').mockImplementation(() => undefined)
    // Three entries stay below the limit of five, so no link may appear although `expand` is 0.
    const item = askItemOf({
      id: 88001,
      content: '复利终值怎么理解？',
      path: ['q1.svg', 'q2.svg'],
      answer: [entry(0, '先看公式', ['a1.svg']), entry(1, '那期初呢？'), entry(0, '同理')],
      expand: 0,
    })
    const w = mount(JovAskThread, { props: { item } })
    expect(w.find('[data-test="question"]').text()).toBe('复利终值怎么理解？')
    expect(w.findAll('[data-test="entry"] .jov-ask-label').map((l) => l.text())).toEqual([
      '答',
      '追问',
      '答',
    ])
    expect(w.find('[data-test="full-thread"]').exists()).toBe(false)
    // The question's pictures are drawn before those of the thread, so index 1 here is 'q2.svg'.
    await w.findAll('.jov-ask-picture')[1].trigger('click')
    expect(preview).toHaveBeenLastCalledWith(['q1.svg', 'q2.svg'], 1)
    // An entry previews only its own `files`, and the position counts within that list: 'a1.svg'
    // is 0 although two pictures stand above it.
    await w.find('[data-test="entry"] .jov-ask-picture').trigger('click')
    expect(preview).toHaveBeenLastCalledWith(['a1.svg'], 0)
  })

  // Six entries with `expand` 0 meet the rule in both mounts, so only `showLink` can remove the
  // link in the second.
  it('offers the link on a cut thread, never where the whole thread shows', async () => {
    const item = askItemOf({ id: 9, content: '问', answer: entries(6), expand: 0 })
    expect(mount(JovAskThread, { props: { item } }).find('[data-test="full-thread"]').text()).toBe(
      '点击查看全部追问',
    )
    expect(
      mount(JovAskThread, { props: { item, showLink: false } })
        .find('[data-test="full-thread"]')
        .exists(),
    ).toBe(false)
  })
})

describe('the asker above a question', () => {
  // An empty text and an absent property must lead to the same default picture and the name '无';
  // the second row covers the first case, the third row the other. An empty time stays empty and
  // gets no substitute.
  it.each([
    [
      { avatar: 'http://x/a.svg', username: '刘晓', time: '2026-12-01 09:00' },
      'http://x/a.svg',
      '刘晓',
    ],
    [{ avatar: '', username: '', time: '2026-12-01 09:00' }, '/static/img/course/avatar.svg', '无'],
    [{ time: '' }, '/static/img/course/avatar.svg', '无'],
  ])('%j', (props, src, name) => {
    const w = mount(JovAskHead, { props })
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.find('.jov-ask-name').text()).toBe(name)
    // Holds because `inChinaTime` sets the zone for this file; in another zone the shown time
    // could differ from the text sent.
    expect(w.find('.jov-ask-time').text()).toBe(props.time)
  })
})
