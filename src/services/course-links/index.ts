import { pageUrl } from '@/platform/navigation/url'
import type { PageAddress } from '@/types/route-paths'

/** The course details page, which every catalogue list and the self-study flow open. */
export const COURSE_DETAILS_PAGE = '/pages/course-selection/course-details' satisfies PageAddress

/** The arguments of course details: a product by id and kind, or the self-study choice. */
export type CourseDetailsParam = Record<string, unknown>

/**
 * Course details for a product or a self-study choice; the JSON travels encoded, so a major's
 * name with "&" or "#" reaches the page whole.
 */
export function courseDetailsUrl(param: CourseDetailsParam): PageAddress {
  return pageUrl(COURSE_DETAILS_PAGE, { param })
}

/** Course details of one package or class, as the lists open it. */
export function productDetailsUrl(id: unknown, type: unknown): PageAddress {
  return courseDetailsUrl({ id, type })
}
