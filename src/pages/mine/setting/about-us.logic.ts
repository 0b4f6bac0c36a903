import { escapeHtml } from '@/services/escape'
import { updateOffered } from '@/services/update-version'
import { plainTextOf, recordOf } from '@/types/shapes'

/** What the about page shows of the stored version record, read once as it opens. */
export interface AboutView {
  /** A newer build is offered: the version cell reads "发现新版本" and starts the update. */
  offered: boolean
  /** The company introduction, made safe; "" shows "暂无介绍". */
  company: string
  /** The overlay's heading after "发现新版本" and its release notes, made safe. */
  latestName: string
  notes: string
}

/** The about page's view of a stored version record (absent or damaged: nothing offered). */
export function aboutOf(versionData: unknown, versionCode: unknown): AboutView {
  const v = recordOf(versionData)
  return {
    offered: updateOffered(versionData, versionCode),
    company: escapeHtml(v.company_content, { fitImgs: true }).trim(),
    latestName: plainTextOf(v.latest_name),
    notes: escapeHtml(v.content, { lazyImgs: true }),
  }
}
