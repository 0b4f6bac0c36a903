import { numberOf } from '@/types/shapes'

/**
 * Height of the tree's scroll area, px: the screen less the status bar, the two 44 px bars and a
 * margin, and less the buy bar while the subject is not bought.
 */
export function treeHeight(screenHeight: unknown, statusHeight: unknown, bought: boolean): number {
  return Math.max(
    0,
    numberOf(screenHeight) - numberOf(statusHeight) - 44 - 44 - 15 - (bought ? 0 : 50),
  )
}

/** The top of one drawn marker, with its level. */
export interface MarkerTop {
  level: number
  top: number
}

/**
 * The guide line joining the markers below the first level, measured from the first marker of
 * all; null when no such marker is drawn.
 */
export function guideLine(
  markers: readonly MarkerTop[],
): { lineTop: number; lineHeight: number } | null {
  const inner = markers.filter((m) => m.level !== 1)
  if (!markers.length || !inner.length) return null
  return {
    lineTop: inner[0].top - markers[0].top + 20,
    lineHeight: inner[inner.length - 1].top - inner[0].top,
  }
}
