import type { UpgradeFacility } from './types'

/**
 * A browser installs no package and has no App Store: the stand-in records the addresses it was
 * given and plays the download as a test sets it (the progress steps in percent, the end status,
 * the certificate check and the installer's answer). `hold` stops the download after its first
 * step until `release()` is called, so that the progress can be looked at.
 */
export const webUpgradeRecord = {
  steps: [20, 45, 70, 100] as number[],
  stepMs: 60,
  status: 200,
  /** The download cannot be started at all. */
  refuseStart: false,
  sameCertificate: true,
  installFails: false,
  hold: false,
  downloads: [] as string[],
  checked: [] as string[],
  installed: [] as string[],
  storePages: [] as string[],
  release: () => undefined as void,
}

// A whole number of bytes per percent, so that each step reads as the percent it was set to.
const TOTAL = 24_117_200
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export const webUpgrade: UpgradeFacility = {
  async download(url, onProgress) {
    const r = webUpgradeRecord
    if (r.refuseStart) throw new Error('download could not be started')
    r.downloads.push(url)
    const steps = [...r.steps]
    for (const [i, percent] of steps.entries()) {
      await pause(r.stepMs)
      onProgress({ downloaded: Math.round((TOTAL * percent) / 100), total: TOTAL })
      if (i === 0 && r.hold)
        await new Promise<void>((resolve) => {
          r.release = () => {
            r.hold = false
            resolve()
          }
        })
    }
    const name = url.split('?')[0].split('/').pop() || 'update.apk'
    return { status: r.status, file: `_doc/update/${name}` }
  },
  async verify(file) {
    webUpgradeRecord.checked.push(file)
    return webUpgradeRecord.sameCertificate
  },
  async install(file) {
    if (webUpgradeRecord.installFails) throw new Error('install refused')
    webUpgradeRecord.installed.push(file)
  },
  async openStore(appId) {
    webUpgradeRecord.storePages.push(appId)
  },
}
