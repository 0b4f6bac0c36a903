// My question banks: the rows, the filter by exam and the selected-exam record a choice writes.

import { recursionfind, type TreeNode } from '@/services/other/tree'
import { formatComYMD } from '@/services/date-utils'
import { isBlank, sameId, textOf } from '@/types/shapes'
import { selectedExamWrites, type StorageEntry } from '@/types/storage-keys'

/** One bank as mine/tiku-list lists it. */
export interface BankItem {
  id?: number | string
  name?: string
  exam_id?: number | string
  itemtotal?: number | string
  right_number?: number | string
  /** End of validity, unix seconds. */
  end_time?: number | string
}

/** One exam the banks belong to. */
export interface BankExam {
  id: number | string
  name?: string
}

/** A bank row's texts. */
export function bankRow(b: BankItem) {
  return {
    name: textOf(b.name),
    total: textOf(b.itemtotal, '0'),
    right: textOf(b.right_number, '0'),
    validTo: isBlank(b.end_time) ? '' : formatComYMD(b.end_time),
  }
}

/** The banks of one exam, in list order; every filter starts from all banks. */
export function banksOfExam(all: readonly BankItem[], examId: unknown): BankItem[] {
  return all.filter((b) => sameId(b.exam_id, examId))
}

/**
 * What choosing a bank writes: its exam found in the exam tree becomes the selected exam, with
 * the list of exams that holds it. Null when the tree has no such exam (or has not arrived).
 */
export function bankChoice(
  bank: BankItem,
  tree: readonly TreeNode[],
): { examId: number | string; writes: StorageEntry[] } | null {
  const found = recursionfind(bank.exam_id, tree)
  const node = found.obj
  if (!node || (typeof node.id !== 'number' && typeof node.id !== 'string')) return null
  return {
    examId: node.id,
    writes: selectedExamWrites({ ...node, id: node.id }, found.childrenList),
  }
}

/**
 * The side panel's sizes: its height the screen's in px; its list below the status bar and the
 * heading, filling the rest above the safe area (rpx, 750 to the screen width).
 */
export function panelSizes(m: { screenHeight: number; statusHeight: number; safeBottom: number }) {
  return {
    height: `${m.screenHeight}px`,
    listTop: `${2 * m.statusHeight + 53}rpx`,
    listHeight: `${2 * m.screenHeight - 2 * m.statusHeight - 2 * m.safeBottom - 53}rpx`,
  }
}
