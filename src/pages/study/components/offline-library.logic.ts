// The offline video library's rules, shared by its three levels (packages, classes, videos): how
// the download plug-in's records are grouped by the stored course packages, sorted and split into
// running and finished downloads, and how lengths, positions and sizes read. No Vue, no platform.

import { isRecord, recordsOf, sameId, textOf } from '@/types/shapes'

/** A download record as the plug-in keeps it, with the fields the library reads and writes. */
export interface OfflineVideo {
  video_id?: unknown
  class_img?: unknown
  class_name?: unknown
  title?: unknown
  /** The lesson number taken from `title`; absent when the title carries none. */
  sort?: string
  download_status?: unknown
  progress?: unknown
  is_pause?: unknown
  isDownloading?: unknown
  lenght?: unknown
  fileSize?: unknown
  fileReceivedSize?: unknown
  request?: unknown
  total_duration?: unknown
  teacher_name?: unknown
  cache_path?: unknown
  file_type?: unknown
  [field: string]: unknown
}

/** One stored course package: the classes it holds, by id. */
export interface OfflinePackage {
  id: unknown
  name: string
  deadline: string
  classIds: string[]
}

/** One class of a package with its downloads. */
export interface OfflineClass {
  class_name: string
  class_img: string
  list: OfflineVideo[]
}

/** The text the library shows on every level when it has nothing. */
export const EMPTY_TEXT = '暂无离线课程'

/** The title's separator before the lesson number, as the course player writes it. */
const SORT_MARK = 'x-x'

/** The stored `offlineSn` read as packages; anything else is no package. */
export function storedPackages(stored: unknown): OfflinePackage[] {
  return recordsOf(stored).map((p) => ({
    id: p.id,
    name: textOf(p.name),
    deadline: textOf(p.deadline),
    classIds: recordsOf(p.classes).map((c) => textOf(c.id)),
  }))
}

/** The plug-in's answer read as records; a missing or damaged `data` is none. */
export const recordsOfAnswer = (answer: unknown): OfflineVideo[] =>
  recordsOf<OfflineVideo>(isRecord(answer) ? answer.data : undefined)

/** The class ids the records belong to, as text. */
export const classIdsOf = (records: readonly OfflineVideo[]): Set<string> =>
  new Set(records.map((r) => textOf(r.class_img)))

/** The packages that hold at least one class with a download, each once, in stored order. */
export function packagesWithVideos(
  packages: readonly OfflinePackage[],
  records: readonly OfflineVideo[],
): OfflinePackage[] {
  const ids = classIdsOf(records)
  return packages.filter((p, i) => packages.indexOf(p) === i && p.classIds.some((c) => ids.has(c)))
}

/** The classes of one package that hold downloads, in the package's order, with their records. */
export function classesOfPackage(
  packages: readonly OfflinePackage[],
  packageId: unknown,
  records: readonly OfflineVideo[],
): OfflineClass[] {
  const pkg = packages.find((p) => sameId(p.id, packageId))
  if (!pkg) return []
  const out: OfflineClass[] = []
  for (const id of pkg.classIds) {
    const list = records.filter((r) => textOf(r.class_img) === id)
    if (list.length) out.push({ class_name: textOf(list[0].class_name), class_img: id, list })
  }
  return out
}

/** The count line of a class: every record, running and finished together. */
export const countText = (n: number): string => `${n}个离线视频`

/** A package's validity line. */
export const deadlineText = (deadline: string): string => `有效期：${deadline}`

/** The title split at "x-x": the lesson name, and its number when there are two parts or more. */
function splitTitle(r: OfflineVideo): OfflineVideo {
  const parts = textOf(r.title).split(SORT_MARK)
  if (parts.length < 2) {
    const { sort: _none, ...rest } = r
    return rest
  }
  return { ...r, title: parts[0], sort: parts[1] }
}

/** A lesson number to sort by; a record without one goes after the numbered ones. */
const sortKey = (r: OfflineVideo): number => {
  const n = r.sort === undefined || r.sort.trim() === '' ? NaN : Number(r.sort)
  return Number.isFinite(n) ? n : Infinity
}

const idNumber = (r: OfflineVideo): number => {
  const n = Number(r.video_id)
  return Number.isFinite(n) ? n : Infinity
}

/** The running and finished downloads of one class, each in lesson order. */
export interface VideoLists {
  running: OfflineVideo[]
  finished: OfflineVideo[]
}

/** iOS keeps the bytes received: the progress shown is their share, with two decimals. */
function receivedShare(r: OfflineVideo): string {
  const size = Number(r.fileSize)
  const got = Number(r.fileReceivedSize)
  return (size > 0 && Number.isFinite(got) ? Math.min(1, Math.max(0, got / size)) : 0).toFixed(2)
}

/**
 * The records of a class, ordered by video id, then by lesson number (stable, so equal numbers
 * keep the id order), and split into running (`download_status` 0) and finished (1) downloads.
 */
