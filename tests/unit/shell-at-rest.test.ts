// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'

// What the phone shells keep of a session at rest: no backup carries the app's data off the
// phone, and the Keychain entries stay on this device, readable after its first unlock.

const ROOT = join(__dirname, '../..')
const read = (p: string) => readFileSync(join(ROOT, p), 'utf8')

/** The attributes of the first element of a name in an XML text. */
function attributes(xml: string, element: string): Record<string, string> {
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml)?.[1] ?? ''
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))
}

describe('the Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const app = attributes(manifest, 'application')

  it('allows no backup of the app data', () => {
    expect(app['android:allowBackup']).toBe('false')
  })

  it.each(['cloud-backup', 'device-transfer'])(
    'leaves the preferences and the databases out of a %s (Android 12 and later)',
    (section) => {
      const rulesRef = app['android:dataExtractionRules']
      expect(rulesRef).toMatch(/^@xml\//)
      const rules = read(`android/app/src/main/res/xml/${rulesRef.slice(5)}.xml`)
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      expect(body).not.toMatch(/<include\b/)
      for (const domain of ['sharedpref', 'database', 'root'])
        expect(body).toMatch(new RegExp(`<exclude domain="${domain}" path="\\."\\s*/>`))
    },
  )
})

const plugin = vi.hoisted(() => ({
  setKeyPrefix: vi.fn(async () => undefined),
  setDefaultKeychainAccess: vi.fn(async () => undefined),
  set: vi.fn(async () => undefined),
  get: vi.fn(async () => 'v'),
  remove: vi.fn(async () => undefined),
}))

vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: plugin,
}))

describe('the iOS Keychain entries', () => {
  it('are written readable on this device only, after its first unlock, and never synchronised', async () => {
    const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage')
    const { nativeSecureStorage } = await import('@/platform/secure-storage/native')
    await nativeSecureStorage.set('session', '{"token":"t"}')
    expect(plugin.setDefaultKeychainAccess).toHaveBeenCalledWith(
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    )
    expect(plugin.set).toHaveBeenCalledWith(
      'session',
      '{"token":"t"}',
      false,
      false,
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    )
    // The default is set before the first entry is written.
    expect(plugin.setDefaultKeychainAccess.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.set.mock.invocationCallOrder[0],
    )
  })
})
