import type { GfItem } from '../jovGfTabbar/mark-rules'

/** Properties of `jovGfPopup`, the partial-score popup of the score estimation. */
export interface JovGfPopupProps {
  /** Shows and hides the popup. */
  showStatus?: boolean
  /** The question being marked; "提交" writes its mark into this record. */
  item1?: GfItem
}
