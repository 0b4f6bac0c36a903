/** One new-material notice, as learn/new-doc lists it. */
export interface NoticeItem {
  /** The text shown. */
  title?: string
  /** The kind of material: 4 and 13 are documents of a class. */
  type?: number | string
  class_id?: number | string
  class_name?: string
  exam_id?: number | string
  name?: string
  [field: string]: unknown
}

/** Properties of `jovNoticeBar`. */
export interface JovNoticeBarProps {
  noticeList?: NoticeItem[]
  /** Text colour. */
  colors?: string
}

/** Events of `jovNoticeBar`. */
export interface JovNoticeBarEmits {
  click: [notice: NoticeItem]
}

/** How long each notice stands before the next rolls in (ms). */
export const NOTICE_INTERVAL_MS = 3000
/** How long the roll takes (ms). */
export const NOTICE_ROLL_MS = 500
