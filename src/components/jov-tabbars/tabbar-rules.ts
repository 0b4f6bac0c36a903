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

/**
 * An exam the school sells nothing for (bought, status 0) keeps the student out of "首页" and
 * "选课": those pages would only offer its missing courses.
 */
export function isRefused(
  itemName: string,
  exam: { is_purchased?: unknown; status?: unknown } | null,
): boolean {
  if (!SELLING_ITEMS.includes(itemName)) return false
  return !!exam && flagIs(exam.is_purchased, 1) && flagIs(exam.status, 0)
}
