// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPageStack } from './stack'
import { navigation, setInstalledStack } from './installed'
import { moveFailed } from './move-failure'

const Blank = defineComponent({ render: () => null })

// Restores the build mode and the console, so that neither the stubbed mode nor the warning count
// of one case reaches the next.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('a move that fails', () => {
  it.each([
    ['development', 1],
    ['production', 0],
    ['test', 0],
  ])('is told in the console of a %s build: %i warning', async (mode, warnings) => {
    // `moveFailed` reads the mode when it is called, not when it is imported, so stubbing it here
    // is early enough.
    vi.stubEnv('MODE', mode)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const tab = {
      path: '/pages/mine/mine',
      meta: { isTabBar: true },
      window: { navigationBarTitleText: '' },
      load: async () => Blank,
    }
    // Replaces the stack that the previous case installed.
    setInstalledStack(createPageStack([tab], { exitApp: () => undefined }))
    // A tab page cannot be opened on top: the move fails, and the caller goes on all the same.
    await expect(
      navigation.navigateTo({ url: '/pages/mine/mine' }).catch(moveFailed),
    ).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(warnings)
    // The first argument of the warning is the fixed prefix; the failure is the second, and its
    // text must name the move that was refused.
    if (warnings)
      expect(String(warn.mock.calls[0][1]?.errMsg ?? warn.mock.calls[0][1])).toMatch(/navigateTo/)
  })
})
