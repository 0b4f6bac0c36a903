import { reactive } from 'vue'
import { moveFailed, navigation } from '@/platform/navigation'
import { productUrl } from '@/services/question-links'
import { BUY_POPUP, type PopupTexts } from './memorize.logic'

/**
 * The popup of an AI-memorize page: the buy prompt of a locked item, or the clearing question.
 * Its right button acts by its caption: "立即购买" opens the subject's question products, any
 * other caption runs `onOther` with it.
 */
export function usePointPopup(
  subject: () => { subject_id: unknown; subject_name: unknown },
  onOther: (caption: string) => void = () => undefined,
) {
  const pop = reactive({ showPop: false, ...BUY_POPUP })

  function open(texts: PopupTexts) {
    Object.assign(pop, texts)
    pop.showPop = true
  }

  function close() {
    pop.showPop = false
  }

  function rightFuc() {
    pop.showPop = false
    if (pop.poprightBtnText === BUY_POPUP.poprightBtnText) {
      const s = subject()
      navigation.navigateTo({ url: productUrl(s.subject_id, s.subject_name) }).catch(moveFailed)
    } else onOther(pop.poprightBtnText)
  }

  return { pop, open, close, leftFuc: close, rightFuc }
}
