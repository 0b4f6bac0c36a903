import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  allMarked,
  idKey,
  markAll,
  markedRows,
  toggleMark,
  type Selection,
} from '@/services/selection/selection'

/**
 * A list's delete mode over the rows it shows: on and off, each row's mark and "全选" (the rules
 * are services/selection); rows are told apart by their id.
 */
export function useDeleteMode<T extends { id?: unknown }>(rows: Readonly<Ref<readonly T[]>>) {
  const btnSeleted = ref(false)
  const selected: ShallowRef<Selection> = shallowRef(new Set())
  const choseAll = computed(() => allMarked(rows.value, selected.value, idKey))
  return {
    btnSeleted,
    selected,
    choseAll,
    isSelected: (row: T) => selected.value.has(idKey(row)),
    /** The mode on; marks of an earlier round are gone already ("取消" clears them). */
    open: () => void (btnSeleted.value = true),
    toggle: (row: T) => void (selected.value = toggleMark(selected.value, idKey(row))),
    toggleAll: () =>
      void (selected.value = markAll(rows.value, selected.value, !choseAll.value, idKey)),
    /** "取消": the mode off and every mark cleared. */
    close: () => {
      btnSeleted.value = false
      selected.value = new Set()
    },
    /** The marked rows, in list order. */
    markedItems: () => markedRows(rows.value, selected.value, idKey),
    /** The marked rows' ids as texts, in list order. */
    markedIds: () => markedRows(rows.value, selected.value, idKey).map(idKey),
  }
}
