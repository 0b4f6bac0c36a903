// The tutor's card: exam, tutor and WeChat code on a 300 × 270 canvas, drawn as pure steps over a
// drawing surface.

import type { DrawingSurface, PictureInfo } from '@/platform/canvas'
import type { TutorItem } from '@/types/tutor'

export const CARD = { width: 300, height: 270 } as const

/** The card's second line: "班主任：" and the name, or nothing for a tutor without one. */
export const tutorLine = (t: Pick<TutorItem, 'class_tutor'>): string =>
  t.class_tutor ? `班主任：${t.class_tutor}` : ''

/** Draws a tutor's card from their code picture. */
export function drawTutorCard(s: DrawingSurface, t: TutorItem, code: PictureInfo): void {
  const side = 162
  s.clearRect(0, 0, 300, 300)
  s.setFillStyle('#ffffff')
  s.fillRect(0, 0, 300, 300)

  s.setFont('17px Medium')
  s.setFillStyle('#111')
  s.fillText(t.exam_name, (300 - s.measureText(t.exam_name)) / 2, 30)

  const line = tutorLine(t)
  s.setFont('14px Regular')
  s.setFillStyle('#666')
  s.fillText(line, (300 - s.measureText(line)) / 2, 60)

  // Stretched to the square first, then in its own proportions over it (the same for a square
  // code; a tall one runs past the card's foot).
  const x = (300 - side) / 2
  s.drawImage(code, x, 80, side, side)
  const h = code.width > 0 ? (side * code.height) / code.width : side
  s.drawImage(code, x, 80, side, h)
}
