import { computed, ref } from 'vue'
import { ui } from '@/platform/ui'
import { $https, apiPath, readReply } from '@/services/https'
import { recordOf } from '@/types/shapes'
import { usePointPopup } from './use-point-popup'
import {
  BUY_POPUP,
  END_TOAST,
  parsePointParams,
  readItems,
  step,
  type PointItem,
} from './memorize.logic'

/**
 * Walking a knowledge point's items one at a time, as memory mode and dictation do: the items
 * fetched for `params`, the arrows (the ends say so, a locked item ahead asks to buy) and the
 * popup. `land` is told of every item an arrow moves onto.
 */
export function usePointWalk(land: (item: PointItem) => void) {
  const params = ref(parsePointParams(''))
  // Deep: memory mode changes an item's status in place, and every list holding it shows it.
  const list = ref<PointItem[]>([])
  const currentIndex = ref(0)
  const is_buy = ref<unknown>(0)
  const curItem = computed<PointItem | undefined>(() => list.value[currentIndex.value])
  const popup = usePointPopup(() => params.value)

  /** The point's items as the service has them now; null when the fetch was refused or lost. */
  async function fetchItems(): Promise<PointItem[] | null> {
    const p = params.value
    const res = await readReply(
      $https.get(apiPath`question/point-item/${p.point_id}/${p.subject_id}`),
      { firstLoad: true },
    )
    if (!res.ok) return null
    const data = recordOf(res.data)
    is_buy.value = data.is_buy
    return readItems(data.list)
  }

  function move(dir: -1 | 1) {
    const s = step(list.value, currentIndex.value, dir, is_buy.value)
    if (s.kind === 'top' || s.kind === 'bottom') ui.toast(END_TOAST[s.kind])
    else if (s.kind === 'locked') popup.open(BUY_POPUP)
    else {
      currentIndex.value = s.index
      land(list.value[s.index])
    }
  }

  return {
    params,
    list,
    currentIndex,
    is_buy,
    curItem,
    popup,
    fetchItems,
    prevItem: () => move(-1),
    nextItem: () => move(1),
  }
}
