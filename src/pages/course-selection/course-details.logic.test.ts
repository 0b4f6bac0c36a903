/*
 * Checks the details page's rules as plain functions, with no page mounted and no request sent.
 * The cases follow the order in which the page's data moves: the address argument is parsed,
 * turned into a request path, and the reply is read into a record of fixed shape. From such values
 * come the tabs, the texts of the information block, the pickers' starting positions and the order
 * address. Much of the weight lies on empty, missing and malformed input, for which each rule has
 * a fixed fallback. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, pageUrl } from '@/platform/navigation/url'
import {
  calcSbace,
  classIndexOf,
  detailsPath,
  introAddress,
  orderAddress,
  parseCourseDetailsParam,
  parseDetails,
  priceText,
  showsTitle,
  sizeText,
  tabsOf,
  validityText,
  versionIndexOf,
} from './course-details.logic'

/**
 * Builds the query by writing a real page address and parsing it back, so the parser gets `param`
 * as text, just as after a navigation.
 */
const query = (param: unknown) =>
  parsePageUrl(pageUrl('/pages/course-selection/course-details', { param })).query

describe('the argument and the details request', () => {
  it('defaults the lesson to "0" and the version to "A"', () => {
    const p = parseCourseDetailsParam(query({ id: 101006, type: 'package' }))
    // The id goes in as a number and comes out as text, because every plain field is turned into a
    // string.
    expect(p).toMatchObject({ id: '101006', type: 'package', lession_id: '0', lesson_version: 'A' })
    expect(p.zikao).toBe(false)
  })

  // The four texts fail in two ways. `{"broken": [` and the empty text make `JSON.parse` throw,
  // while `[1,2]` and `null` parse well but are not records. Both ways must end in the same
  // defaults.
  it.each([['{"broken": ['], ['[1,2]'], ['null'], ['']])(
    'reads a broken param %j as the defaults',
    (raw) => {
      const p = parseCourseDetailsParam({ param: raw })
      expect(p).toMatchObject({
        id: '',
        type: '',
        lession_id: '0',
        lesson_version: 'A',
        zikao: false,
      })
    },
  )

  // The request repeats the parsed argument and adds the picker's class. In the self-study flow
  // `detailsPath` takes all its parts from `param`, so the `classId` given here has no effect
  // there.
  const ordinary = (param: Record<string, unknown>, classId = '0'): string => {
    const p = parseCourseDetailsParam(query(param))
    return detailsPath({
      param: p,
      id: p.id,
      type: p.type,
      classId,
      lessonId: p.lession_id,
      lessonVersion: p.lesson_version,
    })
  }

  // The second segment is the chosen class, so "123" replaces the "0" that stands for no choice
  // yet. In the encoding case each slash becomes `%2F`, which keeps the path at five values after
  // `course/detail`.
  it.each([
    [{ id: 12, type: 'package' }, '0', 'course/detail/12/0/package/0/A'],
    [
      { id: 7, type: 'class', lession_id: 7001, lesson_version: 'B' },
      '0',
      'course/detail/7/0/class/7001/B',
    ],
    [{ id: 12, type: 'package' }, '123', 'course/detail/12/123/package/0/A'],
    // An id that tries to add segments stays one segment.
    [{ id: '12/../x', type: 'package' }, '0', 'course/detail/12%2F..%2Fx/0/package/0/A'],
    [
      {
        provinceId: 11,
        eduLv: 2,
        code: '050201',
        name: '英语',
        universityId: 3001,
        packageId: 14150,
        classId: 141502,
        zikao: '1',
      },
      '0',
      `course/zikao/package/trial/11/2/050201/${encodeURIComponent('英语')}/3001/14150/141502`,
    ],
  ])('%j with class %j asks %s', (param, classId, path) => {
    expect(ordinary(param, classId)).toBe(path)
  })
})

describe('tabs', () => {
  // The introduction is left out when two things hold together: `desc_show` is 0 and the text is
  // one of the known empty forms. A `desc_show` of 1 or 2 lists it even with an empty text.
  it.each([
    [0, '<p><br></p>', false, ['课表']],
    [0, '<p><br></p><p><br></p>', false, ['课表']],
    [0, '', true, ['课表', '专业计划']],
    [0, '<p><br></p>', true, ['课表', '专业计划']],
    // A real text lists "简介" although its panel stays empty.
    [0, '<p>课程介绍</p>', false, ['简介', '课表']],
    [1, '<p>课程介绍</p>', false, ['简介', '课表']],
    [2, '', false, ['简介', '课表']],
    [2, '', true, ['简介', '课表', '专业计划']],
  ])('desc_show %j with desc %j (self-study %j): %j', (show, desc, zikao, tabs) => {
    expect(tabsOf(show, desc, zikao)).toEqual(tabs)
  })
})

