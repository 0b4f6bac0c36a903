// The course player's video over time: the opening video giving way to the lesson video, the
// resume seek, the time updates with the end test and the position rules, the end of a lesson
// with its countdown, replay, and what hiding and showing the page do to them. No Vue and no
// platform: the page hands in its video, its timers and what the end of a lesson may reach.

import type { ReportTimers } from './progress-report.logic'
import { RESUME_SEEK_DELAY, resumeAfterChoice, type LessonItem } from './course-detail.logic'
import {
  COUNTDOWN_FROM,
  COUNTDOWN_LAST,
  COUNTDOWN_TICK,
  DEFAULT_RATE_INDEX,
  NO_FORWARD_TEXT,
  NO_FORWARD_TOAST_MS,
  endOfLesson,
  nextRateIndex,
  positionRule,
  rateValue,
  reachedEnd,
} from './playback.logic'

/** The page fields the video rules keep (the page hands in a reactive record). */
export interface PlaybackState {
  /** The source set on the video: the opening video or the lesson video. */
  current_video: string
  video_url: string
  adVideo: string
  /** The position that reports and notes use. */
  videoCurrentTime: number
  /** The last position the no-fast-forward guard accepted, whole seconds. */
  video_real_time: number
  /** The end panel may show. */
  playEnd: boolean
  /** The end of the current source was handled: the end handling is armed while false. */
  isEnd: boolean
  playEnd_count: number
  rateIndex: number
}

/** A fresh player's fields. */
export function initialPlayback(): PlaybackState {
  return {
    current_video: '',
    video_url: '',
    adVideo: '',
    videoCurrentTime: 0,
    video_real_time: 0,
    playEnd: false,
    isEnd: false,
    playEnd_count: COUNTDOWN_FROM,
    rateIndex: DEFAULT_RATE_INDEX,
  }
}

/** What the rules drive of the video element. */
export interface PlaybackVideo {
  src: string
  currentTime: number
  playbackRate: number
  play(): void
  pause(): void
  exitFullScreen(): void
}

/** The page's timers, so that everything ends with the page (the reports take the same). */
export type PlaybackTimers = ReportTimers

export interface PlaybackDeps {
  state: PlaybackState
  timers: PlaybackTimers
  /** The video, once its element exists. */
  video(): PlaybackVideo | null
  /** The record's `play_rate` (0: no fast-forward). */
  playRate(): unknown
  /** Whether the page is shown: a hidden page sets sources without playing them. */
  shown(): boolean
  /** The current lesson and whether it is the last of the lesson order. */
  lesson(): LessonItem | null
  isLast(): boolean
  /** (Re)starts the progress reports. */
  startReports(): void
  toast(text: string, ms: number): void
  /** Shows the drill dialog (after full screen was left). */
  offerDrill(): void
  /** Chooses the next lesson. */
  nextLecture(): void
}

/** Where a new source comes from: the lesson record resumes exactly, a lesson choice 10 s back. */
export type SourceFrom = 'record' | 'choice'

export interface PlaybackControl {
  /** A new lesson source: the opening video first when there is one, then the lesson video. */
  setSource(lessonVideo: string, openingVideo: string, resumeAt: number, from: SourceFrom): void
  /** Removes the source (a live lesson's placeholder shows). */
  clearSource(): void
  /** The video's element arrived: it takes the source set before. */
  attached(): void
  /** A time update at position p of length d. */
  timeUpdate(p: number, d: number): void
  /** The video started playing: the end panel goes. */
  played(): void
  /** Choosing a lesson: the countdown stops, the panel goes, the end handling is armed again. */
  reset(): void
  /** Arms the end handling again (the dialog's buttons, the next lesson). */
  rearm(): void
  /** "重播": the video again from its start; its end is not handled. */
  replay(): void
  /** The rate button. */
  nextRate(): void
  hide(): void
  show(): void
  /** Whether the countdown runs now. */
  counting(): boolean
}

