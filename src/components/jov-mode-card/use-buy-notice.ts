import { computed, ref } from 'vue'
import { navigation } from '@/platform/navigation'
import { productUrl } from '@/services/question-links'
import { buyNotice } from './buy-notice'

/** What the notice needs of its page: the mode, the subject and the subject page. */
export interface BuyNoticeOptions {
  learnMode: () => unknown
  subject: () => { id: unknown; name: unknown }
  switchSubject: () => void
}

/** The buy notice of the evaluation and assembly pages, as `jovDoexercisePopup` takes it. */
export function useBuyNotice(opts: BuyNoticeOptions) {
  const showPop = ref(false)
  const popTitle = '温馨提示'
  // The texts are chosen when the notice opens, from the mode stored at load.
  const notice = ref(buyNotice(0))
  const popContent = computed(() => notice.value.content)
  const popLeftBtnText = computed(() => notice.value.left)
  const poprightBtnText = computed(() => notice.value.right)

  function open() {
    notice.value = buyNotice(opts.learnMode())
    showPop.value = true
  }
  function close() {
    showPop.value = false
  }
  function leftFuc() {
    close()
    if (notice.value.leftLeaves) void navigation.navigateBack()
  }
  function rightFuc() {
    close()
    if (notice.value.rightOpens === 'switch') {
      opts.switchSubject()
      return
    }
    const s = opts.subject()
    void navigation.navigateTo({ url: productUrl(s.id, s.name) })
  }

  return {
    showPop,
    popTitle,
    popContent,
    popLeftBtnText,
    poprightBtnText,
    open,
    close,
    leftFuc,
    rightFuc,
  }
}

/** The buy notice's state and operations, as the mode card places it. */
export type BuyNoticeState = ReturnType<typeof useBuyNotice>
