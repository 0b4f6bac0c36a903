import type { CSSProperties } from 'vue'
import {
  DEFAULT_ACTIVE_STYLE,
  DEFAULT_INACTIVE_STYLE,
  type ChosenTab,
  type TabEntry,
} from '../jovTabs/types'
import { sameId, type StoredRecord } from '@/types/shapes'

/** Properties of `jovDateTabs`, the strip of the mock contest's periods. */
export interface JovDateTabsProps {
  /** The periods, each shown by its `name`. */
  list1?: TabEntry[]
  /** Position of the highlighted period; taken when placed and at every change. */
  current1?: number
  /** True: a tap never changes the stored exam, and the strip stays pinned while the page scrolls. */
  fixed?: boolean
  activeStyle?: CSSProperties
  inactiveStyle?: CSSProperties
}

/** Events of `jovDateTabs`. */
export interface JovDateTabsEmits {
  /** A period was tapped. */
  hancleFuc: [entry: ChosenTab]
}

/** The highlighted period: the strips' red, larger. */
export const DATE_ACTIVE_STYLE: CSSProperties = { ...DEFAULT_ACTIVE_STYLE, fontSize: '34rpx' }
export const DATE_INACTIVE_STYLE: CSSProperties = DEFAULT_INACTIVE_STYLE

/**
 * Where a strip that stores its choice starts: the selected exam's position in the stored exam
 * list, when it stands there after the first place; otherwise where it was placed.
 */
export function storedExamStart(
  placed: number,
  exams: readonly StoredRecord[],
  exam: StoredRecord | null,
): number {
  if (!exam) return placed
  const i = exams.findIndex((e) => sameId(e.id, exam.id))
  return i > 0 ? i : placed
}
