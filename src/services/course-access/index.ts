import { navigation } from '@/platform/navigation'
import { pageUrl } from '@/platform/navigation/url'
import { ui } from '@/platform/ui'
import { $https, apiPath, readReply } from '@/services/https'
import type { PageAddress } from '@/types/route-paths'

/** Whether a class id names a class: an empty or zero id names none. */
export function namesClass(classId: unknown): boolean {
  if (classId === undefined || classId === null || classId === '') return false
  return Number(classId) !== 0
}

/**
 * The course-access check of a row whose class the student may no longer open: the service says
 * why (its reason shows in a toast); nothing opens whatever it answers.
 */
export async function checkBox(classId: unknown): Promise<void> {
  if (!namesClass(classId)) return
  const res = await readReply($https.get<unknown>(apiPath`learn/invalid-tips/${classId}`))
  // A refusal already showed its reason; a call that failed shows the platform's own text.
  if (!res.ok && res.failure && res.failure.kind !== 'auth') {
    const text = res.failure.errMsg || res.failure.message
    if (text) ui.toast(text)
  }
}

/** The course player at one lesson of a class. */
export function lessonPlayerUrl(classId: unknown, lessonId: unknown): PageAddress {
  return pageUrl('/pages/study/course-detail/course-detail', {
    id: classId ?? '',
    lession_id: lessonId ?? '',
  })
}

/** A row of the student's study records: its class, the lesson and whether it may be studied. */
export interface StudyRecordRow {
  class_id?: unknown
  lesson_id?: unknown
  is_purchased?: unknown
}

/**
 * A tap on a study record (a listen record, a note): a class the student may study opens in the
 * player at the row's lesson; any other runs the course-access check.
 */
export function openStudyRecord(row: StudyRecordRow): void {
  if (Number(row.is_purchased) === 1 && row.is_purchased !== '')
    void navigation.navigateTo({ url: lessonPlayerUrl(row.class_id, row.lesson_id) })
  else void checkBox(row.class_id)
}
