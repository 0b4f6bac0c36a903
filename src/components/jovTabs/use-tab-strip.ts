import { computed, ref, watch, type CSSProperties } from 'vue'
import { storage } from '@/platform/storage'
import { SKILL_TAB_NAME, type ChosenTab, type TabEntry } from './types'

/** What a strip widget hands the composable: its props as placed. */
export interface TabStripProps {
  list1: TabEntry[]
  current1: number
  fixed: boolean
  lineWidth: number
  lineHeight: number
  activeStyle: CSSProperties
  inactiveStyle: CSSProperties
}

/**
 * The rules every exam and subject strip shares: the current tab follows `current1` and each tap,
 * a choice is reported with its position, stored as `examDic` unless the strip is `fixed`, and
 * ends a picked trial listening; the skill-upgrade entry is only reported.
 */
export function useTabStrip(props: TabStripProps, report: (entry: ChosenTab) => void) {
  const current = ref(props.current1)
  watch(
    () => props.current1,
    (v) => (current.value = v),
  )

  function choose(index: number) {
    const entry = props.list1[index]
    if (!entry) return
    current.value = index
    const chosen = { ...entry, index }
    report(chosen)
    if (entry.name === SKILL_TAB_NAME) return
    if (!props.fixed) storage.set('examDic', chosen)
    // A chosen exam or subject ends any trial listening that was picked for the old one.
    if (storage.get('tryListenId') !== '') storage.set('tryListenId', '')
  }

  /** What the strip itself is given. */
  const strip = computed(() => ({
    list: props.list1,
    current: current.value,
    lineWidth: props.lineWidth,
    lineHeight: props.lineHeight,
    activeStyle: props.activeStyle,
    inactiveStyle: props.inactiveStyle,
  }))

  return { current, choose, strip }
}
