// The check-in poster: its size on this screen, and its drawing as pure steps over a drawing
// surface, so that a recording surface can check every call.

import type { DrawingSurface, PictureInfo } from '@/platform/canvas'
import { textOf } from '@/types/shapes'

/** What the poster shows of mine/clock-detail, already with its fallbacks. */
export interface PosterFigures {
  clock_day: string
  text: string
  learn_time: string
  learn_time_all: string
  tiku_num: string
  agency_name: string
}

/** The pictures the poster is drawn from; no code picture when the service sent none. */
export interface PosterPictures {
  background: PictureInfo
  code: PictureInfo | null
  icon: PictureInfo
}

const NINE_BY_SIXTEEN = 0.5625

/**
 * The poster in px: 30 narrower than the screen; on a screen taller than 16:9 it keeps that
 * shape, otherwise it fills the room under the bar (44) less its margins (30) and the status bar.
 */
export function posterSize(screen: {
  screenWidth: number
  screenHeight: number
  statusHeight: number
}): { width: number; height: number } {
  const width = screen.screenWidth - 30
  const ratio = screen.screenHeight > 0 ? screen.screenWidth / screen.screenHeight : 1
  const height =
    ratio < NINE_BY_SIXTEEN
      ? width / NINE_BY_SIXTEEN
      : screen.screenHeight - 44 - 30 - screen.statusHeight
  return { width, height }
}

/** The figures of a reply; an empty school name reads "机构". */
export function posterFigures(d: Record<string, unknown>): PosterFigures {
  return {
    clock_day: textOf(d.clock_day),
    text: textOf(d.text),
    learn_time: textOf(d.learn_time),
    learn_time_all: textOf(d.learn_time_all),
    tiku_num: textOf(d.tiku_num),
    agency_name: textOf(d.agency_name) || '机构',
  }
}

/** Today's month and day, two digits each, from the phone's local date. */
export function posterDate(now: Date): { month: string; day: string } {
  const two = (n: number) => String(n).padStart(2, '0')
  return { month: two(now.getMonth() + 1), day: two(now.getDate()) }
}

/** The leading decimal number of a figure in its shortest form ("0.50分钟" gives "0.5"). */
export function figureNumber(text: string): string {
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(text)
  return m ? String(Number(m[1])) : ''
}

/** The Chinese characters of a figure, in order: its unit ("0.50分钟" gives "分钟"). */
export function figureUnit(text: string): string {
  return Array.from(text)
    .filter((c) => c >= '\u4e00' && c <= '\u9fa5')
    .join('')
}

/**
 * The motto's lines, at most three, each no wider than `room` as the surface measures them.
 * A character that overflows line 1 or 2 opens the next line (whose width is counted from the
 * character after it); one that overflows line 3 ends it with its fitted characters less the
 * last five and "...".
 */
