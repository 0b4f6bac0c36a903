import type { Api } from '../core/router'
import { fail, ok } from '../core/envelope'
import { CLOSED_CLASSES } from '../fixtures/classes'
import { lessonOf } from '../fixtures/lessons'
import { findLiveClass } from '../fixtures/lives'
import { catalogueLiveUrl, catalogueVideo } from './course-details'
import { playerLecture, playerLiveUrl, playerVideo } from './course-player'
import { homeAppointment, homeLiveDetail, homeLiveUrl } from './home'
import { liveAppointment, liveClassTips, liveDetail, liveLecture, liveUrl } from './lives'
import { monthLiveDetail } from './my-live'

// The paths that every kind of lesson answers, one handler each: the lesson is looked up in the
// one lesson table and answered as its area describes it.

const NO_LESSON = '该直播不存在或已下架'

export function register(api: Api): void {
  // A lesson's video: a free trial lesson of the catalogue, or a lesson of the student's class.
  api.get('course/video-url/:id', (c) => {
    const row = lessonOf(Number(c.params.id))
    if (row?.area === 'player') return playerVideo(c, row.found)
    if (row?.area === 'catalogue' || row?.area === 'bench') return catalogueVideo(c, row)
    return fail('课时不存在', 404)
  })

  // The live room of a lesson on air.
  api.get('home/live-url/:id', (c) => {
    const row = lessonOf(Number(c.params.id))
    if (row?.area === 'player') return playerLiveUrl(c, row.found)
    if (row?.area === 'catalogue') return catalogueLiveUrl(c, row)
    if (row?.area === 'home') return homeLiveUrl(c, row.lesson)
    if (row?.area === 'live' || row?.area === 'month') return liveUrl(c, row.lesson)
    return fail(NO_LESSON)
  })

  api.post(
    'home/appointment',
    (c) => {
      const row = lessonOf(Number(c.fields.lesson_id))
      if (row?.area === 'home') return homeAppointment(c, row.lesson)
      if (row?.area === 'live') return liveAppointment(c, row.lesson)
      return fail(NO_LESSON)
    },
    { auth: true },
  )

  api.get('home/live-recent/detail/:id', (c) => {
    const row = lessonOf(Number(c.params.id))
    if (row?.area === 'live') return liveDetail(c, row.lesson)
    if (row?.area === 'home') return homeLiveDetail(c, row.lesson)
    if (row?.area === 'month') return monthLiveDetail(c, row.lesson)
    return fail(NO_LESSON)
  })

  api.get(
    'learn/lecture-link/:id',
    (c) => {
      const row = lessonOf(Number(c.params.id))
      if (row?.area === 'player') return playerLecture(c, row.found)
      if (row?.area === 'live') return liveLecture(c, row.lesson)
      return fail('该课时暂无讲义')
    },
    { auth: true },
  )

  // Why a class the student meets in a list cannot be opened ('' when it can).
  api.get(
    'learn/invalid-tips/:class',
    (c) => {
      const id = Number(c.params.class)
      const closed = CLOSED_CLASSES[id]
      if (closed) return closed.reason ? fail(closed.reason) : ok('')
      const live = findLiveClass(id)
      if (live) return liveClassTips(c, live)
      return fail('该课程已下架')
    },
    { auth: true },
  )
}
