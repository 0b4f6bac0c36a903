import { SELLING_ITEMS, TABBAR_ITEMS, type TabbarItem } from './types'

/** A service flag (number or numeric text) equals n; absent, empty and other values do not. */
export function flagIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === n
  return false
}

/** The items drawn: study-only mode outside store review leaves out "首页" and "选课". */
export function visibleTabbarItems(model: unknown, isUnderReview: unknown): TabbarItem[] {
  const sellingShown = !flagIs(model, 1) || flagIs(isUnderReview, 1)
  return TABBAR_ITEMS.filter((i) => sellingShown || !SELLING_ITEMS.includes(i.name))
}

/** The stored exam as a record (it may have been kept as JSON text). */
function examRecord(examDic: unknown): Record<string, unknown> | null {
  if (typeof examDic === 'string' && examDic.trim().startsWith('{')) {
    try {
      return JSON.parse(examDic) as Record<string, unknown>
    } catch {
      return null
    }
  }
  return examDic && typeof examDic === 'object' ? (examDic as Record<string, unknown>) : null
}

/**
 * An exam the school sells nothing for (bought, status 0) keeps the student out of "首页" and
 * "选课": those pages would only offer its missing courses.
 */
export function isRefused(itemName: string, examDic: unknown): boolean {
  if (!SELLING_ITEMS.includes(itemName)) return false
  const exam = examRecord(examDic)
  return !!exam && flagIs(exam.is_purchased, 1) && flagIs(exam.status, 0)
}
