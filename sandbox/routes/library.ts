/*
 * Serves the document library of one exam: its subjects, types, paged lists, a document's detail
 * and the signed-in user's shares. Rows are built from the fixtures on each request, and the
 * detail extends the same entry that the lists use. Downloads take another path: documentLinks is
 * added as a source of links and answers when learn/material-link asks for a uuid. Nothing is
 * written here, so the answers depend on the fixtures, the session and the clock.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { addLinkSource, type LinkAnswer } from '../core/link-sources'
import { FILES_PREFIX } from '../core/downloads'
import { daysFromNow, scopeNow, serviceTimeText } from '../core/clock'
import {
  DOC_SHARES,
  DOC_SUBJECTS,
  LIBRARY_DOCS,
  LIBRARY_EXAM,
  docById,
  docTypes,
  docUuid,
  docsOf,
  subjectName,
  typeName,
  unlockedByShare,
  type LibraryDoc,
} from '../fixtures/library'

const PAGES = '/media/library/page-'
const PAGE_PICTURES = 8
/**
 * The icon follows the file's ending: .docx gets the Word icon, and any other ending gets the PDF
 * one.
 */
const ico = (c: CallContext, d: LibraryDoc) =>
  `${c.origin}/media/home/${d.file.endsWith('.docx') ? 'doc-word' : 'doc-pdf'}.svg`

/** A document as the lists and related rows carry it. */
const entry = (c: CallContext, d: LibraryDoc) => ({
  id: d.id,
  ico: ico(c, d),
  free: d.free,
  title: d.title,
  size: d.size,
  download_num: d.download_num,
})

/** A document's detail, as home/doc-detail's `doc` carries it. */
const detail = (c: CallContext, d: LibraryDoc) => ({
  ...entry(c, d),
  uuid: docUuid(d.id),
  exam_id: LIBRARY_EXAM,
  exam_name: '一级建造师',
  type_name: typeName(d.type),
  subject_name: subjectName(d.subject),
  intro: `本资料为${subjectName(d.subject)}科目的${typeName(d.type)}，共${d.pages}页，适合系统复习与考前查漏补缺。`,
  agency_id: d.agency_id,
  class_id: d.class_id,
})

/**
 * learn/material-link for the library's documents: a document that is not free is downloaded
 * only by a student whose share unlocked it.
 */
function documentLinks(uuid: string, c: CallContext): LinkAnswer {
  // The anchors make the whole uuid count: doc7002 gives 7002, while another prefix or trailing
  // text gives no match. Both no match and an unknown number answer NOT_MINE, which leaves the
  // uuid to other sources.
  const m = /^doc(\d+)$/.exec(uuid)
  const d = m ? docById(Number(m[1])) : null
  if (!d) return 'NOT_MINE'
  // The share is looked up only when free is 0, so a free document needs no share.
  if (d.free === 0 && !unlockedByShare(c.session?.userId, d.id))
    return { refused: '当前资料需购课下载' }
  return [{ id: d.id, url: `${c.origin}${FILES_PREFIX}${d.file}` }]
}

export function register(api: Api): void {
  addLinkSource(documentLinks)

  // Another exam gets an empty list with a normal answer, not a failure. The type and list routes
  // do the same.
  api.get('home/doc-subject/:exam', (c) =>
    ok(Number(c.params.exam) === LIBRARY_EXAM ? DOC_SUBJECTS : []),
  )

  api.get('home/doc-type/:exam/:subject', (c) =>
    ok(Number(c.params.exam) === LIBRARY_EXAM ? docTypes(Number(c.params.subject)) : []),
  )

  api.get('home/doc-list/:exam/:subject/:type/:page/:size', (c) => {
    const { exam, subject, type, page, size } = c.params
    const rows =
      Number(exam) === LIBRARY_EXAM
        ? docsOf(Number(subject), Number(type)).map((d) => entry(c, d))
        : []
    // A size of 0 or one that is not a number falls back to 10.
    const { list, total_page } = paged(rows, Number(page), Number(size) || 10)
    return ok({ list, total_page })
  })

  api.get('home/doc-detail/:id', (c) => {
    const d = docById(Number(c.params.id))
    if (!d) return fail('资料不存在或已下架', 500)
    // The related rows are the subject's other documents and, as the service sends it, itself.
    const same = LIBRARY_DOCS.filter((x) => x.subject === d.subject)
    // The window of up to four rows starts one before the document, so the document is its first
    // or second row. At index 5 it covers rows 4 to 7, at index 0 rows 0 to 3, and for the last
    // document just two rows.
    const at = Math.max(0, same.findIndex((x) => x.id === d.id) - 1)
    const about = same.slice(at, at + 4).map((x) => entry(c, x))
    // One picture per page, with the eight files used in turn: page 8 (i = 7) shows page-8 and
    // page 9 (i = 8) shows page-1 again.
    const img = Array.from(
      { length: d.pages },
      (_, i) => `${c.origin}${PAGES}${(i % PAGE_PICTURES) + 1}.svg`,
    )
    return ok({ doc: detail(c, d), about, img })
  })

  api.get(
    'mine/doc-share-page/:page/:size',
    (c) => {
      const mine = c.session?.userId === 10086 ? DOC_SHARES : []
      // Read once, so the times of all shares count back from the same moment.
      const now = scopeNow(c.scope)
      const rows = mine.map((s) => {
        // Each share must name a document that exists, or building its row throws.
        const d = docById(s.doc)!
        return {
          id: d.id,
          uuid: docUuid(d.id),
          name: d.title,
          create_time: serviceTimeText(daysFromNow(-s.daysAgo, now).getTime(), false),
          available: s.available,
        }
      })
      const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
      return ok({ list, total_page })
    },
    { auth: true },
  )
}
