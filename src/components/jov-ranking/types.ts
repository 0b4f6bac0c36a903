/** One ranked student as the ranking view draws it; `figure` is the ranked amount as text. */
export interface RankingEntry {
  avatar?: string
  username?: string
  figure?: string | number
}

/** The student's own block at the top. */
export interface RankingOwn {
  avatar?: string
  name: string
  /** The caption before the student's own figure ("听课时长： "). */
  figureLabel: string
  /** The student's own figure, already with its fallback ("无"). */
  figure: string
  gap?: string
  /** The student's place this month; 0 or less: not ranked. */
  place?: number | string
}

/** Properties of `jov-ranking`. */
export interface JovRankingProps {
  own: RankingOwn
  entries: RankingEntry[]
  /** The caption before each entry's figure ("时长"). */
  entryLabel: string
  /** Height of the ranking panel, px. */
  panelHeight: number
}

/** A place of the podium, with the entry that holds it (none when fewer were ranked). */
export interface PodiumPlace {
  place: 1 | 2 | 3
  entry: RankingEntry | null
}

/** The podium from left to right: second, first, third. */
export function podiumOf(entries: readonly RankingEntry[]): PodiumPlace[] {
  return ([2, 1, 3] as const).map((place) => ({ place, entry: entries[place - 1] ?? null }))
}

/** The rows under the podium, from the fourth entry on, with their places. */
export function rowsOf(
  entries: readonly RankingEntry[],
): Array<{ place: number; entry: RankingEntry }> {
  return entries.slice(3).map((entry, i) => ({ place: i + 4, entry }))
}

/** The student's own place, or "未上榜" when not ranked. */
export function placeText(place: unknown): string {
  const n = Number(place)
  return place !== '' && Number.isFinite(n) && n > 0 ? String(place) : '未上榜'
}

/** The panel's height: the screen less the status bar, the 44 px bar, the safe area and 140 px. */
export function panelHeightOf(
  screenHeight: unknown,
  statusHeight: unknown,
  safeAreaBottom: unknown,
): number {
  const n = (v: unknown) => Number(v) || 0
  return Math.max(0, n(screenHeight) - n(statusHeight) - 44 - n(safeAreaBottom) - 140)
}
