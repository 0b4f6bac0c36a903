import { pageUrl } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import { recordOf, textOf, recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The self-study exam: the tab shows its chooser instead of the catalogue. */
export const ZIKAO_EXAM_ID = 141

/** A package type of the catalogue ("课程"). */
export interface PackageType {
  id: number | string
  type_name?: string
  introduce?: string
  price?: number | string
  exam_name?: string
  desc?: string
  [field: string]: unknown
}

/** A class type of the catalogue ("基础班级"). */
export interface ClassType {
  id: number | string
  exam_name?: string
  type_name?: string
  introduce?: string
  price?: number | string
  [field: string]: unknown
}

/** A teacher of the strip ("教师团队"). */
export interface TeacherItem {
  id: number | string
  name?: string
  avatar2?: string
  [field: string]: unknown
}

/** The catalogue of an exam, every list present. */
export interface Catalogue {
  packageList: PackageType[]
  classList: ClassType[]
  teacherList: TeacherItem[]
  hasData: boolean
}

/** A province of the self-study exam, stored whole as `current_province`. */
export interface Province {
  id: number | string
  name?: string
  cur?: number | string
  [field: string]: unknown
}

/** A major of an education level. */
export interface Major {
  edu_level: number | string
  code: string
  name: string
  [field: string]: unknown
}

/** An education level with its majors. */
export interface EduLevel {
  name: string
  profession: Major[]
}

/** The self-study options of a province. */
export interface ZikaoOptions {
  provinces: Province[]
  edu_lv: EduLevel[]
}

/** A university that offers a major. */
export interface University {
  id: number | string
  name?: string
  [field: string]: unknown
}

/** The self-study choice that starts the course selection (the value of `param`). */
export interface ZikaoChoice {
  provinceId: number | string
  eduLv: number | string
  code: string
  name: string
  universityId: number | string
  packageId?: number | string
  [field: string]: unknown
}

/** The stored exam, as the tab reads it. */
export interface SelectedExam {
  id: number | string | ''
  name: string
}

export const CHOSE_COURSE_PAGE = '/pages/course-selection/choseCourse' satisfies PageAddress
export const CHOSE_CLASS_PAGE = '/pages/course-selection/choseClass' satisfies PageAddress
export const TEACHER_DETAILS_PAGE =
  '/pages/course-selection/teacherDetails/teacherDetails' satisfies PageAddress
export const TEACHER_LIST_PAGE =
  '/pages/course-selection/teacherList/teacherList' satisfies PageAddress
export const EXAM_LIST_PAGE = '/pages/index/examlist' satisfies PageAddress
export const ZIKAO_ADDRESS_PAGE =
  '/pages/course-selection/zikao-address/zikao-address' satisfies PageAddress
export const ZIKAO_COURSES_PAGE =
  '/pages/course-selection/zikao_course_selection/zikao_course_selection' satisfies PageAddress

const BACKGROUNDS = '/static/img/course-selection/'
const PACKAGE_BACKGROUNDS = 6
const CLASS_BACKGROUNDS = 4

/** The stored `examDic`: its id and name ("" when none is stored or it is damaged). */
export function selectedExam(examDic: unknown): SelectedExam {
  const rec = recordOf(examDic)
  const id = rec.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    name: textOf(rec.name),
  }
}

/** The exam 141, as a number or as text, is the self-study exam. */
export function isZikaoExam(id: unknown): boolean {
  return (typeof id === 'number' || typeof id === 'string') && String(id).trim() !== ''
    ? Number(id) === ZIKAO_EXAM_ID
    : false
}

/** The service phone: the `cs` of the stored `info` while it is above 0, else none. */
export function servicePhone(info: unknown): string {
  const cs = recordOf(info).cs
  return (typeof cs === 'number' || typeof cs === 'string') && Number(cs) > 0 ? String(cs) : ''
}

