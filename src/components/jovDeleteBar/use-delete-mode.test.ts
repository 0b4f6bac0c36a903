/*
 * Follows one round of a list's delete mode, from opening and marking to closing, with a plain ref
 * as the rows and no component.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useDeleteMode } from './use-delete-mode'

describe('a list’s delete mode', () => {
  it('sends the marked ids as texts in list order, and "全选" follows the rows shown', () => {
    const rows = shallowRef<Array<{ id: number | string }>>([{ id: 31 }, { id: '7' }, { id: 12 }])
    const mode = useDeleteMode(rows)
    mode.open()
    // The third row is marked before the first, so the expected order proves that ids follow the
    // list.
    mode.toggle(rows.value[2])
    mode.toggle(rows.value[0])
    expect(mode.markedIds()).toEqual(['31', '12'])
    expect(mode.choseAll.value).toBe(false)
    mode.toggleAll()
    expect([mode.choseAll.value, mode.markedIds()]).toEqual([true, ['31', '7', '12']])
    // A row loaded later is not marked: "全选" no longer holds.
    rows.value = [...rows.value, { id: 40 }]
    expect(mode.choseAll.value).toBe(false)
    mode.close()
    expect([mode.btnSeleted.value, mode.markedIds()]).toEqual([false, []])
  })
})
