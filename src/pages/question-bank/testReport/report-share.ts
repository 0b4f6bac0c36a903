import { contestShare, type CardSpec, type Sharer } from '@/services/share-card'
import { type RankInfo } from './report-review'
import { recordsOf } from '@/types/shapes'

/** The ranking card sent to a chat: an invitation to the contest with the student's result. */
export function rankShare(rank: RankInfo, sharer: Sharer): CardSpec {
  return contestShare(
    `我得分${String(rank.score ?? '')}分，排名第${String(rank.rank ?? '')}名，你会比我更高吗?`,
    sharer,
  )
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
