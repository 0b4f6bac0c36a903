import { isRecord } from '@/types/shapes'
import type { RankingEntry, RankingOwn } from '@/components/jov-ranking/types'

/** The month's course ranking of an exam (mine/report/<exam>/1). */
export interface CourseRankingReply {
  lesson_rank?: unknown
  lesson_data?: unknown
  gap?: unknown
  my_lesson_rank?: unknown
}

/** The signed-in student as the ranking shows them. */
export interface RankedUser {
  avatar?: string
  mobile?: string
  username?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The student's own block: the phone number when there is one, else the user name. */
export function ownOf(reply: CourseRankingReply, user: RankedUser | null): RankingOwn {
  const figure = text(reply.lesson_data)
  return {
    avatar: user?.avatar ?? '',
    name: user?.mobile ? user.mobile : (user?.username ?? ''),
    figureLabel: '听课时长： ',
    figure: figure === '' ? '无' : figure,
    gap: text(reply.gap),
    place:
      typeof reply.my_lesson_rank === 'number' || typeof reply.my_lesson_rank === 'string'
        ? reply.my_lesson_rank
        : 0,
  }
}

/** The ranked students with their listening times. */
export function entriesOf(reply: CourseRankingReply): RankingEntry[] {
  const list = Array.isArray(reply.lesson_rank) ? reply.lesson_rank.filter(isRecord) : []
  return list.map((e) => ({
    avatar: text(e.avatar),
    username: text(e.username),
    figure: text(e.duration),
  }))
}
