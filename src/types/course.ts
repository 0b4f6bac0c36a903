/** The agreement a course may need signed before it is studied. */
export interface CourseAgreement {
  /** "-1" unsigned, "0" or "1" study allowed, "2" rejected (see `reason`), "3" awaiting review. */
  status?: number | string
  /** 2 when study needs a signed agreement. */
  must_sign?: number | string
  /** 1 when signed. */
  is_sign?: number | string
  /** The agreement to sign. */
  agreement_log_id?: number | string
  /** Why a signature was rejected (service text). */
  reason?: string
  [field: string]: unknown
}

/** One of the student's courses: a class, or a package of classes. */
export interface MyCourseItem {
  id: number | string
  name?: string
  img?: string
  /** Display text of the end of validity. */
  deadline?: string
  /** End of validity, unix seconds. */
  deadline_time?: number | string
  /** A percentage text such as "35%". */
  rate?: string
  class_num?: number | string
  lesson_num?: number | string
  status?: number | string
  /** Above 0 offers an upgrade. */
  is_course_upgrade_show?: number | string
  /** "class" for a class; anything else is a package. */
  target_type?: string
  /** The student's membership of a package. */
  member_id?: number | string
  exam_id?: number | string
  /** With `order_sn`, addresses the upgrade offers. */
  type?: number | string
  order_sn?: number | string
  agreement?: CourseAgreement | null
  [field: string]: unknown
}

/** A course card as drawn: the service record with its expiry and progress worked out. */
export interface MyCourseCard extends MyCourseItem {
  /** True once the current second is past `deadline_time`. */
  is_failure: boolean
  /** `rate` without its "%" signs. */
  rate_val: string
}
