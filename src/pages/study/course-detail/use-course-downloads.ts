import { ref, type ShallowRef } from 'vue'
import { navigation, moveFailed } from '@/platform/navigation'
import { downloader } from '@/platform/downloader'
import { toastIfUnsupported } from '@/platform/unsupported-notice'
import { documentsPath, files } from '@/platform/files'
import { ui } from '@/platform/ui'
import { $https, apiPath, readReply } from '@/services/https'
import { $db, handoutFileName, handoutTable } from '@/services/db'
import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import type { LessonEntry, LessonItem } from './course-detail.logic'
import {
  JY,
  handoutRow,
  lastWithLecture,
  managerPage,
  markHandoutRows,
  markVideos,
  noDownloadDialog,
  setHandoutState,
  setVideoState,
  videoDownloadItem,
  type DownloadMode,
  type VideoLink,
} from './downloads.logic'
import { recordsOf } from '@/types/shapes'

/** Milliseconds a handout file may take to arrive. */
export const HANDOUT_TIMEOUT = 5000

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

  /** Downloads a lesson's handout, keeps it among the saved files and records it. */
  async function jyDown(l: LessonItem) {
    const lecture = l.lecture_id
    const user = o.userId()
    const table = handoutTable(user)
    const key = `jy${String(lecture)}`
    if (!(Number(lecture) > 0) || !table) return
    if ((Number(l.JYstatus) || JY.NONE) !== JY.NONE || linking.has(key)) return
    linking.add(key)
    let res
    try {
      res = await readReply(
        $https.get<{ lecture_url?: { url?: unknown } }>(apiPath`learn/lecture-link/${l.id}`),
      )
    } finally {
      linking.delete(key)
    }
    if (!res.ok || o.unloaded()) return
    o.lessonsList.value = setHandoutState(o.lessonsList.value, lecture, JY.LOADING)
    const url = res.data?.lecture_url?.url
    const failed = () => {
      if (o.unloaded()) return
      o.lessonsList.value = setHandoutState(o.lessonsList.value, lecture, JY.FAILED)
      ui.hideLoading()
    }
    let path = ''
    try {
      if (typeof url !== 'string' || !url) return failed()
      const saved = await files.saveDownload(url, {
        timeout: HANDOUT_TIMEOUT,
        fileName: handoutFileName(lecture ?? 0, url),
      })
      if (saved.statusCode !== 200) return failed()
      path = saved.path
    } catch {
      // A time-out or a lost connection fails like a bad status.
      return failed()
    }
    if (!path) return failed()
    if (o.unloaded()) return
    o.lessonsList.value = setHandoutState(o.lessonsList.value, lecture, JY.DONE, {
      exam_name: o.record().exam_name,
      path,
    })
    const marked = lastWithLecture(o.lessonsList.value, lecture)
    if (!marked) return
    try {
      $db.openSqlite()
      await $db.insertZudavOrReplaceData(table, handoutRow(marked, user, path))
    } catch {
      // Not recorded: the next load shows it as not downloaded.
    }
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
