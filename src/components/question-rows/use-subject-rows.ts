import { computed, ref, shallowRef } from 'vue'
import { moveFailed, navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { $https } from '@/services/https'
import { exerciseUrl, oneQuestionParam, switchUrl } from '@/services/question-links'
import { usePagedList } from '@/components/paged-list/use-paged-list'
import { subjectIndex } from '@/components/jov-questionPopup/subject-list'
import type { SubjectItem } from '@/components/jov-questionPopup/types'
import { isBlank } from '@/types/shapes'
import type { QuestionRow } from './types'

/** How a list of questions by subject asks for one page of one subject. */
export interface SubjectRowsOptions {
  /** The service path of a page of the subject's rows ({list, count}, ten a page). */
  rowsPath: (subjectId: number | string, page: number) => string
}

/**
 * The questions of one subject at a time, ten a page, with the subject list above them: the
 * wrong-question book and the favourites. Page 1 of another subject replaces the rows, and a late
 * page of a subject left is dropped (the paged list's own rule).
 */
export function useSubjectRows(opts: SubjectRowsOptions) {
  const subject_list = shallowRef<SubjectItem[]>([])
  const current_index = ref(0)
  const subject_id = ref<number | string>('')
  // True once the subjects came and there were none.
  const noSubjects = ref(false)

  const rows = usePagedList<QuestionRow>({
    mode: 'count',
    fetch: async (page) => {
      ui.showLoading('加载中...')
      try {
        return await $https.get(opts.rowsPath(subject_id.value, page))
      } finally {
        ui.hideLoading()
      }
    },
  })

  const nodata = computed(() => noSubjects.value || rows.empty.value)

  /** Shows a subject from page 1. */
  function choose(entry: { id?: unknown }) {
    const i = subjectIndex(subject_list.value, entry.id)
    if (i < 0) return
    current_index.value = i
    subject_id.value = subject_list.value[i].id
    void rows.reload()
  }

  /** Takes a new subject list: its first subject is shown from page 1, none shows the empty state. */
  function setSubjects(list: SubjectItem[]) {
    subject_list.value = list
    noSubjects.value = list.length === 0
    if (!list.length) {
      subject_id.value = ''
      current_index.value = 0
      rows.clear()
      return
    }
    choose(list[0])
  }

  /** Page 1 of the subject shown again, when there is one. */
  function reload() {
    if (!isBlank(subject_id.value)) void rows.reload()
  }

  /** The subject page, handed the list and the subject shown; it hands its choice back. */
  function switchSubject() {
    navigation
      .navigateTo({ url: switchUrl(subject_list.value, subject_id.value) })
      .catch(moveFailed)
  }

  /** A question alone, with its answer. */
  function openQuestion(row: QuestionRow) {
    navigation.navigateTo({ url: exerciseUrl(oneQuestionParam(row)) }).catch(moveFailed)
  }

  return {
    subject_list,
    current_index,
    subject_id,
    list: rows.list,
    nodata,
    setSubjects,
    choose,
    reload,
    switchSubject,
    openQuestion,
    loadMore: () => (rows.hasMore.value ? rows.loadMore() : Promise.resolve()),
  }
}

/** The questions by subject as a page holds them. */
export type SubjectRows = ReturnType<typeof useSubjectRows>
