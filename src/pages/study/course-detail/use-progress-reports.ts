import type { PageTimer, PageTimers } from '@/platform/navigation'
import { socket } from '@/platform/socket'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { $https } from '@/services/https'
import { createProgressReporter, type ReportTimers } from './progress-report.logic'

export interface ProgressReportsOptions {
  timers: PageTimers
  /** The record's `ip`. */
  ip: () => unknown
  lessonId: () => number | string
  /** The position played. */
  pos: () => number
  /** The user's id as the reports carry it. */
  unique: () => number | string
}

/** The player's progress reports over the page's timers, which the video rules take as well. */
export function useProgressReports(o: ProgressReportsOptions) {
  /** The page's timers as the video rules and the reports take them: all end with the page. */
  const logicTimers: ReportTimers = {
    setTimeout: (fn, ms) => o.timers.setTimeout(fn, ms),
    setInterval: (fn, ms) => o.timers.setInterval(fn, ms),
    clear: (t) => o.timers.clear(t as PageTimer),
  }

  const reporter = createProgressReporter({
    socket,
    url: globalData.socketUrl,
    timers: logicTimers,
    values: () => ({
      agent: globalData.system,
      ip: String(o.ip() ?? ''),
      lessonId: o.lessonId(),
      pos: o.pos(),
      unique: o.unique(),
    }),
    put: async (body) => {
      try {
        await $https.put('learn/play-log', body)
        return true
      } catch {
        return false
      }
    },
    onMessage: () => ui.hideLoading(),
  })

  return { logicTimers, reporter }
}
