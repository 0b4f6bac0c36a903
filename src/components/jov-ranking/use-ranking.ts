import { computed, shallowRef } from 'vue'
import { onLoad } from '@/platform/navigation'
import { globalData } from '@/config/global-data'
import { $https, apiPath, readReply } from '@/services/https'
import { session } from '@/services/session'
import { recordOf, type StoredRecord } from '@/types/shapes'
import { entriesOf, ownOf, type RankingColumn } from './columns'
import { panelHeightOf } from './types'

/**
 * A ranking page's data: the selected exam's report of the column, asked for once when the page
 * loads. Nothing shows before a reply with code 200 (`reply` stays null); a refusal says its
 * message, a lost call says nothing.
 */
export function useRanking(column: RankingColumn) {
  const reply = shallowRef<StoredRecord | null>(null)
  const user = shallowRef(session.user())

  async function getReportData() {
    const res = await readReply(
      $https.get(apiPath`mine/report/${session.examId()}/${column.report}`),
    )
    user.value = session.user()
    if (res.ok) reply.value = recordOf(res.data)
  }

  onLoad(() => {
    void getReportData()
  })

  return {
    reply,
    own: computed(() => ownOf(column, reply.value ?? {}, user.value)),
    entries: computed(() => entriesOf(column, reply.value ?? {})),
    panelHeight: panelHeightOf(
      globalData.screenHeight,
      globalData.statusHeight,
      globalData.safe_area_inset_bottom,
    ),
  }
}
