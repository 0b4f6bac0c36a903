import { type StoredRecord, recordOf, textOf, recordsOf } from '@/types/shapes'
import type { RankingEntry, RankingOwn } from './types'

/**
 * One of the month's rankings, as a column of the table the two rankings share: the report it
 * asks for, where its figures stand in the reply and how they are worded. The course ranking and
 * the question bank's ranking differ in nothing else.
 */
export interface RankingColumn {
  /** The title of the page's bar. */
  title: string
  /** The last segment of mine/report/<exam>/<report>. */
  report: number
  /** The reply's key of the ranked list. */
  list: string
  /** The reply's key of the student's own place (0 or less: not ranked). */
  place: string
  /** The caption before the student's own figure. */
  ownLabel: string
  /** The student's own figure as shown, fallback included. */
  ownFigure: (reply: StoredRecord) => string
  /** The caption before each entry's figure. */
  entryLabel: string
  /** An entry's key of its figure. */
  entryFigure: string
}

/** The signed-in student as a ranking shows them. */
export interface RankedUser {
  avatar?: string
  mobile?: string
  username?: string
}

/** The month's listening times (课程学霸榜). */
export const COURSE_RANKING: RankingColumn = {
  title: '课程学霸榜',
  report: 1,
  list: 'lesson_rank',
  place: 'my_lesson_rank',
  ownLabel: '听课时长： ',
  ownFigure: (reply) => textOf(reply.lesson_data) || '无',
  entryLabel: '时长',
  entryFigure: 'duration',
}

/** The month's numbers of questions done (题库学霸榜); the own count has no fallback. */
export const BANK_RANKING: RankingColumn = {
  title: '题库学霸榜',
  report: 2,
  list: 'item_rank',
  place: 'my_item_rank',
  ownLabel: '做题量： ',
  ownFigure: (reply) => textOf(recordOf(reply.item_data).item_count),
  entryLabel: '做题量:',
  entryFigure: 'item_count',
}

/** The student's own block: the phone number when there is one, else the user name. */
export function ownOf(
  column: RankingColumn,
  reply: StoredRecord,
  user: RankedUser | null,
): RankingOwn {
  const place = reply[column.place]
  return {
    avatar: user?.avatar ?? '',
    name: user?.mobile ? user.mobile : (user?.username ?? ''),
    figureLabel: column.ownLabel,
    figure: column.ownFigure(reply),
    gap: textOf(reply.gap),
    place: typeof place === 'number' || typeof place === 'string' ? place : 0,
  }
}

/** The ranked students with their figures; anything in the list that is no entry is dropped. */
export function entriesOf(column: RankingColumn, reply: StoredRecord): RankingEntry[] {
  return recordsOf(reply[column.list]).map((e) => ({
    avatar: textOf(e.avatar),
    username: textOf(e.username),
    figure: textOf(e[column.entryFigure]),
  }))
}
