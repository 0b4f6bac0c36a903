// The course details page's rules: its argument, the details request, the tabs, the information
// block, the pickers' starting points, the plan table and the buy address. No Vue, no platform.

import type { PageQuery } from '@/platform/navigation/url'
import { pageUrl } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import { recordOf, plainTextOf, isRecord, recordsOf, recordTreeOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The page's argument, the JSON record of the query key `param`. */
export interface CourseDetailsParam {
  id: string
  type: string
  lession_id: string
  lesson_version: string
  /** The self-study-exam flow ("zikao" "1"). */
  zikao: boolean
  provinceId: string
  eduLv: string
  code: string
  name: string
  universityId: string
  packageId: string
  classId: string
}

/** A class of the class picker, and a type of classes. */
export interface PickerClass {
  id: number | string
  name: string
}
export interface PickerType {
  type_name: string
  class: PickerClass[]
}

/** A teacher of a lesson version. */
export interface VersionTeacher {
  avatar: string
  name: string
  desc: string
  exams: Array<{ name: string }>
}

/** A lesson version of the version picker. */
export interface LessonVersion {
  lesson_version: string
  lesson_version_name: string
  teachers: VersionTeacher[]
}

/** One row of the major's plan table. */
export interface PlanRow {
  sort: string
  code: string
  name: string
  exam_mode_name: string
  credit: string
  required_name: string
  remark: string
}

/** What the page keeps of a successful details reply. */
export interface CourseDetailsRecord {
  id: string
  type: string
  type_name: string
  title: string
  validity: string
  validity_str: string
  class_num: unknown
  lesson_num: unknown
  price: string
  hide_price: number
  exam_id: string
  profession_id: string
  desc_show: number
  desc: string
  course_zt_url: string
  class_name: string
  classes: PickerType[]
  version: LessonVersion[]
  current_lesson_version: string
  lessons: unknown[]
  current_lesson_id: unknown
  open_video: unknown
  video_url: unknown
  error_msg: string
  plan: { tips: string; list: PlanRow[] } | null
}

export const TAB_INTRO = '简介'
export const TAB_LESSONS = '课表'
export const TAB_PLAN = '专业计划'
export const PLAN_HEADERS = ['序号', '课程代码', '课程名称', '考试方式', '学分', '考试标志', '备注']
/** Widths of the plan table's columns, rpx. */
export const PLAN_WIDTHS = [62, 106, 182, 109, 60, 107, 81]

/** Reads `param`; a missing or broken record gives the defaults (lesson "0", version "A"). */
export function parseCourseDetailsParam(query: PageQuery): CourseDetailsParam {
  let raw: Record<string, unknown> = {}
  try {
    raw = recordOf(JSON.parse(query.param ?? ''))
  } catch {
    raw = {}
  }
  const or = (v: unknown, d: string) => (plainTextOf(v) === '' ? d : plainTextOf(v))
  return {
    id: plainTextOf(raw.id),
    type: plainTextOf(raw.type),
    lession_id: or(raw.lession_id, '0'),
    lesson_version: or(raw.lesson_version, 'A'),
    zikao: plainTextOf(raw.zikao) === '1',
    provinceId: plainTextOf(raw.provinceId),
    eduLv: plainTextOf(raw.eduLv),
    code: plainTextOf(raw.code),
    name: plainTextOf(raw.name),
    universityId: plainTextOf(raw.universityId),
    packageId: plainTextOf(raw.packageId),
    classId: plainTextOf(raw.classId),
  }
}

/** What the details request is asked with. */
export interface DetailsRequest {
  param: CourseDetailsParam
  id: string
  type: string
  /** The class picker's choice; "0" until then. */
  classId: string
  lessonId: string
  lessonVersion: string
}

/** The details request's path; every part is encoded, so no value can add segments. */
export function detailsPath(r: DetailsRequest): string {
  const p = r.param
  if (p.zikao)
    return apiPath`course/zikao/package/trial/${p.provinceId}/${p.eduLv}/${p.code}/${p.name}/${p.universityId}/${p.packageId}/${p.classId}`
  return apiPath`course/detail/${r.id}/${r.classId}/${r.type}/${r.lessonId}/${r.lessonVersion}`
}

const EMPTY_DESCS = ['', '<p><br></p>', '<p><br></p><p><br></p>']

/** The tabs: "简介" unless there is no introduction at all, "课表", and the plan when self-study. */
export function tabsOf(desc_show: unknown, desc: unknown, zikao: boolean): string[] {
  const tabs: string[] = []
  const none = Number(desc_show) === 0 && EMPTY_DESCS.includes(plainTextOf(desc))
  if (!none) tabs.push(TAB_INTRO)
  tabs.push(TAB_LESSONS)
  if (zikao) tabs.push(TAB_PLAN)
  return tabs
}

/** The blanks before the title so that it continues beside the type tag (tagW in px). */
export function calcSbace(tagW: unknown): string {
  const w = Number(tagW)
  const width = Number.isFinite(w) && w > 0 ? w : 60
  return ' '.repeat(3 * (Math.floor(width / 10) + 1))
}

/** The title shows only once a tag of 10 px or more has been measured. */
export const showsTitle = (blanks: string): boolean => blanks.length > 3

export function validityText(r: Pick<CourseDetailsRecord, 'validity' | 'validity_str'>): string {
  return `有效期：${r.validity || r.validity_str || '**'}`
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 && plainTextOf(v) !== '' ? plainTextOf(v) : ''
}

/** "共…个班、…讲"; a count of 0 or none shows asterisks. */
export function sizeText(class_num: unknown, lesson_num: unknown): string {
  return `共${count(class_num) || '*'}个班、${count(lesson_num) || '**'}讲`
}

export { contentHeight, priceText } from '@/components/trial-player/lesson-states'

/** The web introduction's address; an earlier one stays when a reply has none. */
export function introAddress(course_zt_url: string, platform: string, before: string): string {
  return course_zt_url ? `${course_zt_url}?target=${platform}` : before
}

/** The remembered class of the first class list: where `classId` sits in it (else 0). */
export function classIndexOf(types: PickerType[], classId: string): number {
  const first = types[0]?.class ?? []
  const i = first.findIndex((c) => classId !== '' && String(c.id) === classId)
  return i < 0 ? 0 : i
}

/** The version the reply belongs to (the first when none matches). */
export function versionIndexOf(versions: LessonVersion[], current: string): number {
  const i = versions.findIndex((v) => v.lesson_version === current)
  return i < 0 ? 0 : i
}

/** The order page's address for the course shown. */
export function orderAddress(o: {
  id: string
  type: string
  exam_id: string
  zikao: boolean
  profession_id: string
}): PageAddress {
  const q: Record<string, string | number> = {
    target_id: o.id,
    target_type: o.type,
    exam_id: o.exam_id,
    former_order_id: 0,
  }
  if (o.zikao) q.profession_id = o.profession_id
  return pageUrl('/pages/index/order/order', q)
}

function planRow(v: unknown): PlanRow {
  const r = recordOf(v)
  return {
    sort: plainTextOf(r.sort),
    code: plainTextOf(r.code),
    name: plainTextOf(r.name),
    exam_mode_name: plainTextOf(r.exam_mode_name),
    credit: plainTextOf(r.credit),
    required_name: plainTextOf(r.required_name),
    remark: plainTextOf(r.remark).trim(),
  }
}

function teacher(v: unknown): VersionTeacher {
  const r = recordOf(v)
  return {
    avatar: plainTextOf(r.avatar),
    name: plainTextOf(r.name),
    desc: plainTextOf(r.desc),
    exams: recordsOf(r.exams).map((e) => ({ name: plainTextOf(recordOf(e).name) })),
  }
}

/** The exams a teacher teaches, as the picker writes them ("《一建》《二建》"). */
export const examsText = (t: VersionTeacher): string => t.exams.map((e) => `《${e.name}》`).join('')

/** Reads a details reply's data, whatever shape it came in. */
export function parseDetails(data: unknown): CourseDetailsRecord {
  const d = recordOf(data)
  const plan = recordOf(d.plan)
  return {
    id: plainTextOf(d.id),
    type: plainTextOf(d.type),
    type_name: plainTextOf(d.type_name),
    title: plainTextOf(d.title),
    validity: plainTextOf(d.validity),
    validity_str: plainTextOf(d.validity_str),
    class_num: d.class_num,
    lesson_num: d.lesson_num,
    price: plainTextOf(d.price),
    hide_price: Number(d.hide_price) === 1 ? 1 : 0,
    exam_id: plainTextOf(d.exam_id),
    profession_id: plainTextOf(d.profession_id),
    desc_show: Number(d.desc_show) || 0,
    desc: plainTextOf(d.desc),
    course_zt_url: plainTextOf(d.course_zt_url),
    class_name: plainTextOf(d.class_name),
    classes: recordsOf(d.classes).map((t) => {
      const r = recordOf(t)
      return {
        type_name: plainTextOf(r.type_name),
        class: recordsOf(r.class).map((c) => ({
          id: plainTextOf(recordOf(c).id),
          name: plainTextOf(recordOf(c).name),
        })),
      }
    }),
    version: recordsOf(d.version).map((v) => {
      const r = recordOf(v)
      return {
        lesson_version: plainTextOf(r.lesson_version),
        lesson_version_name: plainTextOf(r.lesson_version_name),
        teachers: recordsOf(r.teachers).map(teacher),
      }
    }),
    current_lesson_version: plainTextOf(d.current_lesson_version),
    lessons: recordTreeOf(d.lessons, 'lessons'),
    current_lesson_id: d.current_lesson_id,
    open_video: plainTextOf(d.open_video),
    video_url: plainTextOf(d.video_url),
    error_msg: plainTextOf(d.error_msg),
    plan: isRecord(d.plan)
      ? { tips: plainTextOf(plan.tips), list: recordsOf(plan.list).map(planRow) }
      : null,
  }
}
