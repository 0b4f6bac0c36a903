import { computed, ref, shallowRef } from 'vue'
import { ui } from '@/platform/ui'
import {
  allMarked,
  idKey,
  markAll,
  markedRows,
  toggleMark,
  NOTHING_MARKED,
  type Selection,
} from '@/services/selection/selection'

/**
 * The delete mode of a saved list (materials, class handouts): the circles, "全选" over the rows
 * shown, and the rows "删除" takes.
 */
export function useDeleteMode<T extends { id?: unknown }>(rows: () => readonly T[]) {
  const selecting = ref(false)
  const selected = shallowRef<Selection>(new Set())
  const choseAll = computed(() => allMarked(rows(), selected.value, idKey))

  /** Enters the mode with no mark, "全选" cleared. */
  function start() {
    selecting.value = true
    selected.value = new Set()
  }
  /** Leaves the mode; every mark goes. */
  function end() {
    selecting.value = false
    selected.value = new Set()
  }
  const toggle = (row: T) => (selected.value = toggleMark(selected.value, idKey(row)))
  const markEvery = () => (selected.value = markAll(rows(), selected.value, !choseAll.value, idKey))
  const isMarked = (row: T) => selected.value.has(idKey(row))

  /** The marked rows in list order; none marked says "请选择删除项" and gives null. */
  function toDelete(): T[] | null {
    const marked = markedRows(rows(), selected.value, idKey)
    if (marked.length) return marked
    ui.toast(NOTHING_MARKED)
    return null
  }

  return { selecting, choseAll, start, end, toggle, markEvery, isMarked, toDelete }
}
