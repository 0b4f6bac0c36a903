import { computed, ref, watch, type ComputedRef } from 'vue'
import { usePageTimers, type PageTimer } from '@/platform/navigation'

/**
 * The rows to draw, a few more after each painted frame: a saved list of hundreds of files
 * comes up without one long task holding the tap that asked for it. The page's rules (marks,
 * "全选") keep working on the whole list.
 */
export function useRowsInSteps<T>(rows: () => readonly T[], step = 6): ComputedRef<readonly T[]> {
  const timers = usePageTimers()
  const count = ref(step)
  let timer: PageTimer | null = null
  const grow = () => {
    timer = null
    if (count.value >= rows().length) return
    count.value += step
    timer = timers.afterPaint(grow)
  }
  watch(rows, () => {
    timers.clear(timer)
    count.value = step
    timer = timers.afterPaint(grow)
  })
  return computed(() => rows().slice(0, count.value))
}
