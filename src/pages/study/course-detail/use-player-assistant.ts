import { ref } from 'vue'
import { moveFailed, navigation, pageUrl } from '@/platform/navigation'
import { $https, apiPath, readReply } from '@/services/https'

/** The player's assistant button: shown for the class's exam, opening on the current lesson. */
export function usePlayerAssistant(o: { examId: () => number; lessonId: () => number | string }) {
  const aiShow = ref(false)
  const ai_icon = ref('')

  /** Asks whether the assistant button shows for the class's exam. */
  async function loadAssistant() {
    const res = await readReply(
      $https.get<{ ico?: string; time?: unknown }>(apiPath`assist/open/${o.examId()}`),
      { quiet: true },
    )
    if (!res.ok) return
    ai_icon.value = String(res.data?.ico ?? '')
    aiShow.value = Number(res.data?.time) > 0
  }

  async function openAssistant() {
    // Nothing is shown when the assistant cannot be reached.
    const res = await readReply(
      $https.get<string>(apiPath`assist/${o.examId()}/1/${o.lessonId()}/0`),
      { quiet: true },
    )
    if (!res.ok || !res.data) return
    await navigation
      .navigateTo({ url: pageUrl('/pages/login/webviewLive/webviewLive', { weburl: res.data }) })
      .catch(moveFailed)
  }

  return { aiShow, ai_icon, loadAssistant, openAssistant }
}
