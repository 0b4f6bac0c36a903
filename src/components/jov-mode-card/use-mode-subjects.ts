import { computed, ref, shallowRef } from 'vue'
import { navigation, onLoad } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { recordsOf } from '@/types/shapes'
import { $https, readReply } from '@/services/https'
import { session } from '@/services/session'
import { switchUrl } from '@/services/question-links'
import { subjectIndex } from '@/components/jov-questionPopup/subject-list'
import type { SubjectItem } from '@/components/jov-questionPopup/types'

/** What a one-card mode page says about its subjects. */
export interface ModeSubjectsOptions {
  /** The service path of the mode's subjects of an exam. */
  path: (examId: unknown) => string
  /** Takes the mode's own fields of a subject made current (its paper, its count). */
  take?: (entry: SubjectItem) => void
}

/**
 * The subjects of a one-card mode page: fetched at load, the query's subject made current, and
 * switched by the subject page (`receiveData`), which "切换科目" opens.
 */
export function useModeSubjects(opts: ModeSubjectsOptions) {
  const subject_list = shallowRef<SubjectItem[]>([])
  const subject_id = ref<unknown>('')
  const subject_name = ref<unknown>('')
  const is_purchase = ref<unknown>(undefined)
  const learnMode = ref<unknown>(0)
  const hasSubjects = computed(() => subject_list.value.length > 0)

  function take(entry: SubjectItem) {
    is_purchase.value = entry.is_purchased
    subject_id.value = entry.id
    subject_name.value = entry.name
    opts.take?.(entry)
  }

  async function getSubjectList() {
    const res = await readReply($https.get(opts.path(session.examId())), { firstLoad: true })
    if (!res.ok) return
    const list = recordsOf<SubjectItem>(res.data)
    subject_list.value = list
    const i = subjectIndex(list, subject_id.value)
    if (i >= 0) take(list[i])
  }

  function clickBtn() {
    void navigation.navigateTo({ url: switchUrl(subject_list.value, subject_id.value) })
  }

  onLoad((query) => {
    subject_id.value = query.subject_id ?? ''
    learnMode.value = storage.get('learnMode')
    getSubjectList().catch(() => undefined)
  })

  return {
    subject_list,
    subject_id,
    subject_name,
    is_purchase,
    learnMode,
    hasSubjects,
    /** The subject page hands the chosen subject back through this. */
    receiveData: take,
    clickBtn,
  }
}
