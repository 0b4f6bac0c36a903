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

/** Audio (and, later, video) playback. */
export interface MediaFacility {
  createAudio(): AudioPlayer
}
