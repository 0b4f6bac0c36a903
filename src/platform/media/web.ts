import type {
  AudioEventName,
  AudioPlayer,
  MediaFacility,
  VideoEventDetails,
  VideoEventName,
  VideoOptions,
  VideoPlayer,
} from './types'

/** An audio player over the web view's own audio element (the phone shells play it the same). */
export function createWebAudio(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  const handlers = new Map<AudioEventName, Set<() => void>>()
  const fire = (name: AudioEventName) => {
    for (const h of handlers.get(name) ?? []) h()
  }
  for (const name of ['play', 'pause', 'timeupdate', 'ended', 'error'] as const)
    el.addEventListener(name, () => fire(name))

  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(address: string) {
      if (address) el.src = address
      else {
        el.removeAttribute('src')
        // Without a load() the element keeps fetching the old source.
        el.load()
      }
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return el.duration
    },
    get paused() {
      return el.paused
    },
    play() {
      if (!el.getAttribute('src')) return
      try {
        const started = el.play() as Promise<void> | undefined
        started?.catch?.(() => fire('error'))
      } catch {
        fire('error')
      }
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      if (el.getAttribute('src')) el.currentTime = 0
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler)
    },
    destroy() {
      el.pause()
      handlers.clear()
      el.removeAttribute('src')
      el.load()
    },
  }
}

/** How long the built-in controls stay up after the last touch, as a phone's player keeps them. */
export const CONTROLS_SHOWN_MS = 3000

/** The words of a failed load or a refused start. */
function errorText(el: HTMLVideoElement, cause?: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`
  const e = el.error
  if (e) return e.message ? `MEDIA_ERR ${e.code}: ${e.message}` : `MEDIA_ERR ${e.code}`
  return String(cause ?? 'video error')
}

/**
 * A video player over the page's own video element. The element's requests carry the page's
 * address as Referer and no page script may change that header, so `referer` is not sent here.
 * The browser says nothing of its controls coming and going: a touch on the video brings them
 * up and they go again 3 s after the last one, as on a phone.
 */
export function attachWebVideo(el: HTMLVideoElement, opts: VideoOptions = {}): VideoPlayer {
  type Handler = (detail: never) => void
  const handlers = new Map<VideoEventName, Set<Handler>>()
  const fire = <E extends VideoEventName>(name: E, detail?: VideoEventDetails[E]) => {
    for (const h of handlers.get(name) ?? [])
      (h as (d: VideoEventDetails[E] | undefined) => void)(detail)
  }
  const target: HTMLElement = opts.frame ?? el
  // The frame takes full screen instead, so the video's own full-screen button would leave the
  // overlays behind.
  if (opts.frame) el.setAttribute('controlslist', 'nofullscreen')
  const listeners: Array<[EventTarget, string, (e: Event) => void]> = (
    ['play', 'pause', 'timeupdate', 'ended'] as const
  ).map((name) => [el, name, () => fire(name)])
  listeners.push([el, 'error', () => fire('error', { errMsg: errorText(el) })])

  let wasFull = false
  const onFullScreenChange = () => {
    const full = document.fullscreenElement === target
    if (full === wasFull) return
    wasFull = full
    fire('fullscreenchange', {
      fullScreen: full,
      direction: full && el.videoWidth >= el.videoHeight ? 'horizontal' : 'vertical',
    })
  }
  // The change is told at the element and bubbles to the document; one report per change.
  listeners.push([target, 'fullscreenchange', onFullScreenChange])
  listeners.push([document, 'fullscreenchange', onFullScreenChange])

  let controlsUp = false
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  const setControlsUp = (up: boolean) => {
    if (up === controlsUp) return
    controlsUp = up
    fire('controlstoggle', { show: up })
  }
  listeners.push([
    target,
    'pointerdown',
    () => {
      setControlsUp(true)
      if (hideTimer) clearTimeout(hideTimer)
      hideTimer = setTimeout(() => {
        hideTimer = null
        setControlsUp(false)
      }, CONTROLS_SHOWN_MS)
    },
  ])
  for (const [on, name, fn] of listeners) on.addEventListener(name, fn)

  return {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    set src(address: string) {
      if (address) el.src = address
      else {
        el.removeAttribute('src')
        el.load()
      }
    },
    get currentTime() {
      return el.currentTime
    },
    set currentTime(seconds: number) {
      el.currentTime = seconds
    },
    get duration() {
      return el.duration
    },
    get paused() {
      return el.paused
    },
    get playbackRate() {
      return el.playbackRate
    },
    set playbackRate(rate: number) {
      el.playbackRate = rate
    },
    get fullScreen() {
      return typeof document !== 'undefined' && document.fullscreenElement === target
    },
    get controls() {
      return el.controls
    },
    set controls(on: boolean) {
      el.controls = on
    },
    play() {
      if (!el.getAttribute('src')) return
      try {
        const started = el.play() as Promise<void> | undefined
        started?.catch?.((e: unknown) => {
          // A new source interrupting the start is no failure of the video.
          if (e instanceof Error && e.name === 'AbortError') return
          fire('error', { errMsg: errorText(el, e) })
        })
      } catch (e) {
        fire('error', { errMsg: errorText(el, e) })
      }
    },
    pause() {
      el.pause()
    },
    requestFullScreen() {
      target.requestFullscreen?.().catch(() => undefined)
    },
    exitFullScreen() {
      if (document.fullscreenElement === target) document.exitFullscreen().catch(() => undefined)
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler as Handler)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler as Handler)
    },
    destroy() {
      el.pause()
      handlers.clear()
      if (hideTimer) clearTimeout(hideTimer)
      for (const [on, name, fn] of listeners) on.removeEventListener(name, fn)
      el.removeAttribute('src')
      el.load()
    },
  }
}

export const webMedia: MediaFacility = {
  createAudio: createWebAudio,
  attachVideo: attachWebVideo,
}
