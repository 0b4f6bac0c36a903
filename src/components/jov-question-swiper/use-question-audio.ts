import { ref } from 'vue'
import { media } from '@/platform/media'
import type { QuestionItem } from '@/types/question'

const addressOf = (q: Partial<QuestionItem> | null | undefined) =>
  q?.audio_address ? String(q.audio_address) : ''

/** The player as its bar shows it. */
export interface AudioState {
  /** Seconds played. */
  currentTime: number
  /** Length of the material, seconds. */
  duration: number
  playing: boolean
}

/**
 * The one audio player of a question list (practice session, score estimation): only the shown
 * question's material is loaded.
 */
export function useQuestionAudio() {
  const player = media.createAudio()
  /** Seconds played. */
  const currentTime = ref(0)
  /** Length of the current material, seconds. */
  const duration = ref(0)
  const playing = ref(false)

  player.on('timeupdate', () => {
    currentTime.value = player.currentTime
    // The length is unknown (NaN) until the material's header has arrived.
    if (Number.isFinite(player.duration)) duration.value = player.duration
  })
  player.on('play', () => (playing.value = true))
  player.on('pause', () => (playing.value = false))
  player.on('ended', () => (playing.value = false))
  // A material that cannot be played leaves the bar as it is.
  player.on('error', () => (playing.value = false))

  function load(q: Partial<QuestionItem> | null | undefined) {
    currentTime.value = 0
    duration.value = Number(q?.audio_duration) || 0
    player.src = addressOf(q)
    player.play()
  }

  /** The shown question's material at load, when it has any. */
  function start(q: Partial<QuestionItem> | null | undefined) {
    if (addressOf(q)) load(q)
  }

  /** Moving to another question changes the material only when its address differs. */
  function switchTo(from: Partial<QuestionItem> | null | undefined, to: Partial<QuestionItem>) {
    if (addressOf(from) === addressOf(to)) return
    player.stop()
    load(to)
  }

  function toggle() {
    if (player.paused) player.play()
    else player.pause()
  }

  function replay(q: Partial<QuestionItem>) {
    currentTime.value = 0
    player.stop()
    player.src = addressOf(q)
    player.play()
  }

  function pause() {
    player.pause()
  }

  function resume() {
    if (player.src) player.play()
  }

  function unload() {
    player.stop()
    player.destroy()
  }

  return { currentTime, duration, playing, start, switchTo, toggle, replay, pause, resume, unload }
}
