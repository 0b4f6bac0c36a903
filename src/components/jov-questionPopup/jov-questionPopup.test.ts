// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovQuestionPopup from './jov-questionPopup.vue'

const SUBJECTS = [
  { id: 10101, name: '建设工程经济', is_purchased: 1 },
  { id: 10102, name: '建设工程项目管理', is_purchased: 0 },
]

/**
 * Mounts with `showStatus` left out and then turns it true, so the panel opens through a change of
 * the property. The await lets Vue render before a test looks for rows.
 */
async function opened(props: Record<string, unknown> = {}) {
  const w = mount(JovQuestionPopup, { props: { list1: SUBJECTS, ...props } })
  await w.setProps({ showStatus: true })
  return w
}
const marked = (w: ReturnType<typeof mount>) =>
  w.findAll('.q-subjects-row.current').map((r) => r.find('.q-subjects-name').text())

describe('jovQuestionPopup', () => {
  it('a row tap marks the subject, closes, and reports close before the subject', async () => {
    const w = await opened({ current_subject_id: '10101' })
    expect(marked(w)).toEqual(['建设工程经济'])
    await w.findAll('.q-subjects-row')[1].trigger('click')
    // Keys stand in the order in which each event was first emitted, which is what proves that
    // `close` came first. The filter drops other recorded events.
    const order = Object.keys(w.emitted())
      .filter((k) => k === 'close' || k === 'changeQuestionSubject')
      .map((k) => [k, w.emitted(k)])
    // Each event holds a list of calls, and each call a list of arguments: `[[]]` is one call
    // without arguments.
    expect(order).toEqual([
      ['close', [[]]],
      ['changeQuestionSubject', [[SUBJECTS[1]]]],
    ])
    // The mark has moved although the `current_subject_id` property still says 10101.
    expect(marked(w)).toEqual(['建设工程项目管理'])
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('a tap outside the panel only closes it', async () => {
    const w = await opened()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('changeQuestionSubject')).toBeUndefined()
  })

  it.each([
    [10102, ['建设工程项目管理']],
    ['10102', ['建设工程项目管理']],
    [0, []],
  ])('current_subject_id %o marks %o; the bought badge stands on bought rows', async (id, rows) => {
    const w = await opened({ current_subject_id: id })
    expect(marked(w)).toEqual(rows)
    // The badges follow `is_purchased` (1, then 0), whichever row is marked.
    expect(w.findAll('.q-subjects-row').map((r) => r.find('.q-subjects-bought').exists())).toEqual([
      true,
      false,
    ])
  })
})
