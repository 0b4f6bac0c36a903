import { computed, ref, shallowRef } from 'vue'
import { downloader, type VideoDownloadItem } from '@/platform/downloader'
import { storage } from '@/platform/storage'
import { onLoad, onShow, onUnload, usePageTimers } from '@/platform/navigation'
import { globalData } from '@/config/global-data'
import {
  allMarked,
  markAll,
  markedRows,
  toggleMark,
  type Selection,
} from '@/services/selection/selection'
import { videoPositionKey } from '@/types/video-position-key'
import {
  applyPauseAnswer,
  applyStep,
  finishedReport,
  resumeAt,
  videoKey,
  videoListsOf,
  type OfflineVideo,
} from '../components/offline-library.logic'
import { readOfflineRecords } from '../components/use-offline-records'

/** A finished video's resume position, as the offline player left it. */
export function storedPosition(r: OfflineVideo): number {
  const key = videoPositionKey(r.video_id)
  return key ? resumeAt(storage.get(key)) : 0
}

/** The plug-in takes the records as it gave them; the library's own fields ride along. */
const asItem = (r: OfflineVideo) => r as VideoDownloadItem

/**
 * The videos of one class: the running and finished lists read at every show, the running
 * downloads continued on the first show, pause and continue, and the delete mode over both lists.
 */
export function useOfflineVideos() {
  const timers = usePageTimers()
  const ios = globalData.platform === 'ios'
  const classId = ref('')
  const className = ref('')
  const running = shallowRef<OfflineVideo[]>([])
  const finished = shallowRef<OfflineVideo[]>([])
  const settled = ref(false)
  const btnSeleted = ref(false)
  const selected = shallowRef<Selection>(new Set())
  const everyRow = computed(() => [...running.value, ...finished.value])
  const choseAll = computed(() => allMarked(everyRow.value, selected.value, videoKey))

  let firstShow = true
  let unloaded = false
  let deleting = false
  /** Only the latest read fills the lists, whichever answer comes last. */
  let reads = 0

  async function reload() {
    const mine = ++reads
    const records = await readOfflineRecords()
    if (unloaded || mine !== reads) return
    const lists = videoListsOf(records, classId.value, ios)
    running.value = lists.running
    finished.value = lists.finished
    // The records come back unmarked.
    selected.value = new Set()
    settled.value = true
    return lists
  }

  function onStep(step: unknown) {
    // The plug-in keeps this callback after the page closed: it changes nothing then.
    if (unloaded) return
    running.value = applyStep(running.value, step, ios)
    if (finishedReport(step)) void reload()
  }

  onLoad((q) => {
    classId.value = q.class_id ?? ''
    className.value = q.class_name ?? ''
  })

  onShow(async () => {
    const lists = await reload()
    if (!lists || !firstShow) return
    firstShow = false
    downloader.continueDownloadingArray(lists.running.map(asItem), onStep)
  })

  onUnload(() => {
    unloaded = true
  })

  /** The pause-or-continue icon of a running download. */
  function pauseVideo(r: OfflineVideo) {
    downloader.pauseDownload({ currentItem: asItem(r), nextItem: asItem(r) }, (answer) => {
      if (unloaded) return
      running.value = applyPauseAnswer(running.value, r, answer, ios)
      if (finishedReport(answer)) void reload()
    })
  }

  const isMarked = (r: OfflineVideo) => selected.value.has(videoKey(r))

  function rightBtn() {
    btnSeleted.value = true
  }
  function changeSel(r: OfflineVideo) {
    selected.value = toggleMark(selected.value, videoKey(r))
  }
  function changeSelAll() {
    selected.value = markAll(everyRow.value, selected.value, !choseAll.value, videoKey)
  }
  function cancelClick() {
    btnSeleted.value = false
    selected.value = new Set()
  }

  /** "删除": the marked running downloads, then the marked finished ones, without asking. */
  function delClick() {
    const doomed = [
      ...markedRows(running.value, selected.value, videoKey),
      ...markedRows(finished.value, selected.value, videoKey),
    ]
    if (deleting || !doomed.length) return
    deleting = true
    const gone = new Set(doomed.map(videoKey))
    downloader.deletedVideoInfo(doomed.map(asItem), () => {
      deleting = false
      if (unloaded) return
      running.value = running.value.filter((r) => !gone.has(videoKey(r)))
      finished.value = finished.value.filter((r) => !gone.has(videoKey(r)))
      selected.value = markAll(doomed, selected.value, false, videoKey)
      if (!running.value.length && !finished.value.length) void timers.backIfTop()
    })
  }

  return {
    ios,
    classId,
    className,
    running,
    finished,
    settled,
    btnSeleted,
    choseAll,
    isMarked,
    pauseVideo,
    rightBtn,
    changeSel,
    changeSelAll,
    cancelClick,
    delClick,
  }
}
