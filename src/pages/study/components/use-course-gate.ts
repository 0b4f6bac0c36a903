import { ref, shallowRef } from 'vue'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import {
  agreementDetailUrl,
  gateDialogContent,
  type GateOutcome,
} from '@/components/jovMycourse/gates'
import type { IndefinedPopContent } from '@/components/jovIndefinedPop/types'
import type { MyCourseItem } from '@/types/course'

/** The gate dialog of a page that lists course cards, and what a gate's outcome does. */
export function useCourseGate() {
  const showStatus = ref(false)
  const defaultObj = shallowRef<IndefinedPopContent | undefined>(undefined)
  /** The card whose gate or upgrade runs. */
  const currentClickInfo = shallowRef<MyCourseItem | null>(null)

  function apply(outcome: GateOutcome) {
    switch (outcome.kind) {
      case 'open':
        void navigation.navigateTo({ url: outcome.url })
        return
      case 'toast':
        ui.toast(outcome.text)
        return
      case 'dialog':
        defaultObj.value = gateDialogContent(outcome.dialog, currentClickInfo.value)
        showStatus.value = true
        return
      case 'none':
        return
    }
  }

  /** "去签署" or "重新签署": the agreement of the current card. */
  function rightConfirm() {
    showStatus.value = false
    void navigation.navigateTo({ url: agreementDetailUrl(currentClickInfo.value) })
  }

  function close() {
    showStatus.value = false
  }

  return { showStatus, defaultObj, currentClickInfo, apply, rightConfirm, close }
}
