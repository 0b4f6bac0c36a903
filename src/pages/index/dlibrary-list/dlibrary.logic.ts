// The document detail's rules: which document it shows, which related rows stand, which facts
// show, whether it may be shared, and its invitation card.
import type { DownloadItem } from '@/services/downloads'
import type { CardSpec } from '@/services/share-card'
import { isBlank, numberOf, plainTextOf, recordOf, sameId, textOf } from '@/types/shapes'

/** The document a detail shows: `param`'s id when a `param` came, else `id`. */
export function docIdOf(query: Record<string, string | undefined>): string {
  if (query.param !== undefined) {
    try {
      return plainTextOf(recordOf(JSON.parse(query.param)).id)
    } catch {
      return ''
    }
  }
  return query.id ?? ''
}

/** The related rows without the document itself. */
export function relatedOf<T extends Record<string, unknown>>(
  about: readonly T[],
  id: unknown,
): T[] {
  return about.filter((a) => !sameId(a.id, id))
}

/** "分享" and the invitation show for the platform's own documents that are not free. */
export const shareShown = (doc: DownloadItem): boolean =>
  numberOf(doc.free, 1) === 0 && numberOf(doc.agency_id, -1) === 0

/** Whether the document may be downloaded at once; 0 opens the invitation instead. */
export const isFree = (doc: DownloadItem): boolean => numberOf(doc.free, 1) !== 0

/** Whether the document belongs to a class, whose package is recommended. */
export const hasClass = (doc: DownloadItem): boolean => numberOf(doc.class_id) > 0

/** The caption of a page picture. */
export const pageCaption = (n: number, count: number) => `第${n}页/共${count}页`

/** A fact line's value: nothing when absent; a size of 0 counts as absent. */
export function factValue(v: unknown, zeroIsAbsent = false): string {
  if (isBlank(v) || (zeroIsAbsent && numberOf(v, NaN) === 0)) return ''
  return plainTextOf(v)
}

/** The mini program's page a document's invitation opens. */
export const DOC_SHARE_PAGE = 'packageE/index/dataSharePage/dataSharePage'

/** The invitation card of a document, shared by the student of `info`. */
export function docCardSpec(
  doc: DownloadItem,
  info: { user_id?: unknown; agency_id?: unknown } | null,
): CardSpec {
  return {
    title: `${textOf(doc.exam_name)}-${textOf(doc.title)}`,
    page: DOC_SHARE_PAGE,
    query: [
      ['share_id', info?.user_id],
      ['agency_id', info?.agency_id],
      ['share_obj_id', doc.id],
      ['share_type', 1],
      ['exam_id', doc.exam_id],
    ],
  }
}
