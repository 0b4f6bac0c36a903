import type { NewsRow } from '../jovHotConsult/types'

export type { NewsRow } from '../jovHotConsult/types'

/** Properties of `jovHotNews`. */
export interface JovHotNewsProps {
  hotConsult?: NewsRow[]
}

/** Events of `jovHotNews`: a tapped row hands back its row. */
export interface JovHotNewsEmits {
  handelObj: [row: NewsRow]
}
