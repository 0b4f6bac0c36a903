import { pageUrl } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import type { Province, ZikaoChoice } from './course-selection.logic'
import { isRecord, recordOf, recordsOf, textOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

export const ZIKAO_PACKAGE_PAGE =
  '/pages/course-selection/zikao-package/zikao-package' satisfies PageAddress
export const ORDER_PAGE = '/pages/index/order/order' satisfies PageAddress
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress

/** A teacher of a class, as the self-study replies name them. */
export interface TeacherName {
  name?: string
  [field: string]: unknown
}

/** A combined package of the course selection ("组合套餐"). */
export interface ZikaoPackageCard {
  id: number | string
  type_name?: string
  exam_name?: string
  name?: string
  validity_str?: string
  price?: number | string
  [field: string]: unknown
}

/** A single-subject class of the course selection ("单科班级"). */
export interface ZikaoClassCard {
  id: number | string
  img?: string
  name?: string
  teachers?: TeacherName[]
  price?: number | string
  [field: string]: unknown
}

/** The package of the package page. */
export interface ZikaoPackageInfo {
  id: number | string
  exam_id?: number | string
  exam_name?: string
  type_name?: string
  package_introduce?: string
  name?: string
  validity_str?: string
  service: Array<{ icon?: string; txt?: string }>
  price?: number | string
  [field: string]: unknown
}

/** A class of the package page. */
export interface ZikaoPackageClass {
  id: number | string
  name?: string
  teachers?: TeacherName[]
  lesson_num?: number | string
  [field: string]: unknown
}

const isKey = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '')

/**
 * The self-study choice of a `param`, or null when it is damaged (not JSON, not a record, or a
 * field missing), so the page shows its empty state instead of asking with holes in the path.
 */
export function parseZikaoChoice(param: string | undefined): ZikaoChoice | null {
  let value: unknown
  try {
    value = JSON.parse(param ?? '')
  } catch {
    return null
  }
  const rec = isRecord(value) ? value : null
  if (!rec) return null
  const { provinceId, eduLv, code, name, universityId } = rec
  if (![provinceId, eduLv, code, name, universityId].every(isKey)) return null
  return rec as ZikaoChoice
}

/** The province list a chooser was opened with, or null when it is damaged. */
export function parseProvinces(text: string | undefined): Province[] | null {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    return null
  }
  return Array.isArray(value) ? recordsOf<Province>(value).filter((p) => isKey(p.id)) : null
}

/** Whether a province of the grid is the current one. */
export function isCurrentProvince(p: Province, current: Province | null): boolean {
  return !!current && String(p.id) === String(current.id)
}

/** Teacher names as one text: "A", "A、B、C", or "" for none. */
export function teacherNames(teachers: unknown): string {
  return recordsOf<TeacherName>(teachers)
    .map((t) => textOf(t.name))
    .join('、')
}

/** The choice with a package: a second package replaces the first. */
export function withPackage(choice: ZikaoChoice, packageId: number | string): ZikaoChoice {
  return { ...choice, packageId }
}

/** Course details of a package's class in self-study mode: no id and no type of its own. */
export function trialParam(
  choice: ZikaoChoice,
  packageId: number | string,
  classId: number | string,
): Record<string, unknown> {
  return { ...choice, packageId, classId, zikao: '1' }
}

export const coursesPath = (c: ZikaoChoice) =>
  apiPath`course/zikao/courses/${c.provinceId}/${c.eduLv}/${c.code}/${c.name}/${c.universityId}`

export const packagePath = (c: ZikaoChoice) =>
  apiPath`course/zikao/package/${c.provinceId}/${c.eduLv}/${c.code}/${c.name}/${c.universityId}/${c.packageId}`

export const packagePageUrl = (c: ZikaoChoice) =>
  pageUrl(ZIKAO_PACKAGE_PAGE, { param: JSON.stringify(c) })

/** The order page for a self-study package, with the service's id of the major. */
export function packageOrderUrl(pkg: ZikaoPackageInfo, professionId: unknown): PageAddress {
  return pageUrl(ORDER_PAGE, {
    target_id: pkg.id,
    target_type: 'package',
    exam_id: pkg.exam_id ?? '',
    former_order_id: 0,
    profession_id: professionId ?? '',
  })
}

/** The course selection of a reply: both lists, empty when missing. */
export function readCourses(data: unknown): {
  packageList: ZikaoPackageCard[]
  classList: ZikaoClassCard[]
} {
  const rec = recordOf(data)
  return {
    packageList: recordsOf<ZikaoPackageCard>(rec.packages),
    classList: recordsOf<ZikaoClassCard>(rec.classes),
  }
}

/** The package page of a reply; a reply without a package record shows nothing. */
export function readPackage(data: unknown): {
  pkg: ZikaoPackageInfo | null
  classes: ZikaoPackageClass[]
  profession_id: unknown
} {
  const rec = recordOf(data)
  const p = isRecord(rec.package) ? rec.package : null
  const pkg =
    p && isKey(p.id) ? ({ ...p, service: recordsOf(p.service) } as ZikaoPackageInfo) : null
  return {
    pkg,
    classes: recordsOf<ZikaoPackageClass>(rec.classes),
    profession_id: rec.profession_id,
  }
}
