/*
 * Plays a finger stroke on the signature canvas by sending touch events from inside the page.
 */
import type { Locator } from '@playwright/test'
import { expect } from './support'

/** Draws one stroke with a finger on the signature pad inside `within`. */
export async function drawSignature(within: Locator): Promise<void> {
  const canvas = within.locator('.signature-pad canvas')
  await expect(canvas).toBeVisible()
  await canvas.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const at = (x: number, y: number) =>
      new Touch({ identifier: 1, target: el, clientX: r.left + x, clientY: r.top + y })
    // On touchend no finger is left, so `touches` is empty and the point is only in
    // `changedTouches`.
    const fire = (type: string, x: number, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [at(x, y)],
          changedTouches: [at(x, y)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', 30, 40)
    // The height cycles through 55, 70, 85 and 40, giving a zigzag.
    for (let i = 1; i <= 12; i++) fire('touchmove', 30 + i * 12, 40 + (i % 4) * 15)
    fire('touchend', 174, 85)
  })
}
