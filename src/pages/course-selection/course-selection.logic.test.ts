/*
 * Checks the functions that turn stored records and service replies into what the course selection
 * shows, and the builders of its paths and page addresses. No page is mounted and no request is
 * made: most cases are rows of a table, each holding an input and the result expected for it. The
 * address cases go round in a circle: a builder makes the address, parsePageUrl takes it apart,
 * and the outcome must match what went in, so lost or doubled encoding shows up as a difference.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  choseCourseUrl,
  classBackground,
  classPriceCaption,
  isZikaoExam,
  optionsPath,
  packageBackground,
  packageDesc,
  packagePriceCaption,
  proposedProvince,
  provincesUrl,
  readCatalogue,
  selectedExam,
  servicePhone,
  universitiesPath,
  zikaoChoice,
  zikaoCoursesUrl,
} from './course-selection.logic'
import { storedProvince } from './zikao.logic'

describe('backgrounds by position', () => {
  // Cards wrap after six pictures and tiles after four, so the two part at position 4: 4 % 6 + 1
  // is 5, but 4 % 4 + 1 is 1. At 13 both happen to give 2.
  it.each([
    [0, 'package-bg-1', 'class-bg-1'],
    [3, 'package-bg-4', 'class-bg-4'],
    [4, 'package-bg-5', 'class-bg-1'],
    [5, 'package-bg-6', 'class-bg-2'],
    [6, 'package-bg-1', 'class-bg-3'],
    [13, 'package-bg-2', 'class-bg-2'],
  ])('position %i: card %s, tile %s', (i, card, tile) => {
    expect(packageBackground(i)).toBe(`/static/img/course-selection/${card}.svg`)
    expect(classBackground(i)).toBe(`/static/img/course-selection/${tile}.svg`)
  })
})

describe('price captions', () => {
  // The card appends "/起" to whatever text there is, even none, while the tile stays blank for an
  // unset price or a zero. Zero is judged by number, so "0.00" is blank too, yet "3980.00" keeps
  // its decimals because the text itself is shown.
  it.each([
    ['3980.00', '3980.00/起', '3980.00/起'],
    [299, '299/起', '299/起'],
    ['', '/起', ''],
    [0, '0/起', ''],
    ['0', '0/起', ''],
    ['0.00', '0.00/起', ''],
    [undefined, '/起', ''],
    [null, '/起', ''],
  ])('price %o: card "%s", tile "%s"', (price, card, tile) => {
    expect(packagePriceCaption(price)).toBe(card)
    expect(classPriceCaption(price)).toBe(tile)
  })

  it.each([
    ['签订协议，当年未通过可免费重学一年', '签订协议，当年未通过可免费重学一年'],
    ['', '没有描述'],
    [undefined, '没有描述'],
    [null, '没有描述'],
  ])('description %o reads "%s"', (desc, shown) => {
    expect(packageDesc(desc)).toBe(shown)
  })
})

describe('the mode and the stored records', () => {
  // The id is compared as a number once it is known to be a number or text, so " 141" passes with
  // its space. 1410 guards against matching by prefix, and a record that merely holds the id is
  // refused.
  it.each([
    [141, true],
    ['141', true],
    [' 141', true],
    [1410, false],
    [101, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{ id: 141 }, false],
  ])('exam id %o is the self-study exam: %s', (id, zikao) => {
    expect(isZikaoExam(id)).toBe(zikao)
  })

  // The id keeps its type, so "141" stays text and later comparisons must allow for both forms. An
  // id that is neither number nor text becomes "", whereas a numeric name such as 5 is turned into
  // text.
  it.each([
    [
      { id: 101, name: '一级建造师' },
      { id: 101, name: '一级建造师' },
    ],
    [
      { id: '141', name: '自学考试' },
      { id: '141', name: '自学考试' },
    ],
    ['', { id: '', name: '' }],
    ['{"broken": [', { id: '', name: '' }],
    [[1, 2], { id: '', name: '' }],
    [
      { id: null, name: 5 },
      { id: '', name: '5' },
    ],
  ])('examDic %o reads as %o', (stored, exam) => {
    expect(selectedExam(stored)).toEqual(exam)
  })

  // "abc" converts to NaN, which is not above 0, so it yields no phone, just as 0 and "0" do.
  it.each([
    [{ token: 't', cs: '4006001234' }, '4006001234'],
    [{ cs: 4006001234 }, '4006001234'],
    [{ cs: '0' }, ''],
    [{ cs: 0 }, ''],
    [{}, ''],
    ['', ''],
    [{ cs: 'abc' }, ''],
  ])('info %o offers the phone "%s"', (info, phone) => {
    expect(servicePhone(info)).toBe(phone)
  })

  it.each([
    [{ id: 44, name: '广东', cur: 1 }, true],
    [{ id: '42', name: '湖北' }, true],
    [{ id: '' }, false],
    [{ name: '广东' }, false],
    ['', false],
    [null, false],
    ['[{"id": 1}]', false],
  ])('current_province %o is a province: %s', (value, is) => {
    expect(storedProvince(value) !== null).toBe(is)
  })
})

describe('the catalogue reply', () => {
  // Entries that are not records are dropped before counting, so [null, { id: 2 }, 'x'] leaves one
  // package. hasData follows the cleaned lists, and a single teacher is enough to make it true.
  it.each([
    [{ package: [{ id: 1 }], class: [], teacher: [] }, [1, 0, 0], true],
    [{ teacher: [{ id: 301 }] }, [0, 0, 1], true],
    [{ package: [], class: [], teacher: [] }, [0, 0, 0], false],
    [{ package: '', class: null }, [0, 0, 0], false],
    ['', [0, 0, 0], false],
    [{ package: [null, { id: 2 }, 'x'] }, [1, 0, 0], true],
  ])('%o gives lists of %j, hasData %s', (data, lengths, hasData) => {
    const c = readCatalogue(data)
    expect([c.packageList.length, c.classList.length, c.teacherList.length]).toEqual(lengths)
    expect(c.hasData).toBe(hasData)
  })
})

describe('the province and the choice', () => {
  // Two provinces carry the mark here, one as 1 and one as "1". Both count as marked, so 44 wins
  // only because it comes first.
  it.each([
    [
      [
        { id: 11, name: '北京', cur: 0 },
        { id: 44, name: '广东', cur: 1 },
        { id: 42, name: '湖北', cur: '1' },
      ],
      44,
    ],
    [[{ id: 11, name: '北京', cur: 0 }], null],
    [[], null],
  ])('of %j the service proposes %o', (provinces, id) => {
    expect(proposedProvince(provinces)?.id ?? null).toBe(id)
  })

  it('the options ask for the stored province, or for 0', () => {
    expect(optionsPath({ id: 42, name: '湖北' })).toBe('course/zikao/options/42')
    // The 0 keeps the path at the same number of parts when no province is stored.
    expect(optionsPath(null)).toBe('course/zikao/options/0')
  })

  // Left bare, the "/" in the name would add a part to the path. It has to arrive as %2F, and the
  // "&" as %26.
  it('a major named with "/" and "&" stays one part of the path', () => {
    const major = { edu_level: 2, code: 'B120206', name: '人力资源管理/劳动&社会保障' }
    expect(universitiesPath({ id: 44 }, major)).toBe(
      'course/zikao/universities/44/2/B120206/%E4%BA%BA%E5%8A%9B%E8%B5%84%E6%BA%90%E7%AE%A1%E7%90%86%2F%E5%8A%B3%E5%8A%A8%26%E7%A4%BE%E4%BC%9A%E4%BF%9D%E9%9A%9C',
    )
  })

  it('the choice built at a university reaches the course selection whole', () => {
    // The name gathers "/", "&", "#", a space and "%", characters that would cut or garble a query
    // value if they were not encoded.
    const major = { edu_level: 2, code: 'B120206', name: '人力资源管理/劳动&社会保障#1 100%' }
    const choice = zikaoChoice({ id: 44, name: '广东', cur: 1 }, major, {
      id: 4401,
      name: '中山大学',
    })
    expect(choice).toEqual({
      provinceId: 44,
      eduLv: 2,
      code: 'B120206',
      name: '人力资源管理/劳动&社会保障#1 100%',
      universityId: 4401,
    })
    const { query } = parsePageUrl(zikaoCoursesUrl(choice))
    expect(JSON.parse(query.param)).toEqual(choice)
    // Without a province the id is the number 0, not null or "", so the choice still has a value
    // in that field.
    expect(zikaoChoice(null, major, { id: 9901 }).provinceId).toBe(0)
  })

  it.each(['签约班', 'A&B班', '#1 冲刺班', '100%通关/畅学'])(
    'a type named "%s" reaches the list page whole',
    (name) => {
      const { route, query } = parsePageUrl(choseCourseUrl({ id: 11, type_name: name }))
      expect(route).toBe('pages/course-selection/choseCourse')
      // Query values come back as text, so the numeric id 11 returns as "11".
      expect(query).toEqual({ id: '11', name })
    },
  )

  it('the province chooser gets the whole list', () => {
    const provinces = [
      { id: 44, name: '广东', cur: 1 },
      { id: 42, name: '湖北&武汉', cur: 0 },
    ]
    // A bare "&" in "湖北&武汉" would end the parameter early and leave JSON that cannot be parsed.
    const { query } = parsePageUrl(provincesUrl(provinces))
    expect(JSON.parse(query.provinces)).toEqual(provinces)
  })
})
