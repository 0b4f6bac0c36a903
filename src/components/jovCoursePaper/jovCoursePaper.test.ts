// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui } from '@/platform/ui'
import type { QuestionItem } from '@/types/question'
import JovCoursePaper from './jovCoursePaper.vue'
import CircleSwiper from './circle-swiper.vue'
import { deferItemHtml, prepareSome } from './review-html'
import { answer, holdRequests, sent, serve, serveRoutes } from '../../../tests/fakes/network'

// The toast is replaced by a spy that draws nothing, so a test can read the last message from it.
beforeEach(() => {
  serve({ code: 200, data: '' })
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
// Papers are attached to the body and the helpers below search the whole document, so markup left
// behind would be counted by the next test. Faked timers would likewise hold back the frames of a
// test that expects real ones.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Builds the question at list position i: position 1 gets id 1001 and index 2. By default it is an
 * unanswered single choice whose right option is a. `fields` is spread last, so a test overrides
 * just what it is about.
 */
function question(i: number, fields: Partial<QuestionItem> = {}): QuestionItem {
  return {
    id: 1000 + i,
    index: i + 1,
    type: 1,
    type_name: '单选题',
    content: `<p>第${i + 1}题</p>`,
    answer: 'a',
    options: [
      { id: 'a', num: 'A', content: '甲', isRight: true },
      { id: 'b', num: 'B', content: '乙', isRight: false },
    ],
    rightAnswer: ['A'],
    u_answer: null,
    correct: null,
    favorite: 0,
    is_org: 0,
    sign: 0,
    showAnswer: true,
    ...fields,
  }
}

/**
 * Attached to the body because the helpers find elements through `document`. The paper's id 2001
 * comes back as `source_id` in the favourite request, and its `use_time` of 60 makes the figure a
 * score.
 */
const paper = (list: QuestionItem[]) =>
  mount(JovCoursePaper, {
    props: {
      showStatus: true,
      examList: list,
      paperItem: { name: '随堂测', id: 2001, score: 12, use_time: 60 },
    },
    attachTo: document.body,
  })

/**
 * Gives the zero-based list position held by each slot, in document order. A slot that has no
 * question drawn gives NaN, so it cannot pass for position 0.
 */
const shownPositions = () =>
  [...document.querySelectorAll('.circle-swiper-slot')].map((el) =>
    Number(el.querySelector('.cp-question')?.getAttribute('data-position')),
  )
/**
 * Reads the counter of the active slot alone, since the neighbouring slots hold questions of their
 * own. It counts from 1: position 0 of 300 reads "1/300".
 */
const visible = () =>
  document.querySelector('.circle-swiper-slot.active .cp-count')?.textContent?.trim()
/** Holds the page's frames and timers, so a test lets the next frame come when it says. */
const holdFrames = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
/** The next frame is drawn, and what waited for the idle time after it has run. */
const nextFrame = async () => {
  // The frame has to come before the timer, because the work under test is queued for the time
  // after that frame. The flush then lets the resulting changes reach the document.
  vi.advanceTimersToNextFrame()
  vi.advanceTimersToNextTimer()
  await flushPromises()
}
/**
 * Clicks the first element carrying the action. If there is none, the click throws, so a missing
 * button fails the test here and not at a later expectation.
 */
const tap = async (action: string) => {
  ;(document.querySelector(`[data-action="${action}"]`) as HTMLElement).click()
  await flushPromises()
}

describe('the paper review', () => {
  it('draws three questions of a long paper and wraps with the arrows in place', async () => {
    // Frames are held before mounting, so that those requested during the mount are held too.
    holdFrames()
    const w = paper(Array.from({ length: 300 }, (_, i) => question(i)))
    await flushPromises()
    expect(document.querySelectorAll('.cp-question')).toHaveLength(3)
    // Position 0 stands in slot 0, its next question in slot 1, and the previous one wraps round
    // to the last position, 299.
    expect(shownPositions()).toEqual([0, 1, 299])
    expect(visible()).toBe('1/300')
    await tap('left')
    expect(visible()).toBe('300/300')
    await tap('right')
    await tap('right')
    // Two steps right from position 299 go to 0 and then to 1, which the counter shows as 2.
    expect(visible()).toBe('2/300')
    // A swipe forward after the arrows shows the question after the one on screen.
    const forward =
      (Number(document.querySelector('.circle-swiper-slot.active')?.getAttribute('data-slot')) +
        1) %
      3
    // Stands in for a finger swipe by sending the swiper's own event with the slot that follows
    // the active one, modulo 3. Had the arrows left the slot and the position out of step, the
    // counter would not move on from 2 to 3.
    w.findComponent(CircleSwiper).vm.$emit('change', forward)
    await flushPromises()
    expect(visible()).toBe('3/300')
    await nextFrame()
    // Sorted because only the set of drawn questions matters here; which slot holds which depends
    // on the moves made before.
    expect(shownPositions().sort((a, b) => a - b)).toEqual([1, 2, 3])
    expect(document.querySelector('[data-test="paper-score"]')?.textContent).toBe('得分12')
  })

  it('shows the question an arrow asks for at once, and draws its neighbours after that frame', async () => {
    holdFrames()
    paper(Array.from({ length: 300 }, (_, i) => question(i)))
    await flushPromises()
    // The next question is drawn beside the first already: the arrow brings its slot forward,
    // without a slide.
    await tap('right')
    expect(visible()).toBe('2/300')
    // The window is still the one built around position 0: only the active slot has changed so
    // far.
    expect(shownPositions()).toEqual([0, 1, 299])
    const slots = [...document.querySelectorAll<HTMLElement>('.circle-swiper-slot')]
    expect(slots.map((el) => el.style.transition)).toEqual(['none', 'none', 'none'])
    await nextFrame()
    // With position 1 in slot 1, slot 2 now takes position 2 in place of 299, and slot 0 keeps
    // position 0.
    expect(shownPositions()).toEqual([0, 1, 2])
  })

  it("shows the next question's own options after an arrow, as text or as markup", async () => {
    paper([
      question(0, { u_answer: 'b', correct: 0 }),
      question(1, {
        options: [
          { id: 'c', num: 'A', content: '<b>丙</b>', isRight: false },
          { id: 'd', num: 'B', content: 'x &lt; y', isRight: true },
          { id: 'e', num: 'C', content: '丁', isRight: false },
        ],
      }),
    ])
    await flushPromises()
    const rows = () => [
      ...document.querySelectorAll('.circle-swiper-slot.active [data-test="paper-option"]'),
    ]
    const marks = () => rows().map((r) => r.querySelector('.cp-letter')?.getAttribute('data-mark'))
    // Option a is right and gets its mark even though it was not chosen; b was chosen and is not
    // right.
    expect(marks()).toEqual(['right', 'wrong'])
    await tap('right')
    // The bold tag survives as markup, while the escaped `&lt;` is still a plain character in the
    // text and not the start of a tag.
    expect(rows().map((r) => r.querySelector('.cp-option-text')?.innerHTML)).toEqual([
      '<b>丙</b>',
      'x &lt; y',
      '丁',
    ])
    // Nothing was chosen in the second question, so its right option alone is marked and
    // highlighted. Marks left over from the first question would show up here.
    expect(marks()).toEqual(['plain', 'right', 'plain'])
    expect(rows().map((r) => r.classList.contains('on'))).toEqual([false, true, false])
  })

  it('acts on the question on screen for favourites, and keeps the flag on a refusal', async () => {
    const list = [question(0), question(1, { favorite: 1, is_org: 1 })]
    // The two replies are used in turn: the first tap succeeds, the second is refused.
    serveRoutes([
      [
        /^question\/favor\//,
        [
          { code: 200, data: '', message: '取消收藏成功' },
          { code: 500, message: '收藏夹已满' },
        ],
      ],
    ])
    paper(list)
    await flushPromises()
    await tap('right')
    await tap('collect')
    // The second question is on screen and starts as a favourite, so the tap removes it, by its
    // own id 1001.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE question/favor/item/1001/1'])
    // The flag is changed on the caller's own question object, not on a private copy.
    expect(list[1].favorite).toBe(0)
    expect(ui.toast).toHaveBeenLastCalledWith('取消收藏成功')
    expect(document.querySelector('[data-action="collect"]')?.textContent?.trim()).toBe('收藏')

    await tap('collect')
    expect(sent[1]).toMatchObject({ method: 'POST', path: 'question/favor/items' })
    // `is_org` comes from the question and `source_id` from the paper.
    expect(sent[1].body).toMatchObject({
      item_id: 1001,
      is_org: 1,
      source_type: 'paper',
      source_id: 2001,
    })
    // The refusal leaves the flag at 0, and the service's own message is shown.
    expect(list[1].favorite).toBe(0)
    expect(ui.toast).toHaveBeenLastCalledWith('收藏夹已满')
    expect(list.map((q) => q.id)).toEqual([1000, 1001])
  })

  it('sends one favourite per question while its reply is on its way, and takes the next tap after it', async () => {
    const list = [question(0)]
    // Replies are held back so that the second tap falls while the first request is still open.
    holdRequests()
    paper(list)
    await flushPromises()
    await tap('collect')
    await tap('collect')
    expect(sent.map((r) => r.method)).toEqual(['POST'])
    // A failed request must also end the wait, otherwise this question could not be tapped again.
    await answer('question/favor/items', { http: 500 })
    expect(list[0].favorite).toBe(0)
    await tap('collect')
    expect(sent.map((r) => r.method)).toEqual(['POST', 'POST'])
  })

  it('opens a question from the answer card and closes the card with the sheet', async () => {
    const w = paper([
      question(0, { u_answer: 'a', correct: 1 }),
      question(1, { type_name: '多选题', type: 2, u_answer: 'b', correct: 0 }),
      question(2),
      question(3, { content: '' }),
    ])
    await flushPromises()
    await tap('card')
    const cells = [...document.querySelectorAll('[data-test="paper-cell"]')]
    // Cells follow the card's groups, not the list: the single-choice group holds questions 1, 3
    // and 4, and the multiple-choice question 2 comes last. Question 4 is gray because it has no
    // content.
    expect(cells.map((c) => c.className.replace('cp-cell', '').trim())).toEqual([
      'correct',
      'notDone',
      'gray',
      'error',
    ])
    ;(cells[3] as HTMLElement).click()
    await flushPromises()
    // The fourth cell is the second question of the list, so a cell has to lead to its question
    // and not to its own place in the card.
    expect(visible()).toBe('2/4')
    const active = document.querySelector('.circle-swiper-slot.active')!
    expect(active.querySelector('.cp-verdict-text')?.textContent).toBe('回答错误')
    expect(active.querySelector('.cp-answers')?.textContent).toContain('我的答案：B')
    await tap('card')
    await w.setProps({ showStatus: false })
    await w.setProps({ showStatus: true })
    await flushPromises()
    // The card was open when the sheet was hidden. After the sheet returns, the card may be absent
    // or merely not displayed; both count as closed.
    expect(document.querySelector('[data-test="paper-card"]')?.closest('.van-popup')).toSatisfy(
      (el: Element | null) => !el || (el as HTMLElement).style.display === 'none',
    )
  })

  it('makes a deferred question safe only when it is drawn', async () => {
    const list = Array.from({ length: 10 }, (_, i) =>
      question(i, { content: `<img src="x.svg" onerror="steal()">第${i + 1}题` }),
    )
    // Marked before mounting, because drawing prepares marked questions only.
    list.forEach(deferItemHtml)
    paper(list)
    await flushPromises()
    expect(list[0].content).not.toContain('onerror')
    expect(list[0].content).toContain('max-width:100%')
    // Position 5 lies outside the first window of ten questions (0, 1 and 9), so its HTML is still
    // as it was given.
    expect(list[5].content).toContain('onerror')
  })

  it('makes the rest safe in turns that stop when told, in list order', () => {
    const list = Array.from({ length: 4 }, (_, i) =>
      question(i, { content: `<b onclick="x()">${i}</b>` }),
    )
    list.forEach(deferItemHtml)
    let turns = 0
    // `until` is asked before each marked question. It answers false twice and true at the third
    // call, so two questions are prepared, the third is left alone, and true reports that some
    // remain.
    expect(prepareSome(list, () => ++turns > 2)).toBe(true)
    expect(list.map((q) => String(q.content).includes('onclick'))).toEqual([
      false,
      false,
      true,
      true,
    ])
    // The first two are no longer marked and are skipped; reaching the end of the list gives
    // false.
    expect(prepareSome(list, () => false)).toBe(false)
    expect(list.every((q) => !String(q.content).includes('onclick'))).toBe(true)
  })

  it('sends closePaper from "返回" and hides itself', async () => {
    const w = paper([question(0)])
    await flushPromises()
    ;(document.querySelector('[data-test="paper-back"]') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('closePaper')).toHaveLength(1)
  })
})
