/** What an audio player reports. */
export type AudioEventName = 'play' | 'pause' | 'timeupdate' | 'ended' | 'error'

/** One audio player: a source, play, pause, stop, its position and length, and its events. */
export interface AudioPlayer {
  /** The address played; "" for none. */
  src: string
  /** Seconds played. */
  readonly currentTime: number
  /** Length in seconds; NaN until the material's length is known. */
  readonly duration: number
  readonly paused: boolean
  /** Starts or resumes; a refused start (no source, blocked playback) is reported as `error`. */
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  on(event: AudioEventName, handler: () => void): void
  off(event: AudioEventName, handler: () => void): void
  /** Stops and lets the material go. */
  destroy(): void
}

/** What a video player reports. */
export type VideoEventName =
  'play' | 'pause' | 'timeupdate' | 'ended' | 'error' | 'fullscreenchange' | 'controlstoggle'

/** A full-screen change: the new state and the way the picture turns ("vertical" on leaving). */
export interface FullScreenDetail {
  fullScreen: boolean
  direction: 'horizontal' | 'vertical'
}

/** What each video event carries; the others carry nothing. */
export interface VideoEventDetails {
  play: undefined
  pause: undefined
  timeupdate: undefined
  ended: undefined
  /** The player's own words for what went wrong. */
  error: { errMsg: string }
  fullscreenchange: FullScreenDetail
  /** The built-in controls came up (a touch) or went away again. */
  controlstoggle: { show: boolean }
}

/** How a video player fetches its material. */
export interface VideoOptions {
  /**
   * The Referer the video host expects (a build setting). Sent where the player makes its own
   * requests; a web view's video element always sends the page's own address instead.
   */
  referer?: string
  /**
   * The element that goes full screen with the video, so that what the page lays over the video
   * (watermark, buttons, panels) stays on screen; the video itself when absent.
   */
  frame?: HTMLElement
}

/** A video player drawn by a video element of the page. */
export interface VideoPlayer {
  /** The address played; "" for none. */
  src: string
  /** Seconds played; setting it seeks. */
  currentTime: number
  /** Length in seconds; NaN until the material's length is known. */
  readonly duration: number
  readonly paused: boolean
  playbackRate: number
  /** Starts or resumes; a refused start is reported as `error`. */
  play(): void
  pause(): void
  requestFullScreen(): void
  exitFullScreen(): void
  readonly fullScreen: boolean
  /** The built-in controls and the play and seek gestures (off while the page locks them). */
  controls: boolean
  on<E extends VideoEventName>(event: E, handler: (detail: VideoEventDetails[E]) => void): void
  off<E extends VideoEventName>(event: E, handler: (detail: VideoEventDetails[E]) => void): void
  /** Stops and lets the material go; the element stays with the page. */
  destroy(): void
}

/** Audio and video playback. */
export interface MediaFacility {
  createAudio(): AudioPlayer
  /** Drives the page's video element. */
  attachVideo(el: HTMLVideoElement, opts?: VideoOptions): VideoPlayer
}
