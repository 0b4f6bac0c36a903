import type {
  AudioEventName,
  AudioPlayer,
  MediaFacility,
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

/**
 * A video player over the page's own video element. The element's requests carry the page's
 * address as Referer and no page script may change that header, so `referer` is not sent here.
 */
export function attachWebVideo(el: HTMLVideoElement, _opts: VideoOptions = {}): VideoPlayer {
  const handlers = new Map<VideoEventName, Set<() => void>>()
  const fire = (name: VideoEventName) => {
    for (const h of handlers.get(name) ?? []) h()
  }
  const listeners: Array<[string, () => void]> = (
    ['play', 'pause', 'timeupdate', 'ended', 'error'] as const
  ).map((name) => [name, () => fire(name)])
  listeners.push(['fullscreenchange', () => fire('fullscreenchange')])
  for (const [name, fn] of listeners) el.addEventListener(name, fn)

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
      return typeof document !== 'undefined' && document.fullscreenElement === el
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
    requestFullScreen() {
      el.requestFullscreen?.().catch(() => undefined)
    },
    exitFullScreen() {
      if (document.fullscreenElement === el) document.exitFullscreen().catch(() => undefined)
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
      for (const [name, fn] of listeners) el.removeEventListener(name, fn)
      el.removeAttribute('src')
      el.load()
    },
  }
}

export const webMedia: MediaFacility = {
  createAudio: createWebAudio,
  attachVideo: attachWebVideo,
}
