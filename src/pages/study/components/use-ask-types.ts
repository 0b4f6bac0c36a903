import { ref, shallowRef } from 'vue'
import { $https, readReply } from '@/services/https'
import { askTypesOf, firstType, type PickOption } from './ask-form.logic'

/**
 * The ask types of the two ask pages: the first one offered is preselected; without any the
 * caption stays "专业问答" and the question goes without a type.
 */
export function useAskTypes(setType: (type: number | '') => void) {
  const options = shallowRef<PickOption[]>([])
  const caption = ref('专业问答')
  const show = ref(false)

  async function getWDList() {
    const res = await readReply($https.get<unknown>('learn/ask-type'), { firstLoad: true })
    if (!res.ok) return
    options.value = askTypesOf(res.data)
    const first = firstType(options.value)
    caption.value = first.caption
    setType(first.type)
  }

  function pick(option: PickOption) {
    caption.value = option.caption
    setType(Number(option.value))
  }

  return { options, caption, show, getWDList, pick, open: () => (show.value = true) }
}

/** The ask types of a page with their picker's state. */
export type AskTypes = ReturnType<typeof useAskTypes>
