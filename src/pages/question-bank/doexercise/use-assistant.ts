import { computed, ref, type Ref } from 'vue'
import { $https, apiPath, readReply } from '@/services/https'
import { device } from '@/platform/device'
import { navigation, pageUrl, moveFailed } from '@/platform/navigation'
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
    // Without the switch the button stays away; nothing is said about it.
    const res = await readReply(
      $https.get<{ ico?: string; time?: unknown }>(apiPath`assist/open/${examId()}`),
      { quiet: true },
    )
    if (!res.ok) return
    icon.value = String(res.data?.ico ?? '')
    enabled.value = Number(res.data?.time) > 0
  }

  async function open() {
    const q = currentItem.value
    // Nothing is shown when the assistant cannot be reached.
    const res = await readReply(
      $https.get<string>(apiPath`assist/${examId()}/2/${q.id}/${q.is_org}`),
      { quiet: true },
    )
    if (!res.ok || !res.data) return
    await navigation
      .navigateTo({ url: pageUrl(ASSISTANT_PAGE, { weburl: res.data }) })
      .catch(moveFailed)
  }

  return { enabled, icon, visible, windowWidth, windowHeight, load, open }
}
