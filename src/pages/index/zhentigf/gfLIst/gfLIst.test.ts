// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { events } from '@/platform/events'
import { installNavigation, navigation, type RouteRow } from '@/platform/navigation'
import GfLIst from './gfLIst.vue'
import { sent, serveRoutes, type Reply } from '../../../../../tests/fakes/network'

const ROUTE = 'pages/index/zhentigf/gfLIst/gfLIst'
const Stub = defineComponent({ render: () => h('div') })
/**
 * Takes a path without its leading slash and adds one. `load` resolves to the empty `Stub`, so a
 * navigation to the result or the card can complete without mounting the real page.
 */
const row = (path: string): RouteRow => ({
  path: `/${path}`,
  meta: {},
  window: { navigationBarTitleText: '' },
  load: async () => Stub,
})

/**
 * Read when a request is served, not when the route is set up. A test can therefore replace it any
 * time before the answer goes out; `beforeEach` puts a fresh paper back.
 */
let reply: Record<string, unknown>
let modal: MockInstance<typeof ui.showModal>
let toast: MockInstance<typeof ui.toast>

/**
 * Type 5 is the question answered in free text: no options, and an answer that is markup. Other
 * types get three options with ids derived from the question's, so question 2 has options 21, 22
 * and 23, and its answer "21" is the first of them.
 */
const question = (id: number, type: number, index: number) => ({
  id,
  type,
  content: `<p>第${index}题</p>`,
  options:
    type === 5
      ? []
      : [1, 2, 3].map((n) => ({ id: id * 10 + n, content: `${'ABC'[n - 1]}.项${n}` })),
  answer: type === 5 ? '<p>参考答案</p>' : `${id * 10 + 1}`,
  analysis: '<p>解析</p>',
  u_answer: '',
  correct: null,
  index,
})

/**
 * Three groups of one question each, worth 1, 2 and 10 marks, so positions run from 1/3 to 3/3. It
 * is built anew on each call because a test writes into the nested questions, and a shared object
 * would carry that change into the next test.
 */
const paper = () => ({
  code: 200,
  data: {
    use_time: 0,
    subject_id: 10101,
    data: [
      {
        id: 11,
        name: '真题估分卷',
        scene: 1,
        score: 1,
        show_value: '单选题',
        data: [question(1, 1, 1)],
      },
      {
        id: 12,
        name: '真题估分卷',
        scene: 2,
        score: 2,
        min: 0.5,
        show_value: '多选题',
        data: [question(2, 2, 2)],
      },
      {
        id: 13,
        name: '真题估分卷',
        scene: 3,
        score: 10,
        show_value: '案例题',
        data: [question(3, 5, 3)],
      },
    ],
  },
})

/**
 * Mounts the list with its parameters packed as JSON into the single query field `param`. Stored
 * settings and `reply` have to be in place before the call, because the paper is requested and
 * answered inside it. The returned helpers look the elements up again at each call, so they see
 * the current rendering.
 */
