import { computed, ref, shallowRef, type Ref } from 'vue'
import { navigation, pageUrl, type PageTimers } from '@/platform/navigation'
import type { VideoPlayer } from '@/platform/media'
import { recordTreeOf } from '@/types/shapes'
import { $https, apiPath, readReply } from '@/services/https'
import {
  isLastLesson,
  isVideoLesson,
  lessonOrder,
  nextLesson,
  setStatusArr,
  statusOf,
  videoTypeOf,
  withHandoutDefaults,
  type LessonEntry,
  type LessonItem,
  type ShownTeacher,
} from './course-detail.logic'
import type { PlaybackControl } from './playback-control.logic'

export interface LessonChoiceOptions {
  timers: PageTimers
  control: () => PlaybackControl
  player: () => VideoPlayer | null
  /** The progress reports: a lesson choice stops them. */
  reporter: { stop(): void }
  /** The lesson list's scroller, taken to its top when a video lesson comes. */
  scroller: Ref<HTMLElement | null>
}

/**
 * The player's current lesson: the record's lesson with the list's states, a lesson chosen by a
 * tap or by the countdown (a video's address fetched, a live lesson's placeholder or its room),
 * the next lesson, and the guard that ignores taps while an address is on its way.
 */
export function useLessonChoice(o: LessonChoiceOptions) {
  const lessonsList = shallowRef<LessonEntry[]>([])
  const current_lesson_id = ref<number | string>('')
  const current_item = shallowRef<LessonItem | null>(null)
  const currentIndex = ref(0)
  const video_type = ref<'' | 101 | 102 | 103>('')
  const shownTeacher = ref<ShownTeacher>({ name: '', avatar: '' })
  const is_comment = ref(0)
  /** A video address request is on its way: further lesson taps are ignored. */
  let getVideoSrc = false

  const lastLesson = computed(() => isLastLesson(lessonsList.value, current_lesson_id.value))

  /** Takes the record's current lesson and its list; false when the record has no lessons. */
  function takeRecord(r: Record<string, unknown>): boolean {
    const lessons = recordTreeOf<LessonEntry>(r.lessons, 'lessons')
    if (!lessons.length) return false
    const prepared = withHandoutDefaults(lessons)
    const cur = lessonOrder(prepared).find((l) => String(l.id) === String(r.current_lesson_id))
    if (cur) {
      current_item.value = cur
      shownTeacher.value = { name: cur.teacher_name ?? '', avatar: cur.teacher_avatar ?? '' }
      video_type.value = videoTypeOf(cur)
    }
    const states = setStatusArr(prepared, current_lesson_id.value)
    if (states.currentIndex !== null) currentIndex.value = states.currentIndex
    if (states.teacher) shownTeacher.value = states.teacher
    lessonsList.value = states.list
    return true
  }

  function becomeLive(l: LessonItem, type: 101 | 102 | 103) {
    current_item.value = l
    current_lesson_id.value = l.id
    shownTeacher.value = { name: l.teacher_name ?? '', avatar: l.teacher_avatar ?? '' }
    video_type.value = type
    o.control().clearSource()
  }

  async function openLiveRoom(l: LessonItem) {
    const res = await readReply($https.get<{ url?: string }>(apiPath`home/live-url/${l.id}`))
    if (!res.ok || !res.data?.url) return
    await navigation.navigateTo({
      url: pageUrl('/pages/login/webviewLive/webviewLive', {
        weburl: String(res.data.url),
        toviraType: l.name,
      }),
    })
  }

  /**
   * Makes a lesson current: a video is fetched and resumed, a live lesson shows its placeholder.
   * `tapped`: the student's tap on its row, whose frame goes first (see below).
   */
  function changeVal(l: LessonItem, tapped = false) {
    if (getVideoSrc) return
    o.control().reset()
    o.reporter.stop()
    if (isVideoLesson(l)) {
      getVideoSrc = true
      // Further taps wait from now on. After a tap, pausing (the video's controls are drawn anew)
      // and asking for the address come once the tap's frame is on screen, so the tap is answered
      // without them; the next lesson of the countdown, with nobody's tap to answer, goes at once.
      if (tapped) o.timers.afterPaint(() => void playLesson(l))
      else void playLesson(l)
      return
    }
    o.player()?.pause()
    const s = statusOf(l)
    if (s === 1) {
      becomeLive(l, 101)
      void openLiveRoom(l)
    } else if (s === 0) becomeLive(l, 103)
    else if (s === -1) becomeLive(l, 102)
  }

  /** Fetches a video lesson's address and plays it; a refusal leaves the lesson before current. */
  async function playLesson(l: LessonItem) {
    o.player()?.pause()
    if (o.scroller.value) o.scroller.value.scrollTop = 0
    let res
    try {
      res = await readReply(
        $https.get<{
          video_url?: string
          open_video?: string
          is_comment?: number
          already_time?: number
        }>(apiPath`course/video-url/${l.id}`),
      )
    } finally {
      getVideoSrc = false
    }
    if (!res.ok || !res.data) return
    current_item.value = l
    current_lesson_id.value = l.id
    video_type.value = ''
    const states = setStatusArr(lessonsList.value, l.id)
    lessonsList.value = states.list
    if (states.currentIndex !== null) currentIndex.value = states.currentIndex
    if (states.teacher) shownTeacher.value = states.teacher
    is_comment.value = Number(res.data.is_comment) || 0
    o.control().setSource(
      String(res.data.video_url ?? ''),
      String(res.data.open_video ?? ''),
      Number(res.data.already_time) || 0,
      'choice',
    )
  }

  /** Chooses the lesson after the current one in the lesson order. */
  function nextLecture() {
    o.control().rearm()
    const next = nextLesson(lessonsList.value, current_lesson_id.value)
    if (next) changeVal(next)
  }

  function enterCurrentLive() {
    if (video_type.value === 101 && current_item.value) void openLiveRoom(current_item.value)
  }

  return {
    lessonsList,
    current_lesson_id,
    current_item,
    currentIndex,
    video_type,
    shownTeacher,
    is_comment,
    lastLesson,
    /** Whether a video address is on its way. */
    choosing: () => getVideoSrc,
    takeRecord,
    changeVal,
    nextLecture,
    enterCurrentLive,
  }
}
