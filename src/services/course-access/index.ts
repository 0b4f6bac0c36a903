import { ui } from '@/platform/ui'
import { $https, apiPath, readReply } from '@/services/https'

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
