const pad2 = (n: number) => String(Math.floor(n)).padStart(2, '0')

/**
 * Seconds of listening material as minutes:seconds, each at least two digits (75.4 reads 01:15);
 * minutes past 99 keep their first two digits. A length not known yet reads 00:00.
 */
export function formatAudioTime(seconds: unknown): string {
  const n = Number(seconds)
  const s = seconds !== '' && seconds !== null && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  return `${pad2(s / 60).slice(0, 2)}:${pad2(s % 60)}`
}
