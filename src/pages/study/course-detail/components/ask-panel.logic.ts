import { footerEndText } from '../../components/ask-form.logic'
import type { PageAddress } from '@/types/route-paths'

/** The two filters of the player's question list: everyone's questions (1) or mine (0). */
export const ASK_FILTERS = [
  { caption: '全部提问', is_all: 1 },
  { caption: '我的提问', is_all: 0 },
] as const

/** The footer's end text under a filter: under "我的提问" the questions are with the teachers. */
export const askFooterText = (isAll: number): string => footerEndText(isAll === 0)

/** The ask page for the lesson being played, in the class's subject. */
export const SET_REQUIRE_ROUTE = '/pages/study/setRequire/setRequire' satisfies PageAddress
/** The follow-up page of one question. */
export const ZHUIWEN_COMMIT_ROUTE = '/pages/study/zhuiwenCommit/zhuiwenCommit' satisfies PageAddress
