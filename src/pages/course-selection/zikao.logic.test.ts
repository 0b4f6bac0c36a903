/*
 * Follows the self-study choice through the flow: built from a province, a major and a university,
 * extended with a package, then with a class, and carried between pages as JSON in a query. The
 * same rules are checked from the receiving side, where a damaged query or reply must end in null
 * or an empty list rather than an exception. All of it runs on plain values, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { zikaoChoice } from './course-selection.logic'
import {
  coursesPath,
  isCurrentProvince,
  packageOrderUrl,
  packagePageUrl,
  packagePath,
  parseProvinces,
  parseZikaoChoice,
  readPackage,
  teacherNames,
  trialParam,
  withPackage,
} from './zikao.logic'

const MAJOR = { edu_level: 2, code: 'B120206', name: '人力资源管理/劳动&社会保障' }
/**
 * Shared by several tests, so the functions under test must copy it and never write to it.
 */
const CHOICE = zikaoChoice({ id: 44, name: '广东', cur: 1 }, MAJOR, { id: 4401, name: '中山大学' })

describe('zikaoChoice through the flow', () => {
  it('the tab builds it, the course selection adds the package, the package page the class', () => {
    const first = withPackage(CHOICE, 80041)
    const second = withPackage(first, 80042)
    expect(first).toEqual({ ...CHOICE, packageId: 80041 })
    // A second package replaces the first; the choice itself is not changed on the way.
    expect(second).toEqual({ ...CHOICE, packageId: 80042 })
    expect(CHOICE).not.toHaveProperty('packageId')
    const trial = trialParam(second, 80042, 85042)
    expect(trial).toEqual({
      provinceId: 44,
      eduLv: 2,
      code: 'B120206',
      name: '人力资源管理/劳动&社会保障',
      universityId: 4401,
      packageId: 80042,
      classId: 85042,
      zikao: '1',
    })
    // toEqual overlooks a key whose value is undefined, so the absence of both keys is asserted
    // separately.
    expect(trial).not.toHaveProperty('id')
    expect(trial).not.toHaveProperty('type')
  })

  it('the package page receives the choice whole', () => {
    const url = packagePageUrl(withPackage(CHOICE, 80042))
    expect(parseZikaoChoice(parsePageUrl(url).query.param)).toEqual({
      ...CHOICE,
      packageId: 80042,
    })
  })

  it("the paths carry the major's name as one part", () => {
    // The "/" in the name must appear as %2F, otherwise the university and package ids after it
    // would move to other positions in the path.
    const name = encodeURIComponent(MAJOR.name)
    expect(coursesPath(CHOICE)).toBe(`course/zikao/courses/44/2/B120206/${name}/4401`)
    expect(packagePath(withPackage(CHOICE, 80042))).toBe(
      `course/zikao/package/44/2/B120206/${name}/4401/80042`,
    )
  })

  it('"立即购买" hands the order page the package and the major', () => {
    const { route, query } = parsePageUrl(
      packageOrderUrl({ id: 80042, exam_id: 141, service: [] }, 3202),
    )
    expect(route).toBe('pages/index/order/order')
    // Numbers turn into text in a query. The profession id is the one passed in beside the
    // package, not the code of the major, and former_order_id is a fixed 0.
    expect(query).toEqual({
      target_id: '80042',
      target_type: 'package',
      exam_id: '141',
      former_order_id: '0',
      profession_id: '3202',
    })
  })
})

describe('damaged queries', () => {
  // Missing and cut-off texts fail in JSON.parse, and the error becomes null. The next three parse
  // without error but are no record with the fields needed. In the last two all fields are
  // present, yet a name that is empty or an object does not count as one.
  it.each([
    [undefined],
    [''],
    ['{"provinceId":44,"eduLv"'],
    ['null'],
    ['[1,2]'],
    ['"text"'],
    ['{"provinceId":44}'],
    ['{"provinceId":44,"eduLv":2,"code":"B1","name":"","universityId":1}'],
    ['{"provinceId":44,"eduLv":2,"code":"B1","name":{"x":1},"universityId":1}'],
  ])('param %o is no choice', (param) => {
    expect(parseZikaoChoice(param)).toBeNull()
  })

  // null means the text as a whole was unusable, while [] is a valid list with nothing in it.
  // Inside a valid list only the bad entries go: null, 5 and the province without an id.
  it.each([
    [undefined, null],
    ['[{broken', null],
    ['{"id": 44}', null],
    ['[]', []],
    ['[{"id":44,"name":"广东"},null,{"name":"无编号"},5]', [{ id: 44, name: '广东' }]],
  ])('provinces %o read as %j', (text, list) => {
    expect(parseProvinces(text)).toEqual(list)
  })

  // Ids are compared as text, so "44" and 44 are the same province. With no current province
  // nothing matches.
  it.each([
    [{ id: 44 }, { id: 44, name: '广东' }, true],
    [{ id: '44' }, { id: 44 }, true],
    [{ id: 42 }, { id: 44 }, false],
    [{ id: 44 }, null, false],
  ])('province %o is current beside %o: %s', (p, current, is) => {
    expect(isCurrentProvince(p, current)).toBe(is)
  })

  // The package and the classes are read independently: an empty package gives null while its
  // class is still counted. A service of "" must become an empty list, so the page can loop over
  // it.
  it.each([
    [{ package: { id: 80042, service: '' }, classes: '', profession_id: 3202 }, true, 0],
    [{ package: '', classes: [{ id: 1 }] }, false, 1],
    ['', false, 0],
  ])('a package reply %o shows the package: %s, classes %i', (data, shown, classes) => {
    const read = readPackage(data)
    expect(read.pkg !== null).toBe(shown)
    expect(read.classes).toHaveLength(classes)
    if (read.pkg) expect(read.pkg.service).toEqual([])
  })
})

describe('teacher names', () => {
  // Entries that are not records are removed before joining, so the null between two teachers
  // leaves one separator, not two.
  it.each([
    [[{ name: '陈思' }], '陈思'],
    [[{ name: '周明' }, { name: '吴芳' }, { name: '郑海' }], '周明、吴芳、郑海'],
    [[], ''],
    ['', ''],
    [undefined, ''],
    [[{ name: '陈思' }, null, { name: '韩磊' }], '陈思、韩磊'],
  ])('%j read "%s"', (teachers, text) => {
    expect(teacherNames(teachers)).toBe(text)
  })
})
