/** One entry of the choice list: any record; `keyName` picks the field shown and compared. */
export type PopupEntry = Record<string, unknown>

/** Properties of `jovNewPopup`. */
export interface JovNewPopupProps {
  show1?: boolean
  /** "column": a list of rows; "row": chips, three to a line. */
  direction?: 'column' | 'row' | string
  /** Height of the clear band left at the top (the page's header and filter bar). */
  topHeight?: string
  keyName?: string
  /** The entry whose `keyName` field equals it is marked as current. */
  cur_name?: string
  list?: PopupEntry[]
}

/**
 * Events of `jovNewPopup`. A tap on an entry sends `hidePop`, `hancleFuc`, then `hidePop` again
 * (the tap also lands on the dimmed area); a tap on the dimmed area sends `hidePop`.
 */
export interface JovNewPopupEmits {
  hidePop: []
  hancleFuc: [entry: PopupEntry]
}

/** From this many entries the column list stops growing and scrolls. */
export const SCROLL_FROM = 6
