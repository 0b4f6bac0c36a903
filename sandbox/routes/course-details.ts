/*
 * Registers two detail routes over the product catalogue and exports two helpers that turn an
 * already found lesson row into a video or live-room answer. Both routes look the product up,
 * shape it with detailsOf and pass the result through absolute with the call context. The helpers
 * check the lesson's status first and the right to watch second, so a lesson of the wrong kind is
 * refused alike for buyers and visitors.
 */
import type { Api, CallContext } from '../core/router'
import { absolute } from '../core/media-links'
import type { LessonRow } from '../fixtures/lessons'
import { owns, ownsClass } from './orders'
import { fail, ok } from '../core/envelope'
import { findProduct } from '../fixtures/catalogue'
import {
  BENCH_PACKAGE,
  GENERAL_PLAN,
  LIVE_ROOM,
  OPENING_VIDEO,
  ZIKAO_PLANS,
  benchDetails,
  detailsOf,
  videoOf,
} from '../fixtures/course-details'

/**
 * The comparison is strict: the number -2 counts as a video, the string '-2' does not.
 */
const isVideo = (status: unknown) => status === '' || status === -2

export function register(api: Api): void {
  // The details of a package or class: its trial class (or the class chosen), lesson, version.
  api.get('course/detail/:id/:classId/:type/:lessonId/:version', (c) => {
    const { id, classId, type, lessonId, version } = c.params
    // Answered before the catalogue lookup, so the bench package does not go through findProduct.
    // The same number asked for as a class does.
    if (type === 'package' && Number(id) === BENCH_PACKAGE) return ok(absolute(benchDetails(), c))
    // A type other than these two leaves p undefined and ends in the same failure as an unknown
    // id.
    const p = type === 'package' || type === 'class' ? findProduct(type, id) : undefined
    if (!p) return fail('该课程已下架或不存在', 500)
    return ok(absolute(detailsOf(p, { classId, lessonId, version, owned: owns(c, p) }), c))
  })

  // The self-study flow: the package of a major at a university, with the major's plan.
  api.get(
    'course/zikao/package/trial/:provinceId/:eduLv/:code/:name/:universityId/:packageId/:classId',
    (c) => {
      const { code, packageId, classId } = c.params
      const p = findProduct('package', packageId)
      if (!p) return fail('该专业暂未开设课程', 500)
      // The plan hangs on the major's code alone; a code without an entry still gets the general
      // plan.
      const plan = ZIKAO_PLANS[code] ?? GENERAL_PLAN
      const details = detailsOf(p, { classId, lessonId: '0', version: 'A' })
      return ok(
        absolute(
          {
            ...details,
            profession_id: plan.profession_id,
            plan: {
              tips: plan.tips,
              list: plan.rows.map(
                ([sort, code, name, exam_mode_name, credit, required_name, remark]) => ({
                  sort: Number(sort),
                  code,
                  name,
                  exam_mode_name,
                  credit: Number(credit),
                  required_name,
                  remark,
                }),
              ),
            },
          },
          c,
        ),
      )
    },
  )
}

/** The address of a free catalogue lesson's video; a package's lessons play the opening video first. */
export function catalogueVideo(
  c: CallContext,
  row: Extract<LessonRow, { area: 'catalogue' } | { area: 'bench' }>,
) {
  if (row.area === 'bench') return ok(absolute({ video_url: videoOf(row.id), open_video: '' }, c))
  const { found } = row
  if (!isVideo(found.lesson.status)) return fail('该课时暂无视频', 404)
  const user = c.session?.userId
  // A visitor without a session simply owns nothing, so free lessons still play for them and paid
  // ones answer 403.
  const mine = user !== undefined && ownsClass(c.scope, user, found.cls.id)
  if (found.lesson.is_free !== 1 && !mine) return fail('当前课时为付费课时，请先购买', 403)
  const pkg = found.cls.owner.type === 'package'
  return ok(
    absolute(
      {
        video_url: videoOf(found.lesson.id),
        open_video: pkg ? OPENING_VIDEO : '',
        lesson_id: found.lesson.id,
      },
      c,
    ),
  )
}

/** The live room of a catalogue lesson that is live now. */
export function catalogueLiveUrl(c: CallContext, row: Extract<LessonRow, { area: 'catalogue' }>) {
  const { lesson } = row.found
  if (Number(lesson.status) !== 1 || lesson.status === '') return fail('直播暂未开始', 404)
  if (lesson.is_free !== 1) return fail('请购买课程后进入直播间', 403)
  return ok({ url: `${c.origin}${LIVE_ROOM}?lesson=${lesson.id}` })
}
