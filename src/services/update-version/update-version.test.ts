/*
 * Checks the version record rules directly, then runs the upgrade procedure against a fake
 * platform. `rig` builds a fresh fake for a case, and its options choose where the run fails.
 * Toasts and screen calls land in one log, so a case can assert their order, while installed files
 * go to a separate list that must stay empty on failure.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UpgradeFacility } from '@/platform/upgrade'
import { createUpdateVersion, isForced, noticeDue, updateOffered } from './index'

describe('a newer build is offered', () => {
  // A missing or empty `is_under_review` reads as NaN, and NaN !== 0 blocks the offer even with
  // `latest` at 200. A missing build code is NaN too, and 101 > NaN is false.
  it.each([
    [{ is_under_review: 0, latest: 101 }, 100, true],
    [{ is_under_review: '0', latest: '101' }, 100, true],
    [{ is_under_review: 0, latest: 100 }, 100, false],
    [{ is_under_review: 0, latest: 99 }, 100, false],
    [{ is_under_review: 1, latest: 200 }, 100, false],
    [{ is_under_review: '', latest: 200 }, 100, false],
    [{ latest: 200 }, 100, false],
    [{ is_under_review: 0 }, 100, false],
    [{ is_under_review: 0, latest: 101 }, undefined, false],
    ['', 100, false],
  ])('%j over build %s: %s', (record, code, due) => {
    expect(updateOffered(record, code)).toBe(due)
  })
})

describe('the notice and the forced update', () => {
  it.each([
    [{ warning_title: '停服通知', warning_content: '今晚维护' }, true],
    [{ warning_title: '', warning_content: '今晚维护' }, true],
    [{ warning_title: '停服通知', warning_content: '' }, false],
    [{ warning_title: '停服通知' }, false],
    [{}, false],
  ])('%j: notice %s', (record, due) => expect(noticeDue(record)).toBe(due))

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_force_update %j forced: %s', (flag, forced) =>
    expect(isForced({ is_force_update: flag })).toBe(forced),
  )
})

/** A fake upgrade platform and a recording screen. */
function rig(opts: {
  platform?: string
  steps?: number[]
  status?: number
  refuse?: boolean
  breakOff?: boolean
  same?: boolean
  installFails?: boolean
}) {
  const log: string[] = []
  const installed: string[] = []
  const upgrade: UpgradeFacility = {
    async download(_url, onProgress) {
      if (opts.refuse) throw new Error('refused')
      // A step p is reported as p * 10 of 1000, so p is the percentage itself: 33.3 becomes 333 of
      // 1000, which `percentOf` floors to 33.
      for (const p of opts.steps ?? [50, 100]) onProgress({ downloaded: p * 10, total: 1000 })
      // The break comes after the steps were reported, so with the default steps the screen has
      // already seen 100 % and hidden its pop-up when the failure arrives.
      if (opts.breakOff) throw new Error('broken')
      return { status: opts.status ?? 200, file: 'f.apk' }
    },
    verify: async () => opts.same ?? true,
    async install(file) {
      if (opts.installFails) throw new Error('no')
      installed.push(file)
    },
    openStore: vi.fn(async () => undefined),
  }
  const run = createUpdateVersion({
    upgrade,
    toast: (t) => log.push(`toast ${t}`),
    platform: () => opts.platform ?? 'android',
    iosAppId: () => '123456',
  })
  const view = {
    downloading: (on: boolean) => log.push(on ? 'downloading' : 'idle'),
    progress: (p: number) => log.push(`${p}%`),
    hide: () => log.push('hide'),
    failed: () => log.push('failed'),
  }
  return {
    run: (options?: { downloadedToast?: boolean }) =>
      run({ path: 'http://x/a.apk' }, view, options),
    log,
    installed,
    upgrade,
  }
}

describe('the upgrade procedure', () => {
  it('iOS hides the pop-up and opens the store page of the app', async () => {
    const r = rig({ platform: 'ios' })
    expect(await r.run()).toBe('store')
    // The lone entry shows that the iOS branch returns before `downloading(true)` and without a
    // toast.
    expect(r.log).toEqual(['hide'])
    expect(r.upgrade.openStore).toHaveBeenCalledWith('123456')
  })

  it('Android downloads with progress, hides at 100 %, says so and installs', async () => {
    const r = rig({ steps: [33.3, 99.9, 100] })
    expect(await r.run()).toBe('installed')
    // 99.9 floors to 99, so the pop-up stays until the real 100. The first 'idle' comes from that
    // last step, the second from the end of the install.
    expect(r.log).toEqual([
      'downloading',
      '33%',
      '99%',
      '100%',
      'hide',
      'idle',
      'toast 下载完成',
      'idle',
    ])
    expect(r.installed).toEqual(['f.apk'])
  })

  it('a screen that says nothing of a finished download still installs it', async () => {
    const r = rig({ steps: [50, 100] })
    expect(await r.run({ downloadedToast: false })).toBe('installed')
    expect(r.log).toEqual(['downloading', '50%', '100%', 'hide', 'idle', 'idle'])
    expect(r.installed).toEqual(['f.apk'])
  })

  it.each([
    ['a status other than 200', { status: 404 }, '更新失败', 'download-failed'],
    ['a transfer that broke off', { breakOff: true }, '更新失败', 'download-failed'],
    ['a download that cannot start', { refuse: true }, '更新失败', 'download-failed'],
    ['another certificate', { same: false }, '安装失败', 'install-failed'],
    ['a refusing installer', { installFails: true }, '安装失败', 'install-failed'],
  ])('%s: "%s", nothing installed, offered again', async (_n, o, text, outcome) => {
    const r = rig(o)
    expect(await r.run()).toBe(outcome)
    // Only the tail is compared because the start differs: a refused download logs just
    // 'downloading' before it, the others log progress as well.
    expect(r.log.slice(-3)).toEqual([`toast ${text}`, 'idle', 'failed'])
    expect(r.installed).toEqual([])
    // Certificate and installer failures happen after the finished-download toast, so its absence
    // holds only for download failures.
    if (text === '更新失败') expect(r.log).not.toContain('toast 下载完成')
  })
})
