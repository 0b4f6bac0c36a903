import type { AudioEventName, AudioPlayer, MediaFacility } from './types'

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

export const webMedia: MediaFacility = {
  createAudio: createWebAudio,
}
