import { ref, type ShallowRef } from 'vue'
import { navigation, moveFailed } from '@/platform/navigation'
import { downloader } from '@/platform/downloader'
import { toastIfUnsupported } from '@/platform/unsupported-notice'
import { documentsPath } from '@/platform/files'
import { ui } from '@/platform/ui'
import { $https, apiPath, readReply } from '@/services/https'
import { $db, handoutTable } from '@/services/db'
import { DOWN, PLAYER_LECTURE, downloads, stateOf } from '@/services/downloads'
import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import { lessonOrder, mapLessons, type LessonEntry, type LessonItem } from './course-detail.logic'
import {
  managerPage,
  markHandoutRows,
  markVideos,
  noDownloadDialog,
  setVideoState,
  videoDownloadItem,
  type DownloadMode,
  type VideoLink,
} from './downloads.logic'
import { recordsOf } from '@/types/shapes'

export interface CourseDownloadsOptions {
  lessonsList: ShallowRef<LessonEntry[]>
  /** The lesson record in force. */
  record: () => Record<string, unknown>
  /** The signed-in user's id ("" without one). */
  userId: () => number | string
  /** The page is gone: late answers change nothing. */
  unloaded: () => boolean
  /** Shows the page's dialog. */
  notice: (content: IndefinedPopContent) => void
}

/**
 * The player's download modes: the marks read back from the download plug-in and the handout
 * table, a lesson's video handed to the plug-in, a handout saved and recorded, and the bar's way
 * to the download pages.
 */
export function useCourseDownloads(o: CourseDownloadsOptions) {
  const selItemIndex = ref<DownloadMode>(null)
  /** Lessons and lectures whose address is on its way: a second tap starts nothing. */
  const linking = new Set<string>()

  /** Marks the lessons whose video the plug-in holds. */
  async function getDownloadCacheData() {
    const user = o.userId()
    if (user === '') return
    const cache_path = await documentsPath()
    downloader.getDownloadingData({ cache_path, userId: String(user) }, (res) => {
      if (o.unloaded()) return
      o.lessonsList.value = markVideos(o.lessonsList.value, recordsOf(res?.data))
    })
  }

  /** Marks the lessons whose handout the user's table holds. */
  async function readHandouts() {
    const table = handoutTable(o.userId())
    if (!table) return
    try {
      $db.openSqlite()
      const rows = await $db.selectTableData(table)
      if (Array.isArray(rows) && rows.length)
        o.lessonsList.value = markHandoutRows(o.lessonsList.value, rows)
    } catch {
      // A database failure leaves the handouts unmarked.
    }
  }

  function changeSelItem(i: 0 | 1) {
    const r = o.record()
    if (!r.auth_dl) {
      o.notice(noDownloadDialog(r.no_auth_dl_tips))
      return
    }
    selItemIndex.value = i
  }

  function leaveDownloads() {
    selItemIndex.value = null
  }

  function openManager() {
    if (selItemIndex.value === null) return
    void navigation.navigateTo({ url: managerPage(selItemIndex.value) }).catch(moveFailed)
  }

  function onRowDownload(l: LessonItem) {
    if (selItemIndex.value === 0) void videoDown(l)
    else if (selItemIndex.value === 1) void jyDown(l)
  }

  /** Hands a lesson's video to the download plug-in. */
  async function videoDown(l: LessonItem) {
    const id = String(l.id)
    if (Number(l.down) > 0 || linking.has(id)) return
    linking.add(id)
    let res
    try {
      res = await readReply($https.get<VideoLink>(apiPath`learn/video-link/${l.id}`))
    } finally {
      linking.delete(id)
    }
    if (!res.ok || !res.data || o.unloaded()) return
    o.lessonsList.value = setVideoState(o.lessonsList.value, l.id, 1)
    const item = videoDownloadItem(res.data, l, await documentsPath())
    try {
      downloader.startDownloadMp4(item, (step) => {
        // The page is gone: what the plug-in says now belongs to the offline pages.
        if (o.unloaded() || Number(step?.progress) !== 1) return
        o.lessonsList.value = setVideoState(o.lessonsList.value, step.video_id, 2)
      })
    } catch (err) {
      // This app version cannot download videos: the lesson is not marked downloading.
      o.lessonsList.value = setVideoState(o.lessonsList.value, l.id, 0)
      if (!toastIfUnsupported(err)) throw err
    }
  }

  /** A lesson's handout, downloaded, kept among the saved files and recorded by the procedure. */
  const lectures = downloads<LessonItem>({
    variant: PLAYER_LECTURE,
    shown: {
      items: () => lessonOrder(o.lessonsList.value),
      update: (change) => (o.lessonsList.value = mapLessons(o.lessonsList.value, change)),
    },
    done: () => ({ exam_name: o.record().exam_name }),
    unloaded: o.unloaded,
    failed: () => ui.hideLoading(),
    userId: o.userId,
  })

  async function jyDown(l: LessonItem) {
    if (!(Number(l.lecture_id) > 0) || !handoutTable(o.userId())) return
    if (stateOf(l, 'JYstatus') !== DOWN.NONE) return
    await lectures.downloadFuc(l)
  }

  return {
    selItemIndex,
    getDownloadCacheData,
    readHandouts,
    changeSelItem,
    leaveDownloads,
    openManager,
    onRowDownload,
  }
}