/** The stored `current_province`, or none when absent or damaged. */
export function storedProvince(value: unknown): Province | null {
  const rec = recordOf(value)
  const id = rec.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (rec as Province) : null
}

/** The background of a package card: six pictures, by position. */
export function packageBackground(index: number): string {
  return `${BACKGROUNDS}package-bg-${(index % PACKAGE_BACKGROUNDS) + 1}.svg`
}

/** The background of a class tile: four pictures, by position. */
export function classBackground(index: number): string {
  return `${BACKGROUNDS}class-bg-${(index % CLASS_BACKGROUNDS) + 1}.svg`
}

/** The price line of a package card: the price and "/起", whatever it is. */
export function packagePriceCaption(price: unknown): string {
  return `${textOf(price)}/起`
}

/** A class tile shows "/起" only with a price that is set and not 0. */
export function classPriceCaption(price: unknown): string {
  const t = textOf(price).trim()
  return t === '' || Number(t) === 0 ? '' : `${t}/起`
}

/** A package type's description, or "没有描述" for an empty one. */
export function packageDesc(desc: unknown): string {
  return textOf(desc) === '' ? '没有描述' : textOf(desc)
}

/** The catalogue of a reply; a missing list counts as empty. */
export function readCatalogue(data: unknown): Catalogue {
  const rec = recordOf(data)
  const packageList = recordsOf<PackageType>(rec.package)
  const classList = recordsOf<ClassType>(rec.class)
  const teacherList = recordsOf<TeacherItem>(rec.teacher)
  return {
    packageList,
    classList,
    teacherList,
    hasData: packageList.length + classList.length + teacherList.length > 0,
  }
}

/** The self-study options of a reply, every list present. */
export function readOptions(data: unknown): ZikaoOptions {
  const rec = recordOf(data)
  return {
    provinces: recordsOf<Province>(rec.provinces),
    edu_lv: recordsOf<Record<string, unknown>>(rec.edu_lv).map((lv) => ({
      name: textOf(lv.name),
      profession: recordsOf<Major>(lv.profession),
    })),
  }
}

/** The province the service proposes: the first with `cur` 1, or none. */
export function proposedProvince(provinces: Province[]): Province | null {
  return provinces.find((p) => Number(p.cur) === 1) ?? null
}

/** The universities of a reply (anything but a list is none). */
export function readUniversities(data: unknown): University[] {
  return recordsOf<University>(data)
}

/** The choice that starts the self-study course selection. */
export function zikaoChoice(
  province: Province | null,
  major: Major,
  university: University,
): ZikaoChoice {
  return {
    provinceId: province ? province.id : 0,
    eduLv: major.edu_level,
    code: major.code,
    name: major.name,
    universityId: university.id,
  }
}

export const cataloguePath = (examId: unknown) => apiPath`course/index/${examId}`

/** The options of the stored province, or of province 0 when none is stored. */
export const optionsPath = (province: Province | null) =>
  apiPath`course/zikao/options/${province ? province.id : 0}`

export const universitiesPath = (province: Province | null, major: Major) =>
  apiPath`course/zikao/universities/${province ? province.id : 0}/${major.edu_level}/${major.code}/${major.name}`

export const choseCourseUrl = (t: PackageType) =>
  pageUrl(CHOSE_COURSE_PAGE, { id: t.id, name: t.type_name ?? '' })
export const choseClassUrl = (t: ClassType) =>
  pageUrl(CHOSE_CLASS_PAGE, { id: t.id, name: t.type_name ?? '' })
export const teacherUrl = (t: TeacherItem) => pageUrl(TEACHER_DETAILS_PAGE, { id: t.id })
export const provincesUrl = (provinces: Province[]) =>
  pageUrl(ZIKAO_ADDRESS_PAGE, { provinces: JSON.stringify(provinces) })
export const zikaoCoursesUrl = (choice: ZikaoChoice) =>
  pageUrl(ZIKAO_COURSES_PAGE, { param: JSON.stringify(choice) })
