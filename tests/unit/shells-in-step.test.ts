// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ALIPAY_PLUGIN, PAY_WEBVIEW_PLUGIN } from '@/platform/payment/native'

// What `npx cap sync` must have written into the shells, and what the pay roads need of them.

const ROOT = join(__dirname, '../..')
const read = (p: string) => readFileSync(join(ROOT, p), 'utf8')

/**
 * Both manifests read here, the app's own and those of its dependencies, fit this shape; each part
 * is optional because an ordinary package has no capacitor block.
 */
interface Manifest {
  dependencies?: Record<string, string>
  capacitor?: { android?: { src?: string }; ios?: { src?: string } }
}
const pkg = JSON.parse(read('package.json')) as Manifest

/** The dependencies that carry native code for a shell: the Capacitor plug-ins. */
const plugins = Object.keys(pkg.dependencies ?? {}).filter((name) => {
  // Needs an installed node_modules: a listed dependency without its folder throws here, while the
  // file loads, before a test runs.
  const own = JSON.parse(read(`node_modules/${name}/package.json`)) as Manifest
  // One platform is enough to count as a plug-in, and the link test then looks for the name in
  // both shell files.
  return !!own.capacitor?.android || !!own.capacitor?.ios
})

/** The node_modules folders a shell file points into. */
function linked(text: string): string[] {
  return [...text.matchAll(/node_modules\/((?:@[^/'"]+\/)?[^/'"]+)/g)].map((m) => m[1])
}

describe('the shells after a sync', () => {
  it('the package list has its plug-ins (the table below is not empty by accident)', () => {
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capgo/native-purchases',
        '@capacitor/share',
        '@ebarooni/capacitor-calendar',
      ]),
    )
  })

  it.each([['android/capacitor.settings.gradle'], ['ios/App/Podfile']])(
    '%s links every Capacitor plug-in of package.json, and no other',
    (file) => {
      // A set, since a shell file may point into the same package more than once.
      const found = new Set(linked(read(file)))
      for (const name of plugins) expect(found, name).toContain(name)
      // The shells' own runtime is linked too; nothing else that package.json does not list.
      const runtime = ['@capacitor/android', '@capacitor/ios']
      for (const name of found) expect([...plugins, ...runtime], name).toContain(name)
    },
  )
})

describe('the pay roads', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const plist = read('ios/App/App/Info.plist')

  it.each(['weixin', 'alipays', 'alipay'])(
    'Android may hand a %s:// address to its app',
    (scheme) => {
      // With no queries block the text is empty, so the check below fails instead of finding the
      // scheme elsewhere in the manifest.
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? ''
      expect(queries).toContain(`android:scheme="${scheme}"`)
    },
  )

  it.each(['weixin', 'alipays', 'alipay'])('iOS may ask for the %s:// app', (scheme) => {
    const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1]
    expect(schemes).toContain(`<string>${scheme}</string>`)
  })

  it('the Alipay app comes back through a URL scheme the iOS shell declares', () => {
    const plugin = read('ios/App/App/AlipayPayPlugin.swift')
    const scheme = /returnScheme = "([^"]+)"/.exec(plugin)?.[1]
    // The scheme list is an array nested in a dict of the outer array. The match therefore runs on
    // to the closing array, dict, array in a row; stopping at the first closing array would rely
    // on the nesting alone.
    const types =
      /<key>CFBundleURLTypes<\/key>\s*<array>([\s\S]*?)<\/array>\s*<\/dict>\s*<\/array>/.exec(
        plist,
      )?.[1]
    // Without this, an unmatched returnScheme would make the next line search for the text
    // 'undefined'.
    expect(scheme).toBeTruthy()
    expect(types).toContain(`<string>${scheme}</string>`)
  })

  it.each([
    [ALIPAY_PLUGIN, 'AlipayPayPlugin'],
    [PAY_WEBVIEW_PLUGIN, 'PayWebViewPlugin'],
  ])('both shells register the own plug-in %s under the name the app asks for', (jsName, cls) => {
    expect(read(`android/app/src/main/java/com/zhilan/shuyuan/${cls}.java`)).toContain(
      `@CapacitorPlugin(name = "${jsName}")`,
    )
    expect(read('android/app/src/main/java/com/zhilan/shuyuan/MainActivity.java')).toContain(
      `registerPlugin(${cls}.class)`,
    )
    expect(read(`ios/App/App/${cls}.swift`)).toContain(`public let jsName = "${jsName}"`)
    expect(read('ios/App/App/AppViewController.swift')).toContain(
      `registerPluginInstance(${cls}())`,
    )
    // Xcode compiles only the files its project lists, so a Swift file that merely lies in the
    // folder would not reach the app.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`${cls}.swift in Sources`)
  })

  it.each([
    'NSCalendarsFullAccessUsageDescription',
    'NSCalendarsUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSCameraUsageDescription',
  ])('iOS says why it asks: %s', (key) => {
    // The text must follow its key directly and hold at least one character; iOS ends an app that
    // asks for such access without one.
    expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
  })
})
