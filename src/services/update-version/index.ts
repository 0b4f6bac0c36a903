import { upgrade as platformUpgrade, type UpgradeFacility } from '@/platform/upgrade'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { percentOf } from './rules'
import { recordOf } from '@/types/shapes'

export { isForced, noticeDue, percentOf, updateOffered } from './rules'

export const DOWNLOADED_TEXT = '下载完成'
export const UPDATE_FAILED_TEXT = '更新失败'
export const INSTALL_FAILED_TEXT = '安装失败'

/** What the procedure tells the screen that started it (the pop-up, the about page). */
export interface UpdateView {
  /** A download runs (true) or no longer does (false). */
  downloading(on: boolean): void
  progress(percent: number): void
  /** The screen's pop-up goes away (the store opened, or the download reached 100 %). */
  hide(): void
  /** The update failed; the screen offers it again. */
  failed(): void
}

/** How an update ended. */
export type UpdateOutcome = 'store' | 'installed' | 'download-failed' | 'install-failed'

/** How the screen that started it presents the procedure. */
export interface UpdateOptions {
  /**
   * Says "下载完成" when the transfer ends well (the new-version pop-up does; the about page, whose
   * overlay is gone by then, says nothing until a failure).
   */
  downloadedToast?: boolean
}

/** What the procedure runs on. */
export interface UpdateDeps {
  upgrade: UpgradeFacility
  toast: (text: string, ms: number) => void
  platform: () => string
  iosAppId: () => string
}

/** The app-upgrade procedure over its platform. */
export function createUpdateVersion(deps: UpdateDeps) {
  return async function updateVersion(
    versionData: unknown,
    view: UpdateView,
    options: UpdateOptions = {},
  ): Promise<UpdateOutcome> {
    const v = recordOf(versionData)
    if (deps.platform() === 'ios') {
      view.hide()
      // A store page that does not open says nothing: the student is still in the app.
      await deps.upgrade.openStore(deps.iosAppId()).catch(() => undefined)
      return 'store'
    }
    const fail = (text: string, outcome: UpdateOutcome): UpdateOutcome => {
      deps.toast(text, 1500)
      view.downloading(false)
      view.failed()
      return outcome
    }
    view.downloading(true)
    const path = typeof v.path === 'string' ? v.path : ''
    let done: { status: number; file: string }
    try {
      if (!path) throw new Error('no package address')
      done = await deps.upgrade.download(path, ({ downloaded, total }) => {
        const percent = percentOf(downloaded, total)
        view.progress(percent)
        if (percent >= 100) {
          view.hide()
          view.downloading(false)
        }
      })
    } catch {
      return fail(UPDATE_FAILED_TEXT, 'download-failed')
    }
    if (done.status !== 200) return fail(UPDATE_FAILED_TEXT, 'download-failed')
    if (options.downloadedToast !== false) deps.toast(DOWNLOADED_TEXT, 1000)
    // Only a package signed like the running app is installed: anything else is not ours.
    const same = await deps.upgrade.verify(done.file).catch(() => false)
    if (!same) return fail(INSTALL_FAILED_TEXT, 'install-failed')
    try {
      await deps.upgrade.install(done.file)
    } catch {
      return fail(INSTALL_FAILED_TEXT, 'install-failed')
    }
    view.downloading(false)
    return 'installed'
  }
}

/** The app's upgrade procedure: started by the new-version pop-up and by the about page. */
export const updateVersion = createUpdateVersion({
  upgrade: platformUpgrade,
  toast: (text, ms) => ui.toast(text, ms),
  platform: () => globalData.platform,
  iosAppId: () => globalData.ios_appid,
})
