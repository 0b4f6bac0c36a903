// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import jovHotConsult from './jovHotConsult.vue'
import { createDate, getImg, type NewsRow } from './types'

/**
 * A complete row, so that each case names just the fields it is about.
 */
const row = (over: Partial<NewsRow>): NewsRow => ({
  id: 1,
  title: '标题',
  img: '',
  is_new: 0,
  column_name: '备考指南',
  create_time: '2025-03-16 06:30',
  ...over,
})

describe('getImg', () => {
  // The rule only looks for "http" in the address: "//cdn.test/a.png" has none and gets "https:"
  // in front, while a plain http address is kept and not raised to https.
  it.each([
    ['an https address is kept', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    [
      'an http address is kept',
      'http://127.0.0.1:8806/media/a.svg',
      'http://127.0.0.1:8806/media/a.svg',
    ],
    ['a protocol-relative address gets https:', '//cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_t, url, expected) => {
    expect(getImg(url)).toBe(expected)
  })
})

describe('createDate', () => {
  // The day is rebuilt with two digits, so "2025-3-6" becomes "2025-03-06". Text that names no
  // time passes through unchanged.
  it.each([
    ['a date and time text', '2025-03-16 06:30', '2025-03-16'],
    ['a date text without padding', '2025-3-6', '2025-03-06'],
    ['a Chinese date text', '2025年3月6日', '2025-03-06'],
    ['an empty value', '', ''],
    ['something else is shown as it comes', '刚刚', '刚刚'],
  ])('%s', (_t, value, expected) => {
    expect(createDate(value)).toBe(expected)
  })

  it('reads unix seconds in local time', () => {
    // Months count from 0, so 2 is March, and the division turns milliseconds into seconds. One
    // minute before midnight is chosen because a day taken in UTC would already be 7 March
    // wherever local time runs behind UTC.
    const unix = Math.floor(new Date(2025, 2, 6, 23, 59).getTime() / 1000)
    expect(createDate(unix)).toBe('2025-03-06')
    // The same seconds sent as text must give the same day.
    expect(createDate(String(unix))).toBe('2025-03-06')
  })
})

describe('jovHotConsult', () => {
  it('draws nothing until a list is given, then follows every new list', async () => {
    const w = mount(jovHotConsult, { props: {} })
    expect(w.find('.consult-row').exists()).toBe(false)
    await w.setProps({ hotConsult: [row({ id: 1 }), row({ id: 2 })] })
    expect(w.findAll('.consult-row')).toHaveLength(2)
    await w.setProps({ hotConsult: [row({ id: 3, title: '新的一条' })] })
    expect(w.findAll('.consult-row')).toHaveLength(1)
    expect(w.get('.consult-title-text').text()).toBe('新的一条')
  })

  // Both rows carry the same time, so the picture alone decides between "2025-03-16 06:30" and
  // "2025-03-16", as it does between the two badge texts.
  it.each([
    [
      'with a picture: "新", the column icon, the time as it comes',
      { img: '//cdn.test/a.png', is_new: 1 },
      '新',
      true,
      '2025-03-16 06:30',
    ],
    [
      'without a picture: "置顶", no icon, the date',
      { img: '', is_new: 1 },
      '置顶',
      false,
      '2025-03-16',
    ],
  ])('a row %s', (_t, over, badge, icon, time) => {
    const w = mount(jovHotConsult, { props: { hotConsult: [row(over)] } })
    expect(w.get('.consult-badge').text()).toBe(badge)
    expect(w.find('.consult-column-icon').exists()).toBe(icon)
    expect(w.get('.consult-time').text()).toBe(time)
    // Only the row with a picture has an image to read, and get throws when it finds nothing. The
    // source shows that the address went through getImg.
    if (over.img) expect(w.get('.consult-img').attributes('src')).toBe('https://cdn.test/a.png')
  })

  // The indent needs both conditions, a natively drawn page and a badge; each of the other two
  // cases lacks one.
  it.each([
    ['on a natively drawn page a badged title starts with blanks beside its indent', true, 1, true],
    ['elsewhere the badge stands before the title', false, 1, false],
    ['a title without badge is never indented', true, 0, false],
  ])('%s', (_t, isNrend, isNew, indented) => {
    const w = mount(jovHotConsult, {
      props: { isNrend, hotConsult: [row({ title: '<高频> & 考点', is_new: isNew })] },
    })
    const title = w.get('.consult-title')
    expect(title.classes('badged')).toBe(indented)
    // The raw text content is read because text() trims its result and would drop the leading
    // blanks under test. The angle brackets and the ampersand also show that the title is drawn as
    // text.
    const text = w.get('.consult-title-text').element.textContent ?? ''
    expect(text).toBe(indented ? `${' '.repeat(10)}<高频> & 考点` : '<高频> & 考点')
  })

  it('leaves damaged rows out', async () => {
    // The cast gets the wrong values past the type checker. Neither null nor a bare string is a
    // row, so one row of three remains.
    const w = mount(jovHotConsult, { props: { hotConsult: [null, row({ id: 2 }), 'x'] as never } })
    expect(w.findAll('.consult-row')).toHaveLength(1)
    await w.setProps({ hotConsult: [null] as never })
    expect(w.findAll('.consult-row')).toHaveLength(0)
  })

  it('a tap hands back the tapped row', async () => {
    const rows = [row({ id: 7 })]
    const w = mount(jovHotConsult, { props: { hotConsult: rows } })
    await w.get('.consult-row').trigger('click')
    // The outer list holds the events and the inner one the arguments: one tap, one argument.
    expect(w.emitted('handelObj')).toEqual([[rows[0]]])
  })
})
