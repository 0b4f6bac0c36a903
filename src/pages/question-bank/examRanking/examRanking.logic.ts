// The ranking of one contest paper: the student's own line and the top list, as the reply has them.
import { numberOf, recordOf, recordsOf, textOf } from '@/types/shapes'

/** A ranked student of the paper. */
export interface PaperRankRow {
  rank: number
  avatar: string
  username: string
  use_time: string
  score: string
}

/** The student's own line. */
export interface PaperRankMine {
  avatar: string
  username: string
  rank: number
  score: string
}

/** What the ranking page shows; empty before (or without) a reply with code 200. */
export interface PaperRanking {
  paper_name: string
  tips: string
  mineInfo: PaperRankMine
  list: PaperRankRow[]
}

export const RANK_IMG = '/static/img/public/question-bank/rank/'

/** The ranking of a reply's data; whatever is missing reads as empty. */
export function paperRankingOf(data: unknown): PaperRanking {
  const d = recordOf(data)
  const mine = recordOf(d.mine)
  return {
    paper_name: textOf(d.name),
    tips: textOf(d.tips),
    mineInfo: {
      avatar: textOf(mine.avatar),
      username: textOf(mine.username),
      rank: numberOf(mine.rank),
      score: textOf(mine.score),
    },
    list: recordsOf(d.list).map((r) => ({
      rank: numberOf(r.rank),
      avatar: textOf(r.avatar),
      username: textOf(r.username),
      use_time: textOf(r.use_time),
      score: textOf(r.score),
    })),
  }
}

/** The place of a row: a medal for the first three, the numbered badge after them. */
export function placeMark(rank: number): { picture: string; number: string } {
  if (rank >= 1 && rank <= 3) return { picture: `${RANK_IMG}${rank}.svg`, number: '' }
  return { picture: `${RANK_IMG}4.svg`, number: String(rank) }
}
