// The course player's downloads: what a lesson row offers in the video and handout modes, the
// marks read back from the download plug-in and the handout table, the record handed to the
// plug-in and the handout row kept in the table.

import type { DownloadRow } from '@/services/db'
import { DOWN, DOWN_TEXT, PLAYER_LECTURE } from '@/services/downloads'
import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import type { VideoDownloadItem } from '@/platform/downloader'
import { mapLessons, type LessonEntry, type LessonItem } from './course-detail.logic'
import { textOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The download mode: 0 videos, 1 handouts, null none. */
export type DownloadMode = 0 | 1 | null

/** The bar's link, by mode. */
export const leaveCaption = (mode: 0 | 1): string => (mode === 0 ? '退出视频下载' : '退出讲义下载')

/** The page "下载管理" opens, by mode. */
export const managerPage = (mode: 0 | 1): PageAddress =>
  mode === 0 ? '/pages/study/offlineSn/offlineSn' : '/pages/study/jyDownload/jyDownload'

/** The notice of a class without the download right: its text and one "确定". */
export function noDownloadDialog(tips: unknown): IndefinedPopContent {
  return {
    title: String(tips ?? ''),
    lBtn_text: '',
    rBtn_text: '确定',
    rBtn_text_color: '#fff',
    rBtn_Bg: '#2f7bff',
    rBtn_border_color: '#2f7bff',
    close_posi: 'bottom',
    hasTips: true,
  }
}

/** What the right side of a row shows in a download mode, and what a tap there does. */
export interface RowDownload {
  icon: 'download' | 'downloading' | 'downloaded' | 'download-failed' | null
  text: string
  tap: 'video' | 'handout' | null
}

/** The row's download side: the video state `down` or the handout state `JYstatus`. */
export function rowDownload(mode: 0 | 1, l: LessonItem): RowDownload {
  if (mode === 0) {
    const down = Number(l.down) || 0
    if (down === 1) return { icon: 'downloading', text: '下载中', tap: null }
    if (down === 2) return { icon: 'downloaded', text: '已完成', tap: null }
    return { icon: 'download', text: '点击下载', tap: 'video' }
  }
  switch (Number(l.JYstatus) || DOWN.NONE) {
    case DOWN.LOADING:
      return { icon: 'downloading', text: '下载中', tap: null }
    case DOWN.FAILED:
      return { icon: 'download-failed', text: '下载失败', tap: null }
    case DOWN.DONE:
      return { icon: 'downloaded', text: '已完成', tap: null }
    default:
      return Number(l.lecture_id) > 0
        ? { icon: 'download', text: '点击下载', tap: 'handout' }
        : { icon: null, text: '', tap: null }
  }
}

/** The plug-in's records mark the lessons: 1 while downloading (status 0), else 2; others 0. */
export function markVideos<T extends LessonEntry>(
  list: readonly T[],
  records: readonly Partial<VideoDownloadItem>[],
): T[] {
  const byId = new Map(records.map((r) => [String(r.video_id), r]))
  return mapLessons(list, (l) => {
    const r = byId.get(String(l.id))
    const down = !r ? 0 : Number(r.download_status) === 0 ? 1 : 2
    return l.down === down ? l : { ...l, down }
  })
}

/** Sets the video state of one lesson, by id compared as text. */
export function setVideoState<T extends LessonEntry>(
  list: readonly T[],
  lessonId: unknown,
  down: number,
): T[] {
  return mapLessons(list, (l) => (String(l.id) === String(lessonId) ? { ...l, down } : l))
}

/** The lecture a handout row is for: its data's `lecture_id`, else its `file_id`. */
function rowLecture(row: DownloadRow): string {
  try {
    const data = JSON.parse(String(row.data)) as { lecture_id?: unknown } | null
    if (data && Number(data.lecture_id) > 0) return String(data.lecture_id)
  } catch {
    // A row whose data does not parse still names its lecture in file_id.
  }
  return String(row.file_id ?? '')
}

/** The saved handout rows mark their lessons "下载完成" with the row's path. */
export function markHandoutRows<T extends LessonEntry>(
  list: readonly T[],
  rows: readonly DownloadRow[] | '' | null | undefined,
): T[] {
  if (!Array.isArray(rows) || !rows.length) return [...list]
  // The class handouts kept in the same table are not lectures of lessons.
  const saved = new Map(rows.filter(PLAYER_LECTURE.ownsRow).map((r) => [rowLecture(r), r]))
  return mapLessons(list, (l) => {
    const row = Number(l.lecture_id) > 0 ? saved.get(String(l.lecture_id)) : undefined
    if (!row) return l
    return { ...l, path: row.path, JYstatus: DOWN.DONE, text: DOWN_TEXT[DOWN.DONE], sel: false }
  })
}

/** What learn/video-link answers. */
export interface VideoLink {
  id?: unknown
  video_url?: unknown
  class_id?: unknown
  class_name?: unknown
}

/** The record handed to the download plug-in for a lesson. */
export function videoDownloadItem(
  link: VideoLink,
  lesson: LessonItem,
  cachePath: string,
): VideoDownloadItem {
  return {
    video_id: textOf(link.id),
    video_url: textOf(link.video_url),
    class_id: textOf(link.class_id),
    class_name: textOf(link.class_name),
    class_img: textOf(link.class_id),
    progress: '0',
    duration: '0',
    total_duration: textOf(lesson.all_time),
    title: `${lesson.name}x-x${textOf(lesson.sort)}`,
    teacher_name: textOf(lesson.teacher_name),
    cache_path: cachePath,
    file_type: 'mp4',
    mobile: textOf(link.id),
    download_status: '0',
    is_pause: '0',
    version: 'new',
  }
}