describe('the information block', () => {
  // The count is 3 * (floor(width / 10) + 1): 65.4 gives 3 * 7 = 21, 10 gives 3 * 2 = 6, and 9
  // gives 3, which is too few to show the title. A width of 0 or none counts as 60, hence 21
  // again.
  it.each([
    [60, 21, true],
    [65.4, 21, true],
    [10, 6, true],
    [9, 3, false],
    [0, 21, true],
    [undefined, 21, true],
  ])('a tag %j px wide indents by %j blanks (title shown: %j)', (w, n, shown) => {
    const blanks = calcSbace(w)
    expect(blanks).toBe(' '.repeat(n))
    expect(showsTitle(blanks)).toBe(shown)
  })

  it('shows no title before the first measurement', () => {
    expect(showsTitle('')).toBe(false)
  })

  // The fixed date wins over the relative wording, and asterisks appear when both are empty.
  it.each([
    [{ validity: '2025-12-31', validity_str: '购买后365天有效' }, '有效期：2025-12-31'],
    [{ validity: '', validity_str: '购买后365天有效' }, '有效期：购买后365天有效'],
    [{ validity: '', validity_str: '' }, '有效期：**'],
  ])('%j reads %s', (r, text) => {
    expect(validityText(r)).toBe(text)
  })

  // Zero, null, undefined and the empty text all count as no number. The class count then shows
  // one asterisk and the lesson count two. A numeric text such as "12" is kept as it stands.
  it.each([
    [4, 186, '共4个班、186讲'],
    [0, 186, '共*个班、186讲'],
    [1, 0, '共1个班、**讲'],
    [undefined, null, '共*个班、**讲'],
    ['', '12', '共*个班、12讲'],
  ])('%j classes and %j lessons read %s', (c, l, text) => {
    expect(sizeText(c, l)).toBe(text)
  })

  it.each([
    ['680.00', '680.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('the price %j reads %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('the reply', () => {
  it('reads any shape without failing, with lists as lists', () => {
    // The last record has wrong types inside a valid outer shape, so the nested lists are checked
    // as well as the outer value.
    for (const data of ['', null, '12', {}, { classes: '', version: 0, lessons: null, plan: '' }]) {
      const d = parseDetails(data)
      expect([d.classes, d.version, d.lessons]).toEqual([[], [], []])
      expect(d.plan).toBeNull()
      expect(d.hide_price).toBe(0)
    }
  })

  it('trims the plan remarks and keeps the introduction address when a reply has none', () => {
    const d = parseDetails({
      plan: { tips: '说明', list: [{ sort: 1, remark: ' 含听力 ' }, { sort: 2 }] },
    })
    expect(d.plan!.list.map((r) => r.remark)).toEqual(['含听力', ''])
    expect(introAddress('https://zt.example/12', 'ios', '')).toBe(
      'https://zt.example/12?target=ios',
    )
    // With no new address, the earlier one comes back unchanged. Adding the target to it again
    // would double the query.
    expect(introAddress('', 'ios', 'https://zt.example/12?target=ios')).toBe(
      'https://zt.example/12?target=ios',
    )
  })

  it('remembers the position of the chosen class in the first list, and the reply’s version', () => {
    const types = [
      {
        type_name: '精讲班',
        class: [
          { id: 121, name: '甲' },
          { id: 122, name: '乙' },
        ],
      },
      { type_name: '冲刺班', class: [{ id: 123, name: '丙' }] },
    ]
    // Only the first type's list is searched. "122" sits at position 1 there, "123" belongs to the
    // second type and so falls back to 0, and an empty id matches nothing.
    expect([
      classIndexOf(types, '122'),
      classIndexOf(types, '123'),
      classIndexOf(types, ''),
    ]).toEqual([1, 0, 0])
    const versions = ['A', 'B'].map((v) => ({
      lesson_version: v,
      lesson_version_name: v,
      teachers: [],
    }))
    expect([versionIndexOf(versions, 'B'), versionIndexOf(versions, 'C')]).toEqual([1, 0])
  })
})

describe('the order address', () => {
  const base = { id: '12', type: 'package', exam_id: '101', zikao: false, profession_id: '' }
  it('carries the course, its exam and no earlier order', () => {
    // The address is parsed back, so the numeric `former_order_id` 0 returns as the text "0".
    // Comparing the whole query also shows that `profession_id` is absent outside the self-study
    // flow.
    expect(parsePageUrl(orderAddress(base))).toEqual({
      route: 'pages/index/order/order',
      query: { target_id: '12', target_type: 'package', exam_id: '101', former_order_id: '0' },
    })
  })
  it('adds the major in the self-study flow', () => {
    const q = parsePageUrl(orderAddress({ ...base, zikao: true, profession_id: '5201' })).query
    expect(q.profession_id).toBe('5201')
  })
})
