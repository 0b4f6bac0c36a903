import { annotateLive, type LiveItem } from '@/services/live-entry'
import type { RoutePath } from '@/types/route-paths'

/** One replay row (a `liveItem` of the replays list) with the phone's time fields. */
export interface ReplayRow extends LiveItem {
  start_str?: string
  end_str?: string
  isToday?: boolean
}

/** My live, where the replays lead back to. */
export const MY_LIVE_ROUTE = 'pages/study/myLive/myLive' satisfies RoutePath

/** The waiting text of a bought lesson whose replay is not up yet (two blanks in the middle). */
export const NO_REPLAY_YET = '暂未上传回放  请耐心等候'

/** A row as it arrives: its start and end times and whether it is today's. */
export function withTimes(row: ReplayRow): ReplayRow {
  return annotateLive(row)
}

/** The time line of a replay row. */
export function replayTime(row: ReplayRow): string {
  const span = `${row.start_str ?? ''}-${row.end_str ?? ''}`
  return row.isToday ? `今日：${span}` : `直播时间：${row.group_time ?? ''}${span}`
}

/** What a tap on a replay leads to. */
export type ReplayAction =
  { kind: 'checkBox' } | { kind: 'toast'; text: string } | { kind: 'player' } | { kind: 'none' }

/**
 * The replays' own rule: an unbought class asks the service why; a bought lesson plays its
 * replay, or says that it is not up yet.
 */
export function replayAction(row: Pick<ReplayRow, 'is_buy' | 'status'>): ReplayAction {
  if (Number(row.is_buy) !== 1 || row.is_buy === '' || row.is_buy === null)
    return { kind: 'checkBox' }
  const status = row.status === '' || row.status === undefined ? NaN : Number(row.status)
  if (status === -1) return { kind: 'toast', text: NO_REPLAY_YET }
  if (status === -2) return { kind: 'player' }
  return { kind: 'none' }
}

/**
 * "返回我的直播": back when my live is right below, else my live opened on top, so that going
 * to and fro never grows the stack.
 */
export function backMove(routes: readonly string[]): 'back' | 'open' {
  return routes.length >= 2 && routes[routes.length - 2] === MY_LIVE_ROUTE ? 'back' : 'open'
}
