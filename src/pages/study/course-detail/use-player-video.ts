import { computed, onMounted, reactive, ref } from 'vue'
import type { PageTimers } from '@/platform/navigation'
import { media, type FullScreenDetail, type VideoPlayer } from '@/platform/media'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { globalData, screenMetrics } from '@/config/global-data'
import { settings } from '@/config/settings'
import { setErrorlog } from '@/services/other'
import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import type { LessonItem } from './course-detail.logic'
import type { ReportTimers } from './progress-report.logic'
import { createPlaybackControl, initialPlayback } from './playback-control.logic'
import {
  REVIEW_AFTER_FULLSCREEN,
  drillDialog,
  inlineSizes,
  orientationOf,
  phoneFullSizes,
  rateShown,
  tabletSizes,
  type OverlaySizes,
} from './playback.logic'

export interface PlayerVideoOptions {
  timers: PageTimers
  /** The page's timers as the video rules and the reports take them. */
  logicTimers: ReportTimers
  /** The record's `play_rate` (0: no fast-forward). */
  playRate: () => unknown
  /** Whether the page is shown: a hidden page sets sources without playing them. */
  shown: () => boolean
  lesson: () => LessonItem | null
  isLast: () => boolean
  /** A lesson's address is on its way: the lesson being left neither moves nor ends. */
  choosing: () => boolean
  nextLecture: () => void
  /** The progress reports: stopped and (re)started by the video's play and pause. */
  reporter: { stop(): void; sendMsg(): void }
  /** Shows the page's dialog. */
  notice: (content: IndefinedPopContent) => void
  /** A turn of the phone takes the paper review away (it is laid out for the upright page). */
  hideReview: () => void
}

/**
 * The player's video: the element attached to the media facility with its events, the video rules
 * over its fields, full screen with the sizes of the video and of what lies over it, and the lock.
 */
export function usePlayerVideo(o: PlayerVideoOptions) {
  /** The video fields: sources, positions, the end of a lesson and the rate. */
  const pb = reactive(initialPlayback())
  const el = ref<HTMLVideoElement | null>(null)
  const area = ref<HTMLElement | null>(null)
  const fullScreen = ref(false)
  const lockScreen = ref(false)
  const showControls = ref(false)
  /** The video area has been measured: the rate button may show. */
  const measured = ref(false)
  const sizes = ref<OverlaySizes>(inlineSizes(globalData.isPad))
  let player: VideoPlayer | null = null
  // A tablet turns its video only when it was held upright when the page was made.
  const createdScreen = device.systemInfo()
  const tabletUpright = createdScreen.screenWidth < createdScreen.screenHeight
  const windowSize = { width: createdScreen.windowWidth, height: createdScreen.windowHeight }
  const statusHeight = screenMetrics().statusHeight

  const rateButton = computed(() =>
    rateShown({
      measured: measured.value,
      playRate: o.playRate(),
      showControls: showControls.value,
      lockScreen: lockScreen.value,
    }),
  )
  const videoStyle = computed(() => ({
    width:
      sizes.value.videoWidthPx !== null
        ? `${sizes.value.videoWidthPx}px`
        : `calc(var(--rpx) * ${sizes.value.videoWidth})`,
  }))

  const control = createPlaybackControl({
    state: pb,
    timers: o.logicTimers,
    video: () => player,
    playRate: o.playRate,
    shown: o.shown,
    lesson: o.lesson,
    isLast: o.isLast,
    startReports: () => o.reporter.sendMsg(),
    toast: (text, ms) => ui.toast(text, ms),
    offerDrill: () => o.notice(drillDialog()),
    nextLecture: () => o.nextLecture(),
  })

  function onFullScreen(e: FullScreenDetail) {
    const lockTo = orientationOf(e.direction)
    if (!globalData.isPad) {
      o.hideReview()
      if (lockTo) void device.lockOrientation(lockTo)
      fullScreen.value = e.fullScreen
      sizes.value = fullScreen.value
        ? phoneFullSizes({
            screenHeight: screenMetrics().screenHeight,
            screenWidth: screenMetrics().screenWidth,
            statusHeight,
            safeBottom: screenMetrics().safeBottom,
            isPad: false,
          })
        : inlineSizes(false)
      return
    }
    // A tablet held sideways when the page was made keeps its layout.
    if (!tabletUpright) return
    if (lockTo) void device.lockOrientation(lockTo)
    fullScreen.value = e.fullScreen
    sizes.value = tabletSizes(fullScreen.value, device.systemInfo())
  }

  function toggleFullScreen() {
    if (!player) return
    if (player.fullScreen) player.exitFullScreen()
    else player.requestFullScreen()
  }

  function toggleLock() {
    lockScreen.value = !lockScreen.value
    if (player) player.controls = !lockScreen.value
  }

  /** Runs `go` at once, or, in full screen, once the video is back in its place. */
  function afterFullScreen(go: () => void) {
    if (!fullScreen.value) return go()
    pb.playEnd = false
    player?.exitFullScreen()
    o.timers.setTimeout(go, REVIEW_AFTER_FULLSCREEN)
  }

  onMounted(() => {
    if (!el.value) return
    player = media.attachVideo(el.value, {
      referer: settings.videoReferer,
      frame: area.value ?? undefined,
    })
    player.on('play', () => {
      o.reporter.stop()
      control.played()
      o.reporter.sendMsg()
    })
    player.on('pause', () => o.reporter.stop())
    player.on('timeupdate', () => {
      // The lesson being left neither moves nor ends while the next one is on its way (after a tap
      // it plays on until the tap's frame is drawn).
      if (player && !o.choosing()) control.timeUpdate(player.currentTime, player.duration)
    })
    player.on('fullscreenchange', onFullScreen)
    player.on('controlstoggle', (e) => (showControls.value = e.show))
    player.on('error', (e) =>
      setErrorlog({ date: Math.floor(Date.now() / 1000), errMsg: e.errMsg }),
    )
    control.attached()
  })

  return {
    pb,
    el,
    area,
    control,
    fullScreen,
    lockScreen,
    showControls,
    measured,
    sizes,
    rateButton,
    videoStyle,
    windowSize,
    statusHeight,
    /** The attached player, once the element exists (none after `destroy`). */
    player: () => player,
    toggleFullScreen,
    toggleLock,
    afterFullScreen,
    destroy() {
      player?.destroy()
      player = null
    },
  }
}
