/*
 * Serves study materials and class handouts, and owns the route that turns a uuid into download
 * addresses. That route does not look into the fixtures itself: it asks the registered sources of
 * links, of which materialLinks is one, so other areas can answer for their own uuids. The
 * remaining routes pick or filter fixtures by the path's numbers and answer an empty list when
 * nothing fits.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { addLinkSource, askLinkSources, type LinkAnswer } from '../core/link-sources'
import { FILES_PREFIX } from '../core/downloads'
import {
  DOWN_EXAMS,
  DOWN_TYPES,
  HANDOUT_CLASSES,
  HANDOUT_SUBJECTS,
  HANDOUTS,
  MATERIALS,
  STUDY_STAGES,
  handoutRow,
  materialRow,
} from '../fixtures/materials'

const fileUrl = (c: CallContext, name: string) => `${c.origin}${FILES_PREFIX}${name}`

/** The materials and handouts this area keeps, as learn/material-link answers for them. */
function materialLinks(uuid: string, c: CallContext): LinkAnswer {
  // The prefix tells the two kinds apart, m for materials and h for handouts, so equal ids in both
  // would not clash.
  const m = MATERIALS.find((x) => `m${x.id}` === uuid)
  if (m) {
    // Checked before the files are listed, so a refused material gives no address away.
    if (m.refused) return { refused: '您暂无该资料的下载权限' }
    return m.files.map(([id, file]) => ({ id, url: fileUrl(c, file) }))
  }
  const h = HANDOUTS.find((x) => `h${x.id}` === uuid)
  if (h) return [{ id: h.id, url: h.file ? fileUrl(c, h.file) : '' }]
  return 'NOT_MINE'
}

export function register(api: Api): void {
  addLinkSource(materialLinks)

  api.get(
    'learn/material-link',
    (c) => {
      const uuid = String(c.fields.uuids ?? '')
      const a = askLinkSources(uuid, c)
      // This test must come first: NOT_MINE is a string, and the `in` operator below throws on a
      // string. On the array of links, `in` simply finds no refused key.
      if (a === 'NOT_MINE') return fail('资料不存在或已下架', 500)
      if ('refused' in a) return fail(a.refused, 500)
      return ok({ material_urls: a })
    },
    { auth: true },
  )

  api.get('learn/down-exam', () => ok(DOWN_EXAMS), { auth: true })

  // An exam without an entry gets an empty list, as in the stage, subject and class routes below.
  api.get('learn/v2/down-type/:exam', (c) => ok(DOWN_TYPES[Number(c.params.exam)] ?? []), {
    auth: true,
  })

  api.get(
    'learn/v2/down-material/:exam/:type/:page/:size',
    (c) => {
      const rows = MATERIALS.filter(
        (m) => m.exam_id === Number(c.params.exam) && m.type === Number(c.params.type),
      ).map((m) => materialRow(m, c.origin))
      return ok(paged(rows, Number(c.params.page), Number(c.params.size) || 10))
    },
    { auth: true },
  )

  api.get('learn/v3/down-type/:exam', (c) => ok(STUDY_STAGES[Number(c.params.exam)] ?? []), {
    auth: true,
  })

  api.get('learn/subjects/:exam', (c) => ok(HANDOUT_SUBJECTS[Number(c.params.exam)] ?? []), {
    auth: true,
  })

  api.get('learn/classes/:subject', (c) => ok(HANDOUT_CLASSES[Number(c.params.subject)] ?? []), {
    auth: true,
  })

  api.get(
    'learn/doc/page/:class/:type/:page/:size',
    (c) => {
      // Class and type must both match. The path's values are texts, hence the conversion before
      // the strict comparison.
      const rows = HANDOUTS.filter(
        (h) => h.class_id === Number(c.params.class) && h.type === Number(c.params.type),
      ).map((h) => handoutRow(h, c.origin))
      return ok(paged(rows, Number(c.params.page), Number(c.params.size) || 10))
    },
    { auth: true },
  )
}
