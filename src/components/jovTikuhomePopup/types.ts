/** One paper of a live class, as question/live-papers lists it. */
export interface LivePaperItem {
  id: number | string
  name: string
  /** Date text of the live. */
  day?: string
  /** Start and end time texts of the live. */
  start?: string
  end?: string
  /** Above 0: the paper is in the tenant's own bank. */
  agency_id?: number | string
  [field: string]: unknown
}

/** The reply of question/live-papers. */
export interface LivePapersReply {
  list?: LivePaperItem[] | ''
  /** The message shown above the papers. */
  msg?: string
}

/** Properties of `jovTikuhomePopup`. */
export interface JovTikuhomePopupProps {
  /** Opens the reminder when it turns true, closes it when it turns false. */
  showStatus?: boolean
  list?: LivePaperItem[]
  paperMessage?: string
  /** Each paper also shows its live time. */
  showLiveDate?: boolean
  /** Height of the area the card is centred in. */
  screenHeight?: string
}

/** Events of `jovTikuhomePopup`. */
export interface JovTikuhomePopupEmits {
  /** A paper was tapped; the reminder stays open until the page clears its flag. */
  hancleFuc: [paper: LivePaperItem]
  /** The close picture was tapped; the reminder is already closed. */
  close: []
}

export const DEFAULT_PAPER_MESSAGE =
  '亲爱的学员，本课时的直播试卷你还未做，建议先做完试卷，以便于在学习过程中高效跟随老师讲解！'
