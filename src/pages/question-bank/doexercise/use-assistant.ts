import { computed, ref, type Ref } from 'vue'
import { $https, apiPath } from '@/services/https'
import { device } from '@/platform/device'
import { navigation, pageUrl } from '@/platform/navigation'
import type { QuestionItem } from '@/types/question'
import { ASSISTANT_PAGE, examId } from './use-exercise-session'

/** The floating AI assistant button of the practice session (scene 2: a question). */
export function useAssistant(currentItem: Ref<QuestionItem>) {
  const enabled = ref(false)
  const icon = ref('')
  const { windowWidth, windowHeight } = device.systemInfo()
  /** It helps with a question whose answer is shown, so it waits for the answer. */
  const visible = computed(() => enabled.value && currentItem.value.showAnswer === true)

  async function load() {
    try {
      const res = await $https.get<{ ico?: string; time?: unknown }>(
        apiPath`assist/open/${examId()}`,
      )
      if (Number(res.data.code) !== 200) return
      icon.value = String(res.data.data?.ico ?? '')
      enabled.value = Number(res.data.data?.time) > 0
    } catch {
      // Without the switch the button stays away.
    }
  }

  async function open() {
    const q = currentItem.value
    try {
      const res = await $https.get<string>(apiPath`assist/${examId()}/2/${q.id}/${q.is_org}`)
      if (Number(res.data.code) !== 200 || !res.data.data) return
      await navigation.navigateTo({ url: pageUrl(ASSISTANT_PAGE, { weburl: res.data.data }) })
    } catch {
      // Nothing is shown when the assistant cannot be reached.
    }
  }

  return { enabled, icon, visible, windowWidth, windowHeight, load, open }
}
