import type { CSSProperties } from 'vue'

/** A strip entry: any record with a `name`; the skill-upgrade entry also has `icon`. */
export interface TabEntry {
  name?: string
  icon?: string
  [key: string]: unknown
}

/** A chosen entry as the strip reports it: the entry with its position added. */
export type ChosenTab<T extends TabEntry = TabEntry> = T & { index: number }

/** Properties of `jovTabs`. */
export interface JovTabsProps {
  list1?: TabEntry[]
  /** Position of the tab drawn as current; taken when placed and at every change. */
  current1?: number
  /** True: a choice is not stored as `examDic`, and the strip stays pinned while the page scrolls. */
  fixed?: boolean
  /** True: the record-keeping note stands above the strip. */
  prompt?: boolean
  /** Size of the current tab's underline, px (0 draws none). */
  lineWidth?: number
  lineHeight?: number
  /** Caption of the right button. */
  btnName?: string
  showBtnBg?: boolean
  activeStyle?: CSSProperties
  inactiveStyle?: CSSProperties
}

/** Events of `jovTabs`. */
export interface JovTabsEmits {
  /** The right button was tapped. */
  hancleSlot: []
  /** A tab was chosen. */
  hancleFuc: [entry: ChosenTab]
}

/** The skill-upgrade entry of the home tab's exam strip: drawn as its picture, never stored. */
export const SKILL_TAB_NAME = '技能提升'

/** The note of the record pages. */
export const PROMPT_TEXT = '提示：记录保留18个月；若试题删除或调整，记录将移除。'

export const DEFAULT_ACTIVE_STYLE: CSSProperties = {
  color: '#eb4f29',
  fontWeight: 'bold',
  fontSize: '24rpx',
}
export const DEFAULT_INACTIVE_STYLE: CSSProperties = {
  color: '#84828C',
  fontSize: '24rpx',
  fontWeight: 'bold',
}
