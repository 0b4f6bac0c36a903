import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { storeLink, type UpgradeFacility, type UpgradeProgress } from './types'

interface AppUpdatePlugin {
  download(opts: { url: string }): Promise<{ status: number; file: string }>
  verify(opts: { file: string }): Promise<{ same: boolean }>
  install(opts: { file: string }): Promise<void>
  addListener(event: 'progress', cb: (p: UpgradeProgress) => void): Promise<PluginListenerHandle>
}

/** The Android shell's own plug-in: the package download, its certificate check, the installer. */
export const UPGRADE_PLUGIN = 'AppUpdate'
const plugin = registerPlugin<AppUpdatePlugin>(UPGRADE_PLUGIN)

export const nativeUpgrade: UpgradeFacility = {
  async download(url, onProgress) {
    const listener = await plugin.addListener('progress', onProgress)
    try {
      return await plugin.download({ url })
    } finally {
      void listener.remove()
    }
  },
  async verify(file) {
    try {
      return (await plugin.verify({ file })).same === true
    } catch {
      return false
    }
  },
  async install(file) {
    await plugin.install({ file })
  },
  async openStore(appId) {
    // The web view hands addresses of other schemes to the system, which opens the App Store.
    window.location.href = storeLink(appId)
  },
}