async function open(
  param: Record<string, unknown> = {
    paper_id: 16001,
    total_score: 30,
    is_org: 0,
    showAnswer: true,
  },
) {
  const page = await mountPage(GfLIst, {
    route: ROUTE,
    query: { param: JSON.stringify(param) },
    mount: { attachTo: document.body },
  })
  // With fake timers nothing due at 0 ms runs by itself; this step lets the reply arrive and the
  // page render before a helper is used.
  await vi.advanceTimersByTimeAsync(0)
  const w = page.wrapper
  return {
    ...page,
    w,
    // Limited to the active slide, as the swiper can hold the positions of other questions too.
    position: () => w.find('.question-swiper-slide.active .question-page-position').text(),
    total: () => w.find('[data-test="user-total"]').text(),
    tap: async (selector: string) => {
      await w.find(selector).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    },
    // `setValue` only fires the input event, so leaving the field has to be triggered separately.
    typeSubjective: async (text: string) => {
      const field = w.find('.jov-gf-subjective-field')
      await field.setValue(text)
      await field.trigger('blur')
      await vi.advanceTimersByTimeAsync(0)
    },
    // A partial mark takes three steps in this order: the button opens the popup, then the value
    // is typed, then submitted. The popup's field cannot be found before the first step.
    partial: async (text: string) => {
      await w.find('[data-mark="partial"]').trigger('click')
      await w.find('.jov-gf-popup-field').setValue(text)
      await w.find('.jov-gf-popup-submit').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

beforeEach(() => {
  // Has to come before the page is mounted, or timers that the page starts would run on the real
  // clock and the 1499 ms and 1500 ms checks would mean nothing.
  vi.useFakeTimers()
  storage.clear()
  reply = paper()
  installNavigation(
    [
      ROUTE,
      'pages/index/zhentigf/gfResult/gfResult',
      'pages/index/zhentigf/gfCard/gfCard',
      'pages/index/indexNrend/indexNrend',
    ].map(row),
    () => undefined,
  )
  // Gives the stack a known bottom page. The list is mounted by the harness and is not on this
  // stack, so as long as nothing has navigated the stack holds this one route.
  void navigation.reLaunch({ url: '/pages/index/indexNrend/indexNrend' })
  // The reply of the moment, as the test last set it.
  serveRoutes([[/./, () => reply as unknown as Reply]])
  // The UI kit's dialog is answered with cancel, but mainly watched: the completion notice must
  // not go through it.
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  // jsdom does not implement media playback, so the three methods are replaced; `play` also serves
  // as the sign that audio was started.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  // Emptying the body removes markup but does not unmount a Vue component, so the jump event is
  // switched off separately; otherwise a list from an earlier test could still react to it.
  events.off('gfAnswerSheetClickItem')
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the marking list', () => {
  it('asks for the paper with record 0 and applies the stored reading settings', async () => {
    storage.set('fontType', 1)
    const s = await open({ paper_id: 16001, total_score: 30, is_org: 1, showAnswer: true })
    // The path ends in the paper id, the record 0 and `is_org`, which is 1 here and 0 in the
    // default parameters.
    expect(sent[0].path).toMatch(/question\/papers\/items\/16001\/0\/1$/)
    expect(s.position()).toBe('1/3')
    expect(s.w.find('.gf-list').attributes('style')).toContain('font-size: 12px')
    expect(storage.get('questionModelType')).toBe('normal')
  })

  it('adds the marks up, a half rounding up, and asks after every mark once none is left', async () => {
    const s = await open()
    await s.tap('[data-mark="right"]')
    expect(s.total()).toBe('1.0')
    await s.tap('.jov-gf-tabbar [data-action="right"]')
    await s.partial('1.25')
    // 1 + 1.25 is 2.25, which is shown as 2.3. Two of three questions are marked at this point, so
    // no notice may appear yet.
    expect(s.total()).toBe('2.3')
    expect(s.w.find('.jov-dopop').exists()).toBe(false)
    await s.tap('.jov-gf-tabbar [data-action="right"]')
    expect(s.position()).toBe('3/3')
    // An empty text is no mark, while "0" is one. That is why the first blur leaves the paper
    // unfinished and the second completes it.
    await s.typeSubjective('')
    expect(s.w.find('.jov-dopop').exists()).toBe(false)
    await s.typeSubjective('0')
    // The notice popup of the practice session, not the UI kit's dialog.
    expect(modal).not.toHaveBeenCalled()
    const pop = s.w.find('.jov-dopop')
    expect([
      pop.find('.jov-dopop-title').text(),
      pop.find('.jov-dopop-content').element.textContent,
      pop.findAll('.jov-dopop-btn').map((b) => [b.text(), b.attributes('style')]),
    ]).toEqual([
      '温馨提示',
      '估分已完成,\n现在是否查看估分结果',
      [
        ['取消', 'width: calc(var(--rpx) * 282);'],
        ['查看估分结果', 'width: calc(var(--rpx) * 282);'],
      ],
    ])
    await s.tap('.jov-dopop-btn.left')
    expect(s.w.find('.jov-dopop').exists()).toBe(false)
    expect(navigation.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/indexNrend/indexNrend',
    ])

    // Back on question 2, "wrong" replaces the 1.25 with 0. The paper was already complete, and
    // changing a mark still brings the notice back.
    await s.tap('.jov-gf-tabbar [data-action="left"]')
    await s.tap('[data-mark="wrong"]')
    await s.tap('.jov-dopop-btn.right')
    const top = navigation.getCurrentPages().at(-1)!
    // Query values come back as text, hence "30" and "2". The total is the one passed to `open`,
    // and type 2 names the marking list as the opener.
    expect([top.route, top.options]).toEqual([
      'pages/index/zhentigf/gfResult/gfResult',
      { total_score: '30', type: '2' },
    ])
    const sheet = JSON.parse(storage.get('gfAnswerSheetData') as string)
    // The ids are those of the groups, not the questions. Marks set by a button are handed over as
    // numbers and the typed one as text, so readers of the sheet must accept both.
    expect(
      sheet.map((q: { user_score: unknown; paper_id: unknown }) => [q.paper_id, q.user_score]),
    ).toEqual([
      [11, 1],
      [12, 0],
      [13, '0'],
    ])
  })

  it('a failure code is shown and the list goes back 1500 ms later', async () => {
    reply = { code: 400, message: '试卷不存在或已下架', data: '' }
    const back = vi.spyOn(navigation, 'navigateBack')
    const s = await open()
    expect(toast).toHaveBeenCalledWith('试卷不存在或已下架')
    // The two steps of 1499 and 1 ms pin the delay exactly: nothing one millisecond early, the
    // return on time.
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledWith({ delta: 1, onlyFrom: s.entry })
    expect(s.w.find('.gf-head').exists()).toBe(false)
  })

  it('a reply that arrives after the list was left starts no audio and goes nowhere', async () => {
    // Holds the resolver of the latest request. It is a no-op until a request is made, so
    // `release` must be called after `open`; the second `open` below replaces it. `reply` is read
    // at the release.
    let release: () => void = () => undefined
    serveRoutes([
      [
        /./,
        () =>
          new Promise<Reply>((resolve) => {
            release = () => resolve(reply as unknown as Reply)
          }),
      ],
    ])
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    reply = paper()
    ;(
      reply.data as { data: Array<{ data: Array<Record<string, unknown>> }> }
    ).data[0].data[0].audio_address = '/media/briefing.wav'
    const s = await open()
    await s.fire('unload')
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(play).not.toHaveBeenCalled()
    expect(s.w.find('.gf-head').exists()).toBe(false)

    // The second half covers the other order: the failure arrives while the list is open and
    // starts the 1500 ms wait, and the unload during that wait has to cancel the return.
    reply = { code: 400, message: '试卷不存在或已下架', data: '' }
    const back = vi.spyOn(navigation, 'navigateBack')
    const t = await open()
    release()
    await vi.advanceTimersByTimeAsync(0)
    await t.fire('unload')
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).not.toHaveBeenCalled()
  })

  it('moves to the question the card names until it is unloaded', async () => {
    const s = await open()
    // The position is 0-based, so 2 is the third question.
    events.emit('gfAnswerSheetClickItem', 2)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.position()).toBe('3/3')
    await s.fire('unload')
    // After the unload the event for position 0 must be ignored; the wrapper can still be read and
    // stays at 3/3 instead of moving to 1/3.
    events.emit('gfAnswerSheetClickItem', 0)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.position()).toBe('3/3')
  })

  it('a reset from above clears every mark and shows the first question', async () => {
    const s = await open()
    await s.tap('[data-mark="right"]')
    await s.tap('.jov-gf-tabbar [data-action="right"]')
    await s.tap('[data-mark="right"]')
    // Both questions are right, 1 + 2. After the reset the total reads "0" without a decimal,
    // which differs from a counted sum of nothing such as "0.0".
    expect(s.total()).toBe('3.0')
    ;(s.w.vm as unknown as { resetMarks(): void }).resetMarks()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.position()).toBe('1/3')
    expect(s.total()).toBe('0')
    expect(s.w.findAll('.right-on, .wrong-on')).toHaveLength(0)
    // Opening the card writes the sheet to storage, which shows that the marks themselves are gone
    // and not just their highlighting. A cleared mark is "" and not 0, since 0 would count as
    // marked.
    await s.tap('.gf-head-card')
    const sheet = JSON.parse(storage.get('gfAnswerSheetData') as string)
    expect(sheet.map((q: { user_score: unknown }) => q.user_score)).toEqual(['', '', ''])
  })

  it('a paper without questions shows nothing to mark', async () => {
    reply = { code: 200, data: { data: [] } }
    const s = await open()
    expect(s.w.find('.gf-head').exists()).toBe(false)
    expect(s.w.find('.question-swiper').exists()).toBe(false)
    expect(s.w.findAll('.jov-gf-mark')).toHaveLength(0)
  })
})
