// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovTikuhomePopup from './jovTikuhomePopup.vue'

/**
 * Day, start and end differ between the two papers, so a time text built from the wrong record
 * would show.
 */
const PAPERS = [
  {
    id: 88001,
    name: '建设工程经济直播测试卷',
    day: '2025-03-15',
    start: '19:30',
    end: '21:00',
    agency_id: 0,
  },
  {
    id: 88002,
    name: '项目管理直播模考卷',
    day: '2025-03-18',
    start: '19:00',
    end: '21:30',
    agency_id: 12,
  },
]

/**
 * A closed reminder is taken out of the document, so presence is enough to tell open from closed.
 */
const shown = (w: ReturnType<typeof mount>) => w.find('.tk-reminder').exists()

describe('jovTikuhomePopup', () => {
  it('opens only on a change of showStatus, so a page must clear its flag after a close', async () => {
    // Placed with the flag already true: no change, so it stays closed.
    const w = mount(JovTikuhomePopup, { props: { showStatus: true, list: PAPERS } })
    expect(shown(w)).toBe(false)
    // Lowering the flag first gives the next `true` something to differ from; the reminder reacts
    // to the change, not to the value.
    await w.setProps({ showStatus: false })
    await w.setProps({ showStatus: true })
    expect(shown(w)).toBe(true)

    await w.find('.tk-reminder-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // It closed itself here: the page's flag is still true, which is why the next step cannot open
    // it.
    expect(shown(w)).toBe(false)
    // The flag was never cleared: setting it again is no change.
    await w.setProps({ showStatus: true })
    expect(shown(w)).toBe(false)
    await w.setProps({ showStatus: false })
    await w.setProps({ showStatus: true })
    expect(shown(w)).toBe(true)
  })

  it('reports the tapped paper unchanged and stays open until the page closes it', async () => {
    const w = mount(JovTikuhomePopup, { props: { list: PAPERS } })
    await w.setProps({ showStatus: true })
    await w.findAll('.tk-reminder-paper')[1].trigger('click')
    // The paper goes out without an added `index`, unlike the entries the tab strips report.
    expect(w.emitted('hancleFuc')).toEqual([[PAPERS[1]]])
    expect(w.emitted('close')).toBeUndefined()
    expect(shown(w)).toBe(true)
    // After a tap, lowering the flag is what closes the reminder, so a page that opens the paper
    // must do this itself.
    await w.setProps({ showStatus: false })
    expect(shown(w)).toBe(false)
  })

  // With times shown, each text joins `day`, `start` and `end`: 2025-03-15, 19:30 and 21:00 give
  // "2025-03-15 19:30-21:00". Without them no time element is drawn and the button takes the
  // `plain` class.
  it.each([
    [true, ['直播时间：2025-03-15 19:30-21:00', '直播时间：2025-03-18 19:00-21:30'], false],
    [false, [], true],
  ])(
    'showLiveDate %o shows the times %o, plain buttons: %o',
    async (showLiveDate, times, plain) => {
      const w = mount(JovTikuhomePopup, { props: { list: PAPERS, showLiveDate } })
      await w.setProps({ showStatus: true })
      expect(w.findAll('.tk-reminder-time').map((t) => t.text())).toEqual(times)
      expect(w.find('.tk-reminder-btn').classes('plain')).toBe(plain)
    },
  )

  it('shows the default message unless the page passes one', async () => {
    const w = mount(JovTikuhomePopup, { props: { list: PAPERS } })
    await w.setProps({ showStatus: true })
    expect(w.find('.tk-reminder-message').text()).toBe(
      '亲爱的学员，本课时的直播试卷你还未做，建议先做完试卷，以便于在学习过程中高效跟随老师讲解！',
    )
    // The message is replaced while the reminder is open, so a text that arrives late still gets
    // shown.
    await w.setProps({ paperMessage: '请先完成直播试卷' })
    expect(w.find('.tk-reminder-message').text()).toBe('请先完成直播试卷')
  })

  it('does nothing on a tap of the dimmed area', async () => {
    const w = mount(JovTikuhomePopup, { props: { list: PAPERS } })
    await w.setProps({ showStatus: true })
    await w.find('.tk-reminder').trigger('click')
    // A click on the card also bubbles to the dimmed layer, so both routes to that layer are
    // tried.
    await w.find('.tk-reminder-card').trigger('click')
    expect(shown(w)).toBe(true)
    // The two events are checked by name because `emitted()` can also record native events such as
    // these clicks.
    expect(w.emitted()).not.toHaveProperty('close')
    expect(w.emitted()).not.toHaveProperty('hancleFuc')
  })
})