/** The video rules of one player page. */
export function createPlaybackControl(d: PlaybackDeps): PlaybackControl {
  const s = d.state
  let resumeTimer: unknown = null
  let countTimer: unknown = null
  /** The countdown was running when the page was hidden. */
  let interrupted = false

  const isLessonVideo = () => !!s.current_video && s.current_video === s.video_url

  function load(src: string) {
    s.current_video = src
    const v = d.video()
    if (!v) return
    v.src = src
    if (src && d.shown()) v.play()
  }

  /** The resume seek, 1500 ms after the lesson video was set. */
  function resumeLater(acceptedAt: number, seekTo: number, rearm: boolean) {
    d.timers.clear(resumeTimer)
    resumeTimer = d.timers.setTimeout(() => {
      resumeTimer = null
      if (rearm) s.isEnd = false
      s.video_real_time = Math.floor(acceptedAt)
      const v = d.video()
      if (v) {
        v.currentTime = seekTo
        // A new source starts at the element's default rate: the chosen one is put back.
        v.playbackRate = rateValue(s.rateIndex)
      }
      d.startReports()
    }, RESUME_SEEK_DELAY)
  }

  function stopCountdown() {
    d.timers.clear(countTimer)
    countTimer = null
  }

  function runCountdown() {
    stopCountdown()
    countTimer = d.timers.setInterval(() => {
      s.playEnd_count -= 1
      if (s.playEnd_count <= COUNTDOWN_LAST) {
        stopCountdown()
        d.nextLecture()
      }
    }, COUNTDOWN_TICK)
  }

  function lessonEnded() {
    s.playEnd = true
    const plan = endOfLesson(d.isLast(), d.lesson())
    if (plan === 'drill') {
      d.video()?.exitFullScreen()
      d.offerDrill()
    } else if (plan === 'countdown') {
      s.playEnd_count = COUNTDOWN_FROM
      runCountdown()
    }
  }

  function openingEnded() {
    // The lesson's resume point was kept while the opening video played.
    const noted = s.videoCurrentTime
    load(s.video_url)
    resumeLater(noted, noted, true)
  }

  return {
    setSource(lessonVideo, openingVideo, resumeAt, from) {
      d.timers.clear(resumeTimer)
      resumeTimer = null
      s.video_url = lessonVideo
      s.adVideo = openingVideo
      s.videoCurrentTime = resumeAt
      load(openingVideo || lessonVideo)
      if (!openingVideo)
        resumeLater(resumeAt, from === 'record' ? resumeAt : resumeAfterChoice(resumeAt), false)
    },
    clearSource() {
      d.timers.clear(resumeTimer)
      resumeTimer = null
      s.video_url = ''
      s.adVideo = ''
      load('')
    },
    attached() {
      if (s.current_video) load(s.current_video)
    },
    timeUpdate(p, dur) {
      if (!s.current_video) return
      if (reachedEnd(p, dur) && !s.playEnd && !s.isEnd) {
        s.isEnd = true
        if (isLessonVideo()) lessonEnded()
        else openingEnded()
        return
      }
      if (!isLessonVideo()) return
      const verdict = positionRule(d.playRate(), p, s.videoCurrentTime, s.video_real_time)
      if (verdict.kind === 'refuse') {
        const v = d.video()
        if (v) v.currentTime = verdict.seekTo
        d.toast(NO_FORWARD_TEXT, NO_FORWARD_TOAST_MS)
      } else if (verdict.kind === 'take') {
        s.videoCurrentTime = verdict.videoCurrentTime
        s.video_real_time = verdict.video_real_time
      }
    },
    played() {
      s.playEnd = false
    },
    reset() {
      stopCountdown()
      interrupted = false
      s.playEnd = false
      s.isEnd = false
    },
    rearm() {
      s.isEnd = false
    },
    replay() {
      stopCountdown()
      interrupted = false
      s.playEnd = false
      const v = d.video()
      if (!v) return
      v.currentTime = 0
      v.play()
    },
    nextRate() {
      s.rateIndex = nextRateIndex(s.rateIndex)
      const v = d.video()
      if (v) v.playbackRate = rateValue(s.rateIndex)
    },
    hide() {
      d.video()?.pause()
      if (countTimer !== null) {
        stopCountdown()
        interrupted = true
      }
    },
    show() {
      if (!interrupted) return
      interrupted = false
      runCountdown()
    },
    counting: () => countTimer !== null,
  }
}
