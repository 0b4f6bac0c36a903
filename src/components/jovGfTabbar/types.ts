import type { GfItem } from './mark-rules'

/** Properties of `jovGfTabbar`, the marking bar of the score estimation. */
export interface JovGfTabbarProps {
  /** The question being marked; the bar writes its mark into this record. */
  item1?: GfItem
}

/** What the bar reports: an arrow, a mark written, or a partial score asked for. */
export type GfTabbarAction = 'left' | 'right' | 'score' | 'min_score'

/** Where the estimation's pictures live. */
export const GF_IMG = '/static/img/index/zhentigf/'