export function videoListsOf(
  records: readonly OfflineVideo[],
  classId: unknown,
  ios: boolean,
): VideoLists {
  const ordered = [...records]
    .sort((a, b) => idNumber(a) - idNumber(b))
    .map(splitTitle)
    .sort((a, b) => {
      const x = sortKey(a)
      const y = sortKey(b)
      return x === y ? 0 : x < y ? -1 : 1
    })
  const own = ordered.filter((r) => sameId(r.class_img, classId))
  return {
    finished: own.filter((r) => Number(r.download_status) === 1),
    running: own
      .filter((r) => String(r.download_status) === '0')
      .map((r) => (ios ? { ...r, progress: receivedShare(r) } : r)),
  }
}

/** A record's key in delete mode and in the plug-in's reports: its video id as text. */
export const videoKey = (r: { video_id?: unknown }): string => textOf(r.video_id)

const two = (n: number) => String(n).padStart(2, '0')

const wholeSeconds = (s: unknown): number => {
  const n = Math.floor(Number(s))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A running download's length: "05分30秒", with "01时" in front from one hour on. */
export function lengthText(totalDuration: unknown): string {
  const s = wholeSeconds(totalDuration)
  const h = Math.floor(s / 3600)
  const text = `${two(Math.floor((s % 3600) / 60))}分${two(s % 60)}秒`
  return h ? `${two(h)}时${text}` : text
}

/** A clock reading "03:12", with the hours in front when there are any ("01:02:03"). */
export function clockText(seconds: unknown): string {
  const s = wholeSeconds(seconds)
  const h = Math.floor(s / 3600)
  const text = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return h ? `${two(h)}:${text}` : text
}

/** A finished video's last position and its length. */
export const positionText = (position: number, totalDuration: unknown): string =>
  `${clockText(position)}/${clockText(totalDuration)}`

/** A stored resume position: its seconds when above 0, else 0. */
export const resumeAt = (stored: unknown): number =>
  typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : 0

/** The size in bytes the platform keeps: iOS `fileSize`, Android `lenght`. */
export const sizeOf = (r: OfflineVideo, ios: boolean): number =>
  Number(ios ? r.fileSize : r.lenght) || 0

/** A size in megabytes with one decimal, "未知" when there is none. */
export const sizeText = (bytes: number): string =>
  bytes > 0 ? `${(bytes / 1024 / 1024).toFixed(1)}MB` : '未知'

/** Whether a running record is downloading now (the pause icon) or paused (the download icon). */
export const isDownloadingNow = (r: OfflineVideo, ios: boolean): boolean =>
  ios ? r.isDownloading === true : Number(r.is_pause) === 0

/** The progress line's width in percent. */
export const progressPercent = (r: OfflineVideo): number => {
  const p = Number(r.progress)
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p * 100)) : 0
}

/** What the plug-in reports of a download: a progress step, or the answer to a pause. */
export interface DownloadReport {
  video_id?: unknown
  progress?: unknown
  fileSize?: unknown
  isDownloading?: unknown
  is_pause?: unknown
  request?: unknown
  failed?: unknown
}

const reportOf = (v: unknown): DownloadReport => (isRecord(v) ? v : {})

/** Whether a report says that its video has finished (the lists are read again then). */
export const finishedReport = (v: unknown): boolean => Number(reportOf(v).progress) === 1

/**
 * A progress step: the running record of the reported video takes its size and progress, and on
 * iOS an mp4 record its running flag.
 */
export function applyStep(running: readonly OfflineVideo[], step: unknown, ios: boolean) {
  const s = reportOf(step)
  return running.map((r) => {
    if (videoKey(r) !== textOf(s.video_id)) return r
    const next: OfflineVideo = { ...r, fileSize: s.fileSize, progress: s.progress }
    if (ios && r.file_type === 'mp4') next.isDownloading = s.isDownloading
    return next
  })
}

/**
 * The answer to a pause or continue tapped on `item`: the record takes the plug-in's pause flags;
 * a progress other than 0 that did not fail also brings the size and the progress.
 */
export function applyPauseAnswer(
  running: readonly OfflineVideo[],
  item: OfflineVideo,
  answer: unknown,
  ios: boolean,
): OfflineVideo[] {
  const a = reportOf(answer)
  const key = videoKey(item)
  const progress = Number(a.progress)
  const takesProgress = !!progress && Number(a.failed) !== 1
  return running.map((r) => {
    const own = videoKey(r) === key
    const reported = videoKey(r) === textOf(a.video_id)
    if (!own && !(takesProgress && reported)) return r
    const next: OfflineVideo = { ...r }
    if (own) {
      if (ios) {
        next.request = a.request
        next.isDownloading = a.isDownloading
      } else next.is_pause = a.is_pause
      if (takesProgress) next.fileSize = a.fileSize
    }
    if (takesProgress && reported) next.progress = a.progress
    return next
  })
}
