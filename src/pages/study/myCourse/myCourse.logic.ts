import { nowSeconds, toCourseCards } from '@/components/jovMycourse/gates'
import type { MyCourseCard } from '@/types/course'
import { recordsOf } from '@/types/shapes'

/** An exam of the student's courses, for the drawer. */
export interface CourseExam {
  exam_id: number | string
  exam_name?: string
}

/** The reply of learn/course. */
export interface MyCoursesReply {
  normal?: unknown
  expired?: unknown
  exams?: unknown
}

/** Current courses first, then the expired ones, each with its expiry worked out now. */
export function allCourses(reply: MyCoursesReply, nowSec: number = nowSeconds()): MyCourseCard[] {
  return [...toCourseCards(reply.normal, nowSec), ...toCourseCards(reply.expired, nowSec)]
}

/** The exams of the drawer. */
export function examsOf(reply: MyCoursesReply): CourseExam[] {
  return recordsOf<CourseExam>(reply.exams)
}

/** The courses shown: those of the chosen exam, or all while none is chosen. */
export function coursesOfExam(
  all: readonly MyCourseCard[],
  examId: number | string | null,
): MyCourseCard[] {
  if (examId === null || examId === '') return [...all]
  return all.filter((c) => String(c.exam_id) === String(examId))
}
