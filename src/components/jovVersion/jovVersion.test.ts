// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalData } from '@/config/global-data'
import { webUpgradeRecord } from '@/platform/upgrade/web'
import JovVersion from './jovVersion.vue'

/**
 * The notes mix markup to keep with a script and an `onerror` handler to drop. With
 * `is_force_update` 0 the update is optional and can be closed.
 */
const RECORD = {
  latest_name: '2.0.0',
  content: '<p>新增<b>日历</b></p><script>alert(1)</script><img src="a.png" onerror="x()">',
  path: 'http://sandbox/media/startup/zhilan-release.apk',
  is_force_update: 0,
}
/**
 * Taken once, before a case changes the record. The copy is shallow, so its arrays are still those
 * of the live record; that is why the set-up below hands out new ones.
 */
const fresh = { ...webUpgradeRecord }

beforeEach(() => {
  vi.useFakeTimers()
  // The record is changed in place because other modules hold the same object. Spreading `fresh`
  // also undoes a case's own `steps`, `status` or `sameCertificate`.
  Object.assign(webUpgradeRecord, { ...fresh, downloads: [], checked: [], installed: [] })
  globalData.platform = 'android'
})
afterEach(() => {
  vi.useRealTimers()
  globalData.platform = ''
})

function open(record: Record<string, unknown> = RECORD) {
  return mount(JovVersion, { props: { showStatus: true, versionData: record } })
}
/**
 * Runs the download's timers to their end, then lets the remaining promises settle so the result
 * is drawn.
 */
const run = async () => {
  await vi.runAllTimersAsync()
  await flushPromises()
}

describe('the new-version pop-up', () => {
  it('draws the notes sanitised, with lazy pictures', () => {
    const w = open()
    const notes = w.find('.jov-version-notes')
    // The bold tag must survive, which shows that the notes are filtered and not merely escaped or
    // emptied.
    expect(notes.html()).toContain('<b>日历</b>')
    expect(notes.html()).not.toContain('script')
    expect(notes.find('img').attributes()).toMatchObject({ loading: 'lazy' })
    expect(notes.find('img').attributes('onerror')).toBeUndefined()
  })

  it('shows the progress while it downloads and hides at 100 %', async () => {
    webUpgradeRecord.steps = [40, 100]
    const w = open()
    await w.find('.jov-version-now').trigger('click')
    // One `stepMs` takes only the first step, so the download stands at 40 % while the pop-up is
    // examined.
    await vi.advanceTimersByTimeAsync(webUpgradeRecord.stepMs)
    expect(w.find('.jov-version-buttons').exists()).toBe(false)
    expect(w.find('.jov-version-percent').text()).toBe('40%')
    // The optional one can still be closed while it downloads.
    expect(w.find('.jov-version-close').exists()).toBe(true)
    await run()
    expect(w.find('.jov-version').exists()).toBe(false)
    // The pop-up disappears at 100 %, yet the install still has to follow; both are checked once
    // all timers have run.
    expect(webUpgradeRecord.installed).toHaveLength(1)
  })

  it('closed during the download, the package is still verified and installed', async () => {
    const w = open()
    await w.find('.jov-version-now').trigger('click')
    await vi.advanceTimersByTimeAsync(webUpgradeRecord.stepMs)
    // Closing hides the pop-up without cancelling the download already under way.
    await w.find('.jov-version-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await run()
    expect(webUpgradeRecord.installed).toHaveLength(1)
    expect(w.find('.jov-version').exists()).toBe(false)
  })

  it.each([
    ['a failed install after 100 %', { sameCertificate: false }],
    ['a download ending 500', { status: 500 }],
  ])('%s brings the buttons back', async (_n, setup) => {
    Object.assign(webUpgradeRecord, setup)
    // This record is a forced one. After the failure the download button must be there again, in
    // place of the progress, for another try.
    const w = open({ ...RECORD, is_force_update: 1 })
    await w.find('.jov-version-now').trigger('click')
    await run()
    expect(w.find('.jov-version-now').exists()).toBe(true)
    expect(w.find('.jov-version-progress').exists()).toBe(false)
  })

  it('a failure after the student closed it does not bring it back', async () => {
    webUpgradeRecord.status = 404
    const w = open()
    await w.find('.jov-version-now').trigger('click')
    await vi.advanceTimersByTimeAsync(webUpgradeRecord.stepMs)
    // The pop-up is closed after one step, before the 404 takes effect. Handling the failure may
    // reset the buttons but must not make it visible again.
    await w.find('.jov-version-close').trigger('click')
    await run()
    expect(w.find('.jov-version').exists()).toBe(false)
  })

  it('follows only later changes of its flag', async () => {
    const w = mount(JovVersion, { props: { showStatus: false, versionData: RECORD } })
    expect(w.find('.jov-version').exists()).toBe(false)
    await w.setProps({ showStatus: true })
    expect(w.find('.jov-version').exists()).toBe(true)
    await w.find('.jov-version-later').trigger('click')
    // A new record object arrives while `showStatus` is still true. Only a change of the flag may
    // reopen the pop-up, so it stays closed.
    await w.setProps({ versionData: { ...RECORD } })
    expect(w.find('.jov-version').exists()).toBe(false)
  })
})
