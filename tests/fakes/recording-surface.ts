import type { DrawingSurface, PictureInfo } from '@/platform/canvas'

/** One call a drawing made, by name and arguments (a picture by its path). */
export type DrawCall = [name: string, ...args: Array<string | number>]

/**
 * A drawing surface that records every call. Text is measured as the current font size per
 * character, so that a test can work out every width by hand.
 */
export function recordingSurface(): DrawingSurface & { calls: DrawCall[]; fontSize: () => number } {
  const calls: DrawCall[] = []
  let size = 10
  const rec =
    (name: string) =>
    (...args: Array<string | number>) => {
      calls.push([name, ...args])
    }
  return {
    calls,
    fontSize: () => size,
    setFillStyle: rec('setFillStyle'),
    setStrokeStyle: rec('setStrokeStyle'),
    setLineWidth: rec('setLineWidth'),
    setFontSize(n) {
      size = n
      calls.push(['setFontSize', n])
    },
    setFont(font) {
      size = Number.parseFloat(font)
      calls.push(['setFont', font])
    },
    setTextAlign: rec('setTextAlign'),
    setShadow: rec('setShadow'),
    measureText: (t) => Array.from(t).length * size,
    fillText: rec('fillText'),
    fillRect: rec('fillRect'),
    clearRect: rec('clearRect'),
    drawImage: (p: PictureInfo, x, y, w, h) => {
      calls.push(['drawImage', p.path, x, y, w, h])
    },
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    arc: rec('arc'),
    closePath: rec('closePath'),
    stroke: rec('stroke'),
    fill: rec('fill'),
    save: rec('save'),
    restore: rec('restore'),
    translate: rec('translate'),
  }
}
