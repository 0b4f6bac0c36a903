import type { CSSProperties } from 'vue'
import type { ChosenTab, TabEntry } from '../jovTabs/types'

export type { ChosenTab, TabEntry } from '../jovTabs/types'

/** Properties of `jovTikuhomeTabs`, the subject strip at the head of the question-bank tab. */
export interface JovTikuhomeTabsProps {
  list1?: TabEntry[]
  /** Position of the tab drawn as current; taken when placed and at every change. */
  current1?: number
  /** True: a choice is not stored as `examDic`, and the strip stays pinned while the page scrolls. */
  fixed?: boolean
  /** Size of the current tab's underline, px (0 draws none). */
  lineWidth?: number
  lineHeight?: number
  /** Caption of the right button, after its switch picture. */
  btnName?: string
  showBtnBg?: boolean
  activeStyle?: CSSProperties
  inactiveStyle?: CSSProperties
}

/** Events of `jovTikuhomeTabs`. */
export interface JovTikuhomeTabsEmits {
  /** The right button was tapped. */
  hancleSlot: []
  /** A tab was chosen. */
  hancleFuc: [entry: ChosenTab]
}

/** Colours for a strip drawn on the blue header of the tab. */
export const TIKU_ACTIVE_STYLE: CSSProperties = {
  color: '#ffffff',
  fontWeight: 'bold',
  fontSize: '24rpx',
}
export const TIKU_INACTIVE_STYLE: CSSProperties = {
  color: '#D2E6FF',
  fontSize: '24rpx',
  fontWeight: 'bold',
}
