/*
 * Checks the queue that holds ui calls until the Vant chunk is imported. The mock replaces that
 * chunk with functions that log into `calls`, and every test imports the ui module anew, so it
 * begins with nothing loaded and nothing waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vant's side stands in as a recorder: what matters here is when and in which order it is asked.
const calls: string[] = []
vi.mock('./web', () => ({
  vantUi: {
    toast: (text: string) => calls.push(`toast ${text}`),
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    showModal: () => (calls.push('showModal'), Promise.resolve({ confirm: true, cancel: false })),
    showActionSheet: () => (calls.push('showActionSheet'), Promise.resolve(1)),
  },
}))

beforeEach(() => {
  calls.length = 0
  // The loaded chunk and the queue live in module variables; without the reset a later test would
  // find the chunk already there and never wait.
  vi.resetModules()
})

describe('the toast and dialogs before their chunk has arrived', () => {
  it('runs the calls made meanwhile in their order once it arrives, then at once', async () => {
    const { ui, loadUi } = await import('./index')
    ui.showLoading()
    ui.toast('网络异常')
    ui.hideLoading()
    expect(calls).toEqual([])
    await loadUi()
    expect(calls).toEqual(['showLoading', 'toast 网络异常', 'hideLoading'])
    ui.toast('已提交')
    expect(calls.at(-1)).toBe('toast 已提交')
  })

  it('answers a modal and an action sheet asked for before it arrived', async () => {
    const { ui } = await import('./index')
    await expect(ui.showModal({ content: '确定交卷？' })).resolves.toEqual({
      confirm: true,
      cancel: false,
    })
    await expect(ui.showActionSheet(['拍照', '相册'])).resolves.toBe(1)
  })

  it('queues no hiding of a loading indicator that was never shown', async () => {
    const { ui, loadUi } = await import('./index')
    // With no chunk and an empty queue this returns at once; in the first test the waiting
    // showLoading lets it through.
    ui.hideLoading()
    await loadUi()
    expect(calls).toEqual([])
  })
})
