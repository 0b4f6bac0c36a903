import type { ShareCard } from '@/platform/share'
import { blank } from './report-values'
import { type RankInfo } from './report-review'
import { recordsOf } from '@/types/shapes'

/** What the share card needs besides the rank. */
export interface RankShareContext {
  examId: unknown
  infoAgencyId: unknown
  userId: unknown
  miniProgramId: string
  webpageUrl: string
  imageUrl: string
}

/** The ranking card sent to a chat. */
export function rankShareCard(rank: RankInfo, ctx: RankShareContext): ShareCard {
  const q = (v: unknown) => encodeURIComponent(blank(v) ? '' : String(v))
  const path =
    'packageA/question-bank/practiceTest/practiceTest' +
    `?exam_id=${q(ctx.examId)}&agency_id=${q(ctx.infoAgencyId)}&share_source=14&share_id=${q(ctx.userId)}`
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: `我得分${String(rank.score ?? '')}分，排名第${String(rank.rank ?? '')}名，你会比我更高吗?`,
    imageUrl: ctx.imageUrl,
    miniProgram: { id: ctx.miniProgramId, path, type: 0, webUrl: ctx.webpageUrl },
  }
}

/** A suggested question-bank product, as the card reads it. */
export interface ReportProduct {
  name?: string
  itemtotal?: number | string
  papertotal?: number | string
  limits?: number | string
  fake_sale_num?: number | string
  good_price?: number | string
  fake_feedback_rate?: number | string
}

/** The product reply's list; "" and anything not a list are empty. */
export function productList(data: unknown): ReportProduct[] {
  return recordsOf<ReportProduct>(data)
}
