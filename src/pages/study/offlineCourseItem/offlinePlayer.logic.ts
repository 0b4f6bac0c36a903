// The offline player's rules: the resume seek and full screen after the page is ready, the
// position saved every 5 s of difference, the rate label and the full-screen changes of a phone
// and of a pad. The page hands in its ports (the video, storage, the orientation lock, its timers,
// the way back); no Vue and no platform here.

import {
  INLINE_SIZES,
  nextRateIndex,
  orientationFor,
  phoneSizes,
  rateLabel,
  rateValue,
  type PlayerSizes,
} from '@/components/trial-player/lesson-states'
import type { OrientationName } from '@/platform/device/types'

/** How long after the page is ready the player seeks and goes full screen, and after full screen ends goes back. */
export const SETTLE_MS = 500

/** How far, forward or back, the play position must move from the last saved one to be saved. */
export const SAVE_STEP = 5

/** The player's sizes: the trial player's, with the video box's height and a higher rate label. */
export interface OfflineSizes extends PlayerSizes {
  boxHeight: number
}

/** The screen as the page knows it (px). */
export interface OfflineMetrics {
  screenHeight: number
  screenWidth: number
  statusHeight: number
  safeBottom: number
}

/** The sizes out of full screen and in it on a phone (rpx; the px metrics doubled). */
export function offlineSizes(fullScreen: boolean, m: OfflineMetrics): OfflineSizes {
  if (!fullScreen) return { ...INLINE_SIZES, boxHeight: 420 }
  return { ...phoneSizes(true, m), rateBottom: 180, boxHeight: 2 * m.screenWidth }
}

/** What the player needs of the page around it. */
export interface OfflinePorts {
  seek(seconds: number): void
  requestFullScreen(): void
  setRate(rate: number): void
  lock(name: OrientationName): void
  /** Writes the video's resume position (the page drops it when the id names no entry). */
  savePosition(seconds: number): void
  /** Goes back one page (only while the player is on top). */
  back(): void
  /** Runs `fn` after `ms`, ending with the page. */
  after(fn: () => void, ms: number): void
  isPad: boolean
  /** The screen when the page was created, and now. */
  createdScreen: { screenWidth: number; screenHeight: number }
  screenNow(): { screenWidth: number; screenHeight: number }
  metrics(): OfflineMetrics
}

/** A full-screen change as the video reports it. */
export interface FullScreenReport {
  fullScreen: boolean
  direction: string
}

/** The player's state as the page draws it. */
export interface OfflineView {
  rateIndex: number
  fullScreen: boolean
  sizes: OfflineSizes
  /** A pad's video width in px once a change resized it; null keeps the table's width. */
  padWidthPx: number | null
}

/** The state of a fresh opening: "1.0", out of full screen. */
export const initialView = (m: OfflineMetrics): OfflineView => ({
  rateIndex: 0,
  fullScreen: false,
  sizes: offlineSizes(false, m),
  padWidthPx: null,
})

/**
 * One opening of the player: `resume` is where it starts after the seek, and the first position
 * counted as saved. Time updates before the seek are the video playing from 0 and are ignored, so
 * they cannot replace the resume position. `view` is the state the page draws (its own reactive
 * copy of `initialView`); the player changes it in place.
 */
export function createOfflinePlayback(
  resume: number,
  ports: OfflinePorts,
  view: OfflineView = initialView(ports.metrics()),
) {
  let saved = resume
  let seeked = false
  const padUpright = ports.createdScreen.screenWidth < ports.createdScreen.screenHeight

  return {
    view,
    /** The page is ready: 500 ms later the seek, then full screen. */
    ready() {
      ports.after(() => {
        ports.seek(resume)
        seeked = true
        ports.requestFullScreen()
      }, SETTLE_MS)
    },
    /** A time update: saved when 5 s or more from the last saved position. */
    timeUpdate(seconds: number) {
      if (!seeked || !Number.isFinite(seconds) || seconds === 0) return
      if (Math.abs(seconds - saved) < SAVE_STEP) return
      saved = seconds
      ports.savePosition(seconds)
    },
    /** The rate label: the next of the four rates, from "2.0" back to "1.0". */
    clickRate() {
      view.rateIndex = nextRateIndex(view.rateIndex)
      ports.setRate(rateValue(view.rateIndex))
    },
    rateText: () => rateLabel(view.rateIndex),
    fullScreenChange(r: FullScreenReport) {
      const lockTo = orientationFor(r.direction)
      if (ports.isPad) {
        // A pad held in landscape when the page opened is left as it is.
        if (!padUpright) return
        if (lockTo) ports.lock(lockTo)
        view.fullScreen = !!r.fullScreen
        const now = ports.screenNow()
        view.padWidthPx = view.fullScreen ? now.screenWidth : now.screenHeight
        return
      }
      if (lockTo) ports.lock(lockTo)
      view.fullScreen = !!r.fullScreen
      view.sizes = offlineSizes(view.fullScreen, ports.metrics())
      if (!view.fullScreen) ports.after(() => ports.back(), SETTLE_MS)
    },
  }
}

/** The player of one opening. */
export type OfflinePlayback = ReturnType<typeof createOfflinePlayback>

/** The query the library opens the player with. */
export interface OfflinePlayerQuery {
  url: string
  video_id: string
  currentDuration: number
}

/** Reads the query once: the saved file, the video id and the resume position (0 for none). */
export function parsePlayerQuery(q: Record<string, string | undefined>): OfflinePlayerQuery {
  const at = Number(q.currentDuration)
  return {
    url: q.url ?? '',
    video_id: q.video_id ?? '',
    currentDuration: Number.isFinite(at) && at > 0 ? at : 0,
  }
}
