/** One package or class card. */
export interface ClassListItem {
  id: number | string
  /** Cover picture address. */
  path?: string
  /** 1: trial lessons exist. */
  free_listen?: number | string
  name?: string
  lesson_num?: number | string
  /** Shown as it comes. */
  price?: number | string
  /** 1 hides the price. */
  hide_price?: number | string
  [key: string]: unknown
}

/** Properties of `jovClassItem`. */
export interface JovClassItemProps {
  classList?: ClassListItem[]
  /** False hides the lesson count and the price (the trial lists). */
  listenShow?: boolean
  btnTitle?: string
}

/** Events of `jovClassItem`: a tapped row hands back its card whole. */
export interface JovClassItemEmits {
  toDetails: [item: ClassListItem]
}
