import { shallowRef } from 'vue'
import { getCurrentPages, moveFailed, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { $https, apiPath, readReply } from '@/services/https'
import { usePointPopup } from './use-point-popup'
import {
  BUY_POPUP,
  CLEAR_POPUP,
  isOpen,
  memoryModeBelow,
  readItems,
  type PointItem,
  type PointParams,
} from './memorize.logic'

/**
 * The items memory mode handed over (`AimzList`) as the catalogue and the report show them: a
 * chosen open item goes back to memory mode on it, a locked one asks to buy, and the record of
 * the point can be cleared to start again.
 */
export function usePointRecord(params: () => PointParams, isBuy: () => unknown) {
  const list = shallowRef<PointItem[]>([])
  const popup = usePointPopup(params, (caption) => {
    if (caption === CLEAR_POPUP.poprightBtnText) delData().catch(() => undefined)
  })

  function readList() {
    list.value = readItems(storage.get('AimzList'))
  }

  /** Acts on the nearest memory mode below and goes back to it (only back when there is none). */
  function backToMemory(act: (vm: Record<string, unknown>) => void) {
    const below = memoryModeBelow(getCurrentPages())
    if (below) act(below.page.$vm)
    navigation.navigateBack({ delta: below?.delta ?? 1 }).catch(moveFailed)
  }

  function clickDetails(item: PointItem, p: number) {
    if (!isOpen(item, isBuy())) {
      popup.open(BUY_POPUP)
      return
    }
    backToMemory((vm) => {
      if (typeof vm.chooseItem === 'function') (vm.chooseItem as (p: number) => void)(p)
    })
  }

  function deleteAndRefresh() {
    popup.open(CLEAR_POPUP)
  }

  async function delData() {
    const res = await readReply($https.del(apiPath`question/delete-log/${params().point_id}`))
    // A refusal says its message and the page stays.
    if (!res.ok) return
    backToMemory((vm) => {
      if (typeof vm.recordCleared === 'function') (vm.recordCleared as () => void)()
    })
  }

  return { list, popup, readList, clickDetails, deleteAndRefresh }
}
