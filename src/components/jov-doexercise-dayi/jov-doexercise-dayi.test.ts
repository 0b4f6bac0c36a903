// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pictures } from '@/platform/pictures'
import { ui } from '@/platform/ui'
import JovDoexerciseDayi from './jov-doexercise-dayi.vue'
import { asked, ok, serveRoutes, type Reply } from '../../../tests/fakes/network'

/** The service answering the panel's requests with these replies in turn. */
const answers = (replies: Reply[]) => serveRoutes([[/./, replies]], { otherwise: ok('') })

/**
 * An answered entry, with the overrides spread last so they win. Its remarks mix plain text with
 * an event handler and a script element to exercise the cleaning, and img_path is empty so that
 * the answer's picture is the one to preview.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  avatar: '/a.svg',
  user: '备考的小林',
  time: '2024-03-12 21:08',
  content: '为什么按复利计算？',
  img_path: '',
  status: 1,
  remarks: '<p>默认按复利</p><img src="/f.svg" onerror="steal()"><script>steal()</script>',
  remarks_img: '/r.svg',
  ...extra,
})

// Tests that care about the replies call answers again before mounting the panel.
beforeEach(() => {
  vi.useFakeTimers()
  answers([])
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(pictures, 'preview').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const panel = (props: Record<string, unknown> = {}) =>
  mount(JovDoexerciseDayi, { props: { show: true, item: { id: 1001 }, ...props } })
/**
 * The click's own await covers the redraw only; advancing by 0 ms also lets the faked reply arrive
 * before the test looks at the list.
 */
const toggle = async (w: ReturnType<typeof panel>) => {
  await w.find('.jov-dayi-toggle').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('the question Q&A panel', () => {
  it('fetches the first 100 entries at every toggle, open or closed', async () => {
    // The replies are used in turn: the first serves the opening tap, the empty one the closing
    // tap.
    answers([
      { code: 200, data: { list: [entry(), entry({ status: 0, user: '王建工' })] } },
      { code: 200, data: { list: [] } },
    ])
    const w = panel()
    await toggle(w)
    // A function, because asked grows with each toggle and has to be read afresh. The path ends in
    // question id, page and page size: 1001/1/100.
    const paths = () => asked.map((p) => p.replace(/^.*cust-api\//, ''))
    expect(paths()).toEqual(['question/qalist/1001/1/100'])
    expect(w.findAll('.jov-dayi-entry')).toHaveLength(2)
    // An unanswered question shows no answer.
    expect(w.findAll('.jov-dayi-entry')[1].find('.jov-dayi-remarks').exists()).toBe(false)
    await toggle(w)
    // The second tap closes the panel and still sends a request, so the count goes from one to two
    // while the entries disappear.
    expect(paths()).toHaveLength(2)
    expect(w.find('.jov-dayi-entry').exists()).toBe(false)
    await toggle(w)
    expect(w.text()).toContain('暂无内容')
  })

  it('shows the teacher answer made safe and previews its picture', async () => {
    answers([{ code: 200, data: { list: [entry()] } }])
    const w = panel()
    await toggle(w)
    const html = w.find('.jov-dayi-remarks').html()
    expect(html).toContain('默认按复利')
    // Both the onerror attribute and the script element must be gone, while the answer's text
    // checked above stays.
    expect(html).not.toMatch(/onerror|script/)
    await w.find('.jov-dayi-entry img.jov-dayi-picture').trigger('click')
    // The preview takes a list, here holding the one answer picture.
    expect(pictures.preview).toHaveBeenCalledWith(['/r.svg'])
  })

  it('keeps its list and shows the message when the service refuses', async () => {
    const refused = { code: 500, message: '服务繁忙' }
    // Three taps need three replies: open with one entry, close refused, open refused. Reopening
    // on a refusal shows whether the earlier list survived.
    answers([{ code: 200, data: { list: [entry()] } }, refused, refused])
    const w = panel()
    await toggle(w)
    await toggle(w)
    await toggle(w)
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙')
    expect(w.findAll('.jov-dayi-entry')).toHaveLength(1)
  })

  it.each([
    [1, { show: true, purchase: 1 }],
    [0, { show: false, purchase: 0 }],
  ])('"去提问" with purchase %i reports %j', async (purchase, report) => {
    // The expected reports are those of askReport: 1 allows the sheet, and 0 reports show false,
    // so the event is sent in both cases.
    const w = panel({ purchase })
    await w.find('.jov-dayi-ask').trigger('click')
    expect(w.emitted('hancleFuc')).toEqual([[report]])
  })
})
