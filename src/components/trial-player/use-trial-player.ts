import { ref, shallowRef } from 'vue'
import {
  navigation,
  onHide,
  onShow,
  onUnload,
  pageUrl,
  usePageTimers,
  type PageTimer,
} from '@/platform/navigation'
import { device } from '@/platform/device'
import type { VideoPlayer } from '@/platform/media'
import { globalData, screenMetrics } from '@/config/global-data'
import { $https, apiPath, readReply } from '@/services/https'
import {
  INLINE_SIZES,
  buyPromptContent,
  liveButtonPlan,
  nextRateIndex,
  orientationFor,
  phoneSizes,
  rateValue,
  setStatusArr,
  tapPlan,
  type LessonItem,
  type LessonState,
  type PlayerSizes,
  type TeacherShown,
  type VideoType,
} from './lesson-states'
import { textOf, recordTreeOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The video fields of a details reply (or of a video-address reply). */
export interface VideoFields {
  current_lesson_id?: unknown
  open_video?: unknown
  video_url?: unknown
}

/** What the player's full-screen change reports. */
export interface FullScreenChange {
  direction: 'horizontal' | 'vertical' | string
  fullScreen: boolean
}

/** What the page gives the trial player. */
export interface TrialPlayerOptions {
  /** The page's buy action (also the buy prompt's "立即购买"). */
  setOrder: () => void
  /** Scrolls the page to its top (a free video starts playing there). */
  scrollTop: () => void
}

const LIVE_SCREEN = '/pages/login/webviewLive/webviewLive' satisfies PageAddress

/**
 * The lesson list, the video area and the buy prompt that the course details page and the
 * free-trial player share: their state and every operation on it. The page feeds it the details
 * reply; the video area hands it the player once its element exists.
 */
export function useTrialPlayer(opts: TrialPlayerOptions) {
  const timers = usePageTimers()
  const lessonsList = shallowRef<LessonItem[]>([])
  const current_lesson_id = ref<string>('')
  const current_item = shallowRef<LessonItem | null>(null)
  const teacher = ref<TeacherShown>({ name: '', avatar: '' })
  const video_type = ref<VideoType>('')
  const video_url = ref('')
  const openVideo = ref('')
  /** What the player plays: the opening video first, then the lesson's own. */
  const source = ref('')
  /** False until the page's details are in, and while a free video's address is awaited. */
  const isLoadVideo = ref(false)
  const rateIndex = ref(0)
  /** The rate label shows once the page has measured the video area. */
  const rateShown = ref(false)
  const fullScreen = ref(false)
  const sizes = ref<PlayerSizes>({ ...INLINE_SIZES })
  /** A tablet's video width in px while it differs from the inline one. */
  const tabletWidth = ref<number | null>(null)
  const promptShow = ref(false)
  const defaultObj = buyPromptContent()

  let inFlight = false
  let player: VideoPlayer | null = null
  let shown = true
  let rateTimer: PageTimer | null = null
  // A tablet turns its player only when it was held upright when the page was made.
  const created = device.systemInfo()
  const tabletUpright = created.screenWidth < created.screenHeight

  const stateNow = (): LessonState => ({
    current_item: current_item.value,
    video_type: video_type.value,
    teacher: teacher.value,
  })

  /** Works out every lesson's display state for the current lesson. */
  function markLessons() {
    const r = setStatusArr(lessonsList.value, current_lesson_id.value, stateNow())
    lessonsList.value = r.list
    current_item.value = r.state.current_item
    video_type.value = r.state.video_type
    teacher.value = r.state.teacher
  }

  /** Gives the player its source from the start (also the same source again). */
  function loadSource() {
    if (!player) return
    if (!source.value) {
      player.src = ''
      return
    }
    if (player.src !== source.value) player.src = source.value
    else player.currentTime = 0
    if (shown) player.play()
  }

  function applyRate() {
    if (player) player.playbackRate = rateValue(rateIndex.value)
  }

  /**
   * A new details reply: the live state and current lesson of the class shown before go, so a
   * class never shows another class's live placeholder; then the reply's video fields.
   */
  function receiveVideo(r: VideoFields) {
    video_type.value = ''
    current_item.value = null
    current_lesson_id.value = textOf(r.current_lesson_id)
    openVideo.value = textOf(r.open_video)
    video_url.value = textOf(r.video_url)
    source.value = openVideo.value || video_url.value
    loadSource()
  }

  /**
   * The reply's lessons replace the list, an empty one included; `mark` false takes them as they
   * come (the trial player's rows do not draw the display states).
   */
  function receiveLessons(lessons: unknown, mark = true) {
    lessonsList.value = recordTreeOf<LessonItem>(lessons, 'lessons')
    if (mark) markLessons()
  }

  function showTips() {
    promptShow.value = true
  }

  function hideTips() {
    promptShow.value = false
  }

  /** GET home/live-url/<lesson>; on code 200 the continuation gets the reply's data. */
  async function getLivingSrc(id: unknown, cont: (data: { url?: unknown }) => void) {
    const res = await readReply($https.get<{ url?: unknown }>(apiPath`home/live-url/${id}`))
    if (res.ok) cont(res.data ?? {})
  }

  function openLive(l: LessonItem) {
    void getLivingSrc(l.id, (data) => {
      const url = textOf(data.url)
      if (!url) return
      void navigation.navigateTo({
        url: pageUrl(LIVE_SCREEN, { weburl: url, toviraType: textOf(l.name) }),
      })
    })
  }

  /**
   * A free video's tap: the page goes to its top and the buy action waits for the address at
   * once; the address itself is asked for once the tap's frame is drawn, so that neither the call
   * nor its reply holds back the row the student chose.
   */
  function fetchVideo(l: LessonItem) {
    opts.scrollTop()
    isLoadVideo.value = false
    if (inFlight) {
      // The address asked for first is on its way; this tap sends nothing.
      isLoadVideo.value = true
      return
    }
    inFlight = true
    timers.afterPaint(() => void requestVideo(l))
  }

  async function requestVideo(l: LessonItem) {
    try {
      const res = await readReply(
        $https.get<VideoFields>(apiPath`course/video-url/${l.id}`),
        // A dropped call says nothing; a refusal shows its message.
      )
      if (!res.ok) return
      const d = res.data ?? {}
      openVideo.value = textOf(d.open_video)
      video_url.value = textOf(d.video_url)
      source.value = openVideo.value || video_url.value
      loadSource()
      timers.clear(rateTimer)
      rateTimer = timers.setTimeout(applyRate, 500)
    } finally {
      inFlight = false
      isLoadVideo.value = true
    }
  }

  /** A tap on a lesson row (`index`: the position of its top-level entry). */
  function changeVal(l: LessonItem, _index?: number) {
    const plan = tapPlan(l)
    if (plan.becomesCurrent) {
      current_item.value = l
      current_lesson_id.value = textOf(l.id)
      video_type.value = ''
      markLessons()
    }
    if (plan.video_type !== null) video_type.value = plan.video_type
    if (plan.clearVideo) {
      video_url.value = ''
      openVideo.value = ''
      source.value = ''
      teacher.value = { name: textOf(l.teacher_name), avatar: textOf(l.teacher_avatar) }
    }
    if (plan.prompt) showTips()
    if (plan.fetchVideo) fetchVideo(l)
    if (plan.openLive) openLive(l)
  }

  /** The live placeholder's button. */
  function liveBtnClick() {
    const what = liveButtonPlan(video_type.value, current_item.value)
    if (what === 'live') openLive(current_item.value!)
    else if (what === 'prompt') showTips()
  }

  /** The opening video's end starts the lesson's own; the lesson's end does nothing. */
  function listenEnd() {
    if (openVideo.value && source.value === openVideo.value && video_url.value) {
      source.value = video_url.value
      loadSource()
    }
  }

  function clickRate() {
    rateIndex.value = nextRateIndex(rateIndex.value)
    applyRate()
  }

  function fullscreenchange(ev: FullScreenChange) {
    const lockTo = orientationFor(ev.direction)
    if (!globalData.isPad) {
      if (lockTo) void device.lockOrientation(lockTo)
      fullScreen.value = !!ev.fullScreen
      sizes.value = phoneSizes(fullScreen.value, {
        screenHeight: screenMetrics().screenHeight,
        statusHeight: screenMetrics().statusHeight,
        safeBottom: screenMetrics().safeBottom,
      })
      return
    }
    if (!tabletUpright) return
    if (lockTo) void device.lockOrientation(lockTo)
    fullScreen.value = !!ev.fullScreen
    const now = device.systemInfo()
    tabletWidth.value = fullScreen.value ? now.screenWidth : now.screenHeight
  }

  /** The video area's element came or went. */
  function attachPlayer(p: VideoPlayer | null) {
    player = p
    if (p) loadSource()
  }

  onShow(() => {
    shown = true
    player?.play()
  })
  onHide(() => {
    shown = false
    player?.pause()
  })
  onUnload(() => {
    timers.clearAll()
    player = null
  })

  return {
    lessonsList,
    current_lesson_id,
    current_item,
    teacher,
    video_type,
    video_url,
    openVideo,
    source,
    isLoadVideo,
    rateIndex,
    rateShown,
    fullScreen,
    sizes,
    tabletWidth,
    promptShow,
    defaultObj,
    receiveVideo,
    receiveLessons,
    markLessons,
    setStatusArr: markLessons,
    changeVal,
    liveBtnClick,
    showTips,
    hideTips,
    listenEnd,
    clickRate,
    fullscreenchange,
    getLivingSrc,
    attachPlayer,
    setOrder: () => opts.setOrder(),
  }
}

/** The shared trial player's state and operations, as the page and its parts hold them. */
export type TrialPlayer = ReturnType<typeof useTrialPlayer>
