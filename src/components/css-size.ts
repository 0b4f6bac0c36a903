/** Matches a number followed by rpx (750rpx is the screen width). */
const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * A size a page hands a widget ("150rpx", "40px", 12) as an inline style value: the build only
 * converts rpx inside style sheets, so inline rpx becomes a multiple of --rpx here; a bare
 * number counts as px.
 */
export function cssSize(value: string | number | undefined | null): string {
  if (value === undefined || value === null || value === '') return '0'
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}