export function mottoLines(text: string, room: number, measure: (t: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  let width = 0
  for (const ch of Array.from(text)) {
    width += measure(ch)
    if (width > room) {
      if (lines.length === 2) {
        lines.push(`${Array.from(line).slice(0, -5).join('')}...`)
        return lines
      }
      lines.push(line)
      line = ch
      width = 0
    } else {
      line += ch
    }
  }
  lines.push(line)
  return lines
}

const SHADOW = { blur: 20, color: 'rgba(0,0,0,.2)', x: 5, y: 5 }

/**
 * A filled rectangle with rounded corners under the poster's shadow, which is reset afterwards;
 * drawn only when the corners fit.
 */
export function roundRect(
  s: DrawingSurface,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: string,
): void {
  if (2 * r > w || 2 * r > h) return
  s.save()
  s.setShadow(SHADOW.x, SHADOW.y, SHADOW.blur, SHADOW.color)
  s.beginPath()
  s.arc(x + r, y + r, r, Math.PI, Math.PI * 1.5)
  s.lineTo(x + w - r, y)
  s.arc(x + w - r, y + r, r, Math.PI * 1.5, Math.PI * 2)
  s.lineTo(x + w, y + h - r)
  s.arc(x + w - r, y + h - r, r, 0, Math.PI * 0.5)
  s.lineTo(x + r, y + h)
  s.arc(x + r, y + h - r, r, Math.PI * 0.5, Math.PI)
  s.closePath()
  s.setFillStyle(color)
  s.fill()
  s.restore()
  s.setShadow(0, 0, 0, 'rgba(0,0,0,0)')
}

const WHITE = '#ffffff'

/** Draws the whole poster of `width` × `height` px. */
export function drawPoster(
  s: DrawingSurface,
  size: { width: number; height: number },
  f: PosterFigures,
  date: { month: string; day: string },
  pics: PosterPictures,
): void {
  const W = size.width
  const H = size.height
  const footH = H / 9.53

  // The background over white.
  s.setFillStyle(WHITE)
  s.fillRect(0, 0, W, H)
  s.drawImage(pics.background, 0, 0, W, H)

  // The date, a slanted line between month and day.
  s.setFillStyle(WHITE)
  s.setFontSize(35)
  s.fillText(date.month, 15, 52)
  s.setFontSize(17)
  s.fillText(date.day, 72, 52)
  s.beginPath()
  s.setStrokeStyle(WHITE)
  s.setLineWidth(1)
  s.moveTo(66, 26)
  s.lineTo(60, 54)
  s.stroke()

  // The streak badge.
  s.setFontSize(14)
  const labelW = s.measureText('已坚持打卡')
  const countW = s.measureText(f.clock_day)
  const dayW = s.measureText('天')
  roundRect(s, 15, 68, labelW + countW + dayW + 56, 30, 5, WHITE)
  s.drawImage(pics.icon, 25, 74, 15, 18)
  s.setFontSize(14)
  s.setFillStyle('#84828C')
  s.fillText('已坚持打卡', 50, 89)
  s.setFillStyle('#eb4f29')
  s.fillText(f.clock_day, 125, 89)
  s.fillText('天', 130 + countW, 89)

  // The motto, centred, at most three lines.
  s.setFontSize(17)
  s.setFillStyle(WHITE)
  s.setTextAlign('center')
  mottoLines(f.text, W - 30, (t) => s.measureText(t)).forEach((line, i) => {
    s.fillText(line, W / 2, (H - footH) / 2 + i * 20)
  })
  s.setTextAlign('left')

  // Today's and the total figures, each value followed by its unit.
  const columns: Array<[label: string, value: string, unit: string]> = [
    ['今日学习', figureNumber(f.learn_time), figureUnit(f.learn_time)],
    ['今日做题', f.tiku_num, '道'],
    ['累计学习', figureNumber(f.learn_time_all), figureUnit(f.learn_time_all)],
  ]
  columns.forEach(([label, value, unit], i) => {
    const x = (i * W) / 3 + 15
    s.setFillStyle(WHITE)
    s.setFontSize(16)
    s.fillText(label, x, H - footH - 55)
    s.setFontSize(25)
    s.fillText(value, x, H - footH - 20)
    const valueW = s.measureText(value)
    s.setFontSize(13)
    s.fillText(unit, x + valueW, H - footH - 20)
  })

  // The foot: the school's name and the code box, centred together.
  const margin = (footH - 40) / 2
  s.setFontSize(14)
  const nameW = s.measureText(f.agency_name)
  const groupX = (W - (nameW + 46 + 8)) / 2
  s.setFillStyle(WHITE)
  if (pics.code) {
    s.fillText(f.agency_name, groupX + 53, H - 40 - margin + 26)
    roundRect(s, groupX, H - 40 - margin - 3, 46, 46, 5, WHITE)
    s.drawImage(pics.code, groupX + 3, H - 40 - margin, 40, 40)
  } else {
    s.fillText(f.agency_name, groupX + 27, H - 40 - margin + 26)
  }
}
