// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { events } from '@/platform/events'
import { installNavigation, navigation } from '@/platform/navigation'
import Doexercise from './doexercise.vue'
import {
  alsoServe,
  sent,
  serveRoutes,
  type Failure,
  type RouteAnswer,
  type Sent,
} from '../../../../tests/fakes/network'

/**
 * The same path mounts the page and registers its row in the navigation table, so the two must
 * stay equal.
 */
const ROUTE = 'pages/question-bank/doexercise/doexercise'
const row = (path: string) => stubRow(path)

type Envelope = Record<string, unknown>
/** A reply of the fake service: an envelope, an HTTP error ({ http: 500 }) or a lost call. */
type Answer = Envelope | Failure
/**
 * A reply may be a promise, which lets a test keep a call open and settle it when it chooses.
 */
type Reply = (req: Sent) => Answer | Promise<Answer>
/**
 * The calls made so far. This second name remains usable in a test that declares a local variable
 * called sent.
 */
const requests = sent

/** The service: each path pattern answers with an envelope, the latest pattern first. */
function serve(pattern: RegExp, reply: Answer | Reply) {
  // The cast bridges the looser reply type used here. Later patterns win, so a test can replace an
  // earlier reply by serving the same pattern again.
  alsoServe(pattern, reply as RouteAnswer)
}

/**
 * Option ids are the question id times ten plus the place of the letter: option B of question 200
 * is 2001. The answers expected further down are built from this.
 */
const option = (qid: number, n: number) => ({ id: qid * 10 + n, content: `${'ABCD'[n]}.选项${n}` })
/** A question of the fake service; `answer` is the letter of the right option. */
function question(id: number, type: number, right = 'A', extra: Record<string, unknown> = {}) {
  // Type 5 is answered in free text, so it has no options and its answer is HTML. Type 4 has the
  // answer '1'. For the others the letters become option ids: 'AC' on question 100 gives
  // '1000,1002'.
  const opts = type === 5 ? [] : [0, 1, 2, 3].map((n) => option(id, n))
  return {
    id,
    type,
    content: `<p>第${id}题</p>`,
    options: opts,
    answer:
      type === 5
        ? '<p>参考答案</p>'
        : type === 4
          ? '1'
          : right
              .split('')
              .map((l) => id * 10 + 'ABCD'.indexOf(l))
              .join(','),
    analysis: '<p>解析</p>',
    u_answer: '',
    correct: null,
    favorite: 0,
    index: 0,
    ...extra,
  }
}

/**
 * A chapter reply with one group. Questions are numbered from 100 and their index from 1. What
 * extra returns is spread last, so it can replace any field, such as a stored answer.
 */
function chapterReply(types: number[], extra: (i: number) => Record<string, unknown> = () => ({})) {
  return {
    code: 200,
    message: 'success',
    data: {
      lx_name: '资金时间价值',
      is_org: 0,
      subject_id: 10101,
      data: [
        {
          show_value: '练习',
          list: types.map((t, i) => ({ ...question(100 + i, t), index: i + 1, ...extra(i) })),
        },
      ],
    },
  }
}

/**
 * Mounts the page with its arguments as JSON text in the query and returns the actions and
 * readings the tests share. The page is attached to the real document, which is why afterEach
 * empties the body.
 */
async function open(param: Record<string, unknown>, query: Record<string, string> = {}) {
  const page = await mountPage(Doexercise, {
    route: ROUTE,
    query: { param: JSON.stringify(param), ...query },
    mount: { attachTo: document.body },
  })
  // Time is faked, so nothing due runs by itself. Moving it by 0 ms lets the first fetch and its
  // promises finish before the test looks at the page.
  await vi.advanceTimersByTimeAsync(0)
  const w = page.wrapper
  // The page's inner state is typed by hand, with just the parts read here. It must follow the
  // page's own names, since the cast stops the compiler from checking them.
  const vm = w.vm as unknown as {
    session: {
      current: { value: number }
      examList: { value: Array<Record<string, unknown>> }
      clock: { countDown: { value: number } }
    }
    fontFuc(t: number): void
    modelFuc(m: string): void
    nextAnswerFuc(f: number): void
  }
  return {
    ...page,
    w,
    vm,
    // Counts from 0, while the page shows positions from 1: a value of 9 is the tenth question.
    position: () => vm.session.current.value,
    counted: () => vm.session.clock.countDown.value,
    paused: () => w.find('.jov-testpause').exists(),
    tapOption: async (letter: string) => {
      // The search is limited to the active slide, because an option with the same letter can
      // exist in a neighbouring slide.
      await w.find(`.question-swiper-slide.active [data-option="${letter}"]`).trigger('click')
    },
    tapBar: async (action: string) => {
      await w.find(`.jov-tabbar [data-action="${action}"]`).trigger('click')
      // Lets the work a button starts, such as a request and its reply, finish before the test
      // goes on.
      await vi.advanceTimersByTimeAsync(0)
    },
    // A tap on the page itself, without touching a control. It starts the wait for the inactivity
    // pause.
    tapPage: async () => {
      await w.find('.doexercise').trigger('click')
    },
    /** The notice popup as the student reads it, or null while it is hidden. */
    notice: async () => {
      // Two waits are needed: the first lets due timers and promises change the state, the second
      // lets Vue draw the change.
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      const pop = w.find('.jov-dopop')
      if (!pop.exists()) return null
      return {
        title: pop.find('.jov-dopop-title').text(),
        content: pop.find('.jov-dopop-content').text(),
        buttons: pop.findAll('.jov-dopop-btn').map((b) => b.text()),
      }
    },
    tapNotice: async (side: 'left' | 'right') => {
      await w.find(`.jov-dopop-btn.${side}`).trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    },
  }
}

beforeEach(() => {
  // Must come before the page is opened, so that the timers it starts are the faked ones.
  vi.useFakeTimers()
  storage.clear()
  storage.set('examDic', { id: 101, name: '一级建造师' })
  // Marks the guide as seen, so it does not cover the page. The guide's own test removes this
  // again.
  storage.set('is_doexerciseGuidePage', 1)
  // Starts with no routes; each test then serves the replies it needs.
  serveRoutes([])
  installNavigation(
    [
      ROUTE,
      'pages/question-bank/answerSheet/answerSheet',
      'pages/question-bank/testReport/testReport',
      'pages/question-bank/question-product/question-product',
      'pages/question-bank/testError/testError',
      'pages/login/webviewLive/webviewLive',
      'pages/index/indexNrend/indexNrend',
    ].map(row),
    () => undefined,
  )
  // Puts a page at the bottom of the stack. Tests that expect no navigation look for this route on
  // top afterwards.
  void navigation.reLaunch({ url: '/pages/index/indexNrend/indexNrend' })
  serve(/assist\/open/, { code: 200, data: { ico: '/ai.svg', time: 0 } })
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  // The event bus is shared by the tests of this file. A listener left behind would also answer
  // the endCommit that a later test emits.
  events.off('answerSheetClickItem')
  events.off('endCommit')
  vi.useRealTimers()
})

/**
 * Arguments of a purchased past paper in practice mode with a limit of 90 minutes. Practice papers
 * count up even with a limit, which the pause tests rely on.
 */
const paper = (extra: Record<string, unknown> = {}) => ({
  examType: 1,
  paper_id: 2001,
  record_id: 0,
  is_org: 0,
  purchase: 1,
  isExamModel: 0,
  time: 90,
  ...extra,
})
/**
 * Paper replies keep their questions under data in each group, where chapter replies use list. Ids
 * start at 200, so the options of the first question are 2000 to 2003.
 */
const paperReply = (types: number[]) => ({
  code: 200,
  data: {
    subject_id: 10101,
    data: [
      {
        id: 7,
        name: '真题',
        scene: 1,
        score: 1,
        show_value: '单选题',
        data: types.map((t, i) => ({ ...question(200 + i, t), index: i + 1 })),
      },
    ],
  },
})

describe('the inactivity pause and the count-up', () => {
  it('pauses after 180 s without a tap, stops the count-up and starts again on a tap', async () => {
    serve(/papers\/items/, paperReply([1, 1, 1]))
    const s = await open(paper())
    // The first tap starts the 180 s wait; without a tap no pause comes.
    await s.tapPage()
    await vi.advanceTimersByTimeAsync(179999)
    expect(s.paused()).toBe(false)
    // One millisecond before the pause, 179 whole seconds have been counted. The next step
    // completes second 180 and brings the pause.
    expect(s.counted()).toBe(179)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.paused()).toBe(true)
    await vi.advanceTimersByTimeAsync(30000)
    // The 30 s spent under the overlay are not counted, so the figure stays at 180.
    expect(s.counted()).toBe(180)
    await s.w.find('.jov-testpause').trigger('click')
    expect(s.paused()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    // Counting resumes from where it stood: 180 + 5.
    expect(s.counted()).toBe(185)
    // The tap on the overlay armed the next pause.
    await vi.advanceTimersByTimeAsync(175000)
    expect(s.paused()).toBe(true)
  })

  it('re-arms the pause at every tap', async () => {
    serve(/papers\/items/, paperReply([1, 1]))
    const s = await open(paper())
    await s.tapPage()
    await vi.advanceTimersByTimeAsync(170000)
    await s.tapPage()
    // 340 s have passed since the first tap but just 170 s since the second. Without the new start
    // the pause would have come at 180 s; now it is 10 s away.
    await vi.advanceTimersByTimeAsync(170000)
    expect(s.paused()).toBe(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(s.paused()).toBe(true)
  })

  it('a hidden page stops counting and forgets its pause; shown again it counts without arming one', async () => {
    serve(/papers\/items/, paperReply([1, 1]))
    const s = await open(paper())
    await vi.advanceTimersByTimeAsync(4000)
    await s.tapPage()
    await s.fire('hide')
    await vi.advanceTimersByTimeAsync(300000)
    // The 300 s while hidden add nothing to the 4 s counted before.
    expect(s.counted()).toBe(4)
    expect(s.paused()).toBe(false)
    await s.fire('show')
    await vi.advanceTimersByTimeAsync(200000)
    // 4 + 200 = 204. The 200 s exceed the pause's wait, yet no pause comes, because the tap made
    // before hiding was forgotten and none followed.
    expect(s.counted()).toBe(204)
    expect(s.paused()).toBe(false)
  })

  it('never pauses a review and counts nothing in a chapter', async () => {
    serve(/knowledge\/items/, chapterReply([1, 1]))
    const s = await open({
      examType: 99,
      knowledge_id: 3,
      record_id: 0,
      purchase: 1,
      showAnswer: true,
    })
    await s.tapPage()
    // 400 s is more than twice the wait for a pause, so a timer started by the tap would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(400000)
    expect(s.paused()).toBe(false)
    expect(s.counted()).toBe(0)
  })

  it('counts the time of an exam without a limit', async () => {
    serve(/papers\/items/, paperReply([1]))
    // In exam mode a limit of 0 means the clock counts up and does not run down, so 42 s read as
    // 00:00:42.
    const s = await open(paper({ isExamModel: 1, time: 0 }))
    await vi.advanceTimersByTimeAsync(42000)
    expect(s.counted()).toBe(42)
    expect(s.w.find('.jov-navbar-clock').text()).toBe('00:00:42')
  })
})

describe('answering', () => {
  const chapter = { examType: 99, knowledge_id: 3, record_id: 0, purchase: 1, is_org: 0 }

  it('moves on 250 ms after a single choice in flow 1, and not past the last question', async () => {
    serve(/knowledge\/items/, chapterReply([1, 1, 2]))
    const s = await open(chapter)
    await s.tapOption('B')
    // Stops just short of the delay, then adds the missing millisecond, so a shorter or a longer
    // delay would both fail.
    await vi.advanceTimersByTimeAsync(249)
    expect(s.position()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.position()).toBe(1)
    await s.tapOption('A')
    await vi.advanceTimersByTimeAsync(250)
    expect(s.position()).toBe(2)
    // A multiple choice never moves on by itself.
    await s.tapOption('A')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.position()).toBe(2)
  })

  // Columns are question type, tapped letter and whether the answer opens. The right option is A,
  // so the second row shows that a wrong choice opens it too. A multiple choice does not, as one
  // tap need not finish it.
  it.each([
    [4, 'A', true],
    [1, 'C', true],
    [2, 'A', false],
  ])(
    'in flow 2 a type %i question answered %s opens its answer: %s',
    async (type, letter, shown) => {
      // Stored before the page is opened, so that it is there when the page reads its settings.
      storage.set('nextAnswerType', 2)
      serve(/knowledge\/items/, chapterReply([type]))
      const s = await open(chapter)
      await s.tapOption(letter)
      expect(s.w.find('.jov-answer').exists()).toBe(shown)
    },
  )

  it('in recite mode every answer shows and nothing can be chosen; flow 1 hides them again', async () => {
    storage.set('nextAnswerType', 3)
    serve(/knowledge\/items/, chapterReply([1, 1]))
    const s = await open(chapter)
    expect(s.vm.session.examList.value.map((q) => q.showAnswer)).toEqual([true, true])
    await s.tapOption('B')
    // The service sent the empty text and the page holds null for "no answer". Still null after
    // the tap means the choice was refused.
    expect(s.vm.session.examList.value[0].u_answer).toBeNull()
    s.vm.nextAnswerFuc(1)
    expect(s.vm.session.examList.value.map((q) => q.showAnswer)).toEqual([false, false])
    expect(storage.get('nextAnswerType')).toBe(1)
  })

  it('a review keeps its answers shown when another flow is chosen', async () => {
    serve(/knowledge\/items/, chapterReply([1, 2]))
    const s = await open({ ...chapter, showAnswer: true })
    // Flow 1 hides the answers in an ordinary session, as the test above shows; a review must
    // ignore it.
    s.vm.nextAnswerFuc(1)
    expect(s.vm.session.examList.value.map((q) => q.showAnswer)).toEqual([true, true])
    await s.tapOption('C')
    expect(s.vm.session.examList.value[0].u_answer).toBeNull()
  })

  it('keeps the tap order of a multiple choice in the stored list', async () => {
    serve(/knowledge\/items/, chapterReply([2]))
    const s = await open(chapter)
    await s.tapOption('C')
    await s.tapOption('A')
    await s.tapBar('answer')
    // C has id 1002 and A has 1000, so the stored text follows the taps. The panel below lists the
    // same answer in the order of the letters.
    expect(JSON.parse(storage.get('answerSheetData') as string)[0].u_answer).toBe('1002,1000')
    expect(s.w.find('.jov-answer .mine').text()).toBe('A、C')
  })

  it.each([
    [1, true],
    [0, false],
  ])(
    'writes the exam record at every answer only in exam mode (isExamModel %i)',
    async (exam, kept) => {
      serve(/papers\/items/, paperReply([1, 2]))
      // A record of another paper is already stored. It must still be there afterwards, both when
      // this session adds its own and when it writes nothing.
      storage.set('lastExamRecord', JSON.stringify([{ paper_id: 1, time: 5, data: [] }]))
      const s = await open(paper({ isExamModel: exam, time: 90 }))
      await s.tapOption('B')
      const record = JSON.parse(storage.get('lastExamRecord') as string)
      expect(record.map((e: { paper_id: number }) => e.paper_id)).toEqual(kept ? [1, 2001] : [1])
      // 2001 is option B of question 200, so the record holds the answer just given and not the
      // state before the tap.
      if (kept) expect(record[1].data[0].u_answer).toBe('2001')
    },
  )
})

describe('the controls of a question', () => {
  // The session is opened with bank 1 while the reply names bank 0. The favourite must carry the
  // 0, which proves that the reply's value replaced the argument.
  const chapter = { examType: 99, knowledge_id: 31, record_id: 0, purchase: 1, is_org: 1 }

  it('favours the shown question with its chapter and the bank the reply named, and takes it back', async () => {
    serve(/knowledge\/items/, chapterReply([1, 1]))
    serve(/favor/, { code: 200, message: 'ok' })
    const s = await open(chapter)
    await s.tapBar('collect')
    const post = requests.find((r) => r.path.endsWith('question/favor/items'))!
    expect(post.method).toBe('POST')
    expect(post.body).toMatchObject({
      item_id: 100,
      is_org: 0,
      source_type: 'knowledge',
      source_id: 31,
    })
    expect(ui.toast).toHaveBeenCalledWith('收藏成功')
    expect(s.w.find('[data-action="collect"]').text()).toBe('取消收藏')
    await s.tapBar('collect')
    const del = requests.at(-1)!
    // Whatever stands before "question" in the path is cut off, so the check does not depend on
    // the base address. The last two segments are the question's id and its bank.
    expect([del.method, del.path.replace(/^.*question/, 'question')]).toEqual([
      'DELETE',
      'question/favor/item/100/0',
    ])
    expect(s.w.find('[data-action="collect"]').text()).toBe('收藏')
  })

  it('leaves the favourite as it was when the service refuses', async () => {
    serve(/knowledge\/items/, chapterReply([1]))
    // The refusal is an envelope with its own message, which is shown as it came. The caption must
    // not change ahead of the service's answer and stay that way.
    serve(/favor/, { code: 500, message: '收藏失败，请稍后再试' })
    const s = await open(chapter)
    await s.tapBar('collect')
    expect(ui.toast).toHaveBeenCalledWith('收藏失败，请稍后再试')
    expect(s.w.find('[data-action="collect"]').text()).toBe('收藏')
  })

  it('marks and unmarks the shown question', async () => {
    serve(/knowledge\/items/, chapterReply([1]))
    const s = await open(chapter)
    await s.tapBar('sign')
    expect(ui.toast).toHaveBeenLastCalledWith('标记成功')
    await s.tapBar('sign')
    expect(ui.toast).toHaveBeenLastCalledWith('已取消标记')
    // The mark is taken back to 0 in the stored list too, so the answer sheet would not show it
    // any more.
    expect(JSON.parse(storage.get('answerSheetData') as string)[0].sign).toBe(0)
  })

  it('offers a trial chapter up to its tenth question and then the purchase', async () => {
    // Any learnMode other than 1 leads to the notice with the purchase button.
    storage.set('learnMode', 0)
    serve(/knowledge\/items/, chapterReply(Array.from({ length: 25 }, () => 1)))
    const s = await open({
      ...chapter,
      purchase: 0,
      purchaseItem: JSON.stringify({
        itemNum: 25,
        subject_id: 10101,
        subject_name: '建设工程经济',
      }),
    })
    expect(s.w.find('.question-page-position').text()).toBe('1/25')
    // Eight taps lead from the first question to the ninth, still without a notice. The ninth tap
    // reaches the tenth question, position 9, and the notice comes on arrival.
    for (let i = 0; i < 8; i++) await s.tapBar('right')
    expect(await s.notice()).toBeNull()
    await s.tapBar('right')
    expect(s.position()).toBe(9)
    expect(await s.notice()).toEqual({
      title: '温馨提示',
      content: '当前已是试做的最后一题，\n如想继续请先购买',
      buttons: ['再看看', '立即购买'],
    })
    await s.tapNotice('right')
    await navigation.settled()
    const top = navigation.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/question-bank/question-product/question-product')
    // Both values come from the purchase record in the arguments. The id was a number there and is
    // text here, as page options are.
    expect(top.options).toEqual({ subject_id: '10101', subject_name: '建设工程经济' })
    // The trial's end holds after the notice was answered: the position stays at 9 although 25
    // questions are loaded, and the notice returns.
    await s.tapBar('right')
    expect(s.position()).toBe(9)
    expect((await s.notice())?.title).toBe('温馨提示')
  })
})

describe('loading', () => {
  it('shows the empty state and ends the loading indicator when the reply has no question', async () => {
    serve(/knowledge\/items/, { code: 200, data: { lx_name: '空章节', data: [] } })
    const s = await open({ examType: 99, knowledge_id: 3103, record_id: 0, purchase: 1 })
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    // The indicator must end even though there is nothing to show; otherwise it would cover the
    // empty state.
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(s.w.text()).toContain('暂无内容')
  })

  it('never shows or stores a question whose HTML is not made safe', async () => {
    // The content mixes a plain image with an inline handler and a script element. The image
    // should remain, the other two should not.
    const hostile = '<p>题干<img src="/q.svg" onerror="steal()"></p><script>steal()</script>'
    serve(/papers\/items/, () => {
      // Forty questions, so that the check of the stored list also covers many that were not on
      // screen.
      const reply = paperReply(Array.from({ length: 40 }, () => 1))
      for (const q of reply.data.data[0].data) q.content = hostile
      return reply
    })
    const s = await open(paper())
    const shown = s.w.find('.question-swiper-slide.active .question-page-content').html()
    // The style on the image shows that the content was rewritten and kept, not simply dropped.
    expect(shown).toContain('max-width:100%')
    expect(shown).not.toMatch(/onerror|script/)
    await s.tapBar('sign')
    const stored = JSON.parse(storage.get('answerSheetData') as string) as Array<{
      content: string
    }>
    expect(stored).toHaveLength(40)
    expect(stored.every((q) => !/onerror|script/.test(q.content))).toBe(true)
  })

  it('starts at the first unanswered question of a continued attempt', async () => {
    serve(
      /knowledge\/items/,
      chapterReply([1, 1, 1, 1], (i) => (i < 2 ? { u_answer: String(1000 + i * 10) } : {})),
    )
    const s = await open({ examType: 99, knowledge_id: 3, record_id: 5101, purchase: 1 })
    expect(s.position()).toBe(2)
  })

  it('shows a failed reply and leaves 1500 ms later, telling the chapter lists to reload', async () => {
    serve(/knowledge\/items/, { code: 400, message: '该章节不存在或已下架' })
    const updated = vi.fn()
    events.on('updateSection', updated)
    // The spy records the call and lets the real navigation run.
    const back = vi.spyOn(navigation, 'navigateBack')
    await open({ examType: 99, knowledge_id: 9, record_id: 0, purchase: 1 })
    expect(ui.toast).toHaveBeenCalledWith('该章节不存在或已下架')
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Both happen in the same step at 1500 ms, once each: the chapter lists are told and the page
    // goes back.
    expect([updated.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
    events.off('updateSection', updated)
  })

  it('reviews the stored list from the report at the tapped question, without a request', async () => {
    // Three of the five stored questions carry an answer, which matches the total of 3 expected
    // below. The one at place 3, counted from 0, holds '2' and is the second of these, hence
    // "2/3".
    storage.set(
      'answerSheetData',
      JSON.stringify(
        [null, '1', null, '2', '3'].map((u, i) => ({
          ...question(300 + i, 1),
          u_answer: u,
          index: i + 1,
          showAnswer: false,
          rightAnswer: [],
          options: [],
        })),
      ),
    )
    const s = await open(
      { examType: 99, knowledge_id: 3, purchase: 1, showAnswer: true, current_index: 3 },
      { reportPush: '1', is_card: '1' },
    )
    // The questions come from storage, so no chapter may have been fetched.
    expect(requests.filter((r) => /knowledge/.test(r.path))).toHaveLength(0)
    expect(s.w.find('.question-swiper-slide.active .question-page-position').text()).toBe('2/3')
    expect(s.w.find('.jov-navbar-title').text()).toBe('查看解析')
  })

  it('applies and stores the font and the theme', async () => {
    serve(/knowledge\/items/, chapterReply([1]))
    const s = await open({ examType: 99, knowledge_id: 3, record_id: 0, purchase: 1 })
    // Storage was empty before, so opening the page alone writes the default size.
    expect(storage.get('fontType')).toBe(0)
    s.vm.fontFuc(2)
    s.vm.modelFuc('night')
    await s.w.vm.$nextTick()
    const root = s.w.find('.doexercise').element as HTMLElement
    // Setting 2 is a root font of 14 px; the page hands it to its children through a CSS variable.
    expect(root.style.getPropertyValue('--jov-rem')).toBe('14px')
    expect(root.classList).toContain('mode-night')
    expect([storage.get('fontType'), storage.get('questionModelType')]).toEqual([2, 'night'])
  })

  it('shows the guide once, and never after "知道了"', async () => {
    // Takes back the flag beforeEach set, so the page treats this as a first visit.
    storage.remove('is_doexerciseGuidePage')
    serve(/knowledge\/items/, chapterReply([1]))
    const s = await open({ examType: 99, knowledge_id: 3, record_id: 0, purchase: 1 })
    await vi.advanceTimersByTimeAsync(100)
    await s.w.find('.jov-guide-button').trigger('click')
    expect(storage.get('is_doexerciseGuidePage')).toBe(1)
    expect(s.w.find('.jov-guide').exists()).toBe(false)
  })
})

describe('listening material', () => {
  it('plays the shown material and stops it on a question without any', async () => {
    // Watching the setter counts how often a source is assigned. Assigning the same address again
    // would load and restart the sound.
    const src = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set')
    serve(
      /knowledge\/items/,
      chapterReply([1, 1, 1], (i) =>
        i < 2 ? { audio_address: 'https://x/briefing.wav', audio_duration: 125 } : {},
      ),
    )
    const s = await open({ examType: 99, knowledge_id: 3, record_id: 0, purchase: 1 })
    expect(src).toHaveBeenCalledWith('https://x/briefing.wav')
    expect(s.w.find('[data-test="audio-length"]').text()).toBe('02:05')
    await s.tapBar('right')
    // The same material goes on playing.
    expect(src).toHaveBeenCalledTimes(1)
    await s.tapBar('right')
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    expect(s.w.find('[data-test="audio-length"]').exists()).toBe(false)
  })
})

describe('handing in', () => {
  const chapter = { examType: 99, knowledge_id: 3101, record_id: 0, purchase: 1, is_org: 0 }
  const exam = () => paper({ isExamModel: 1, time: 90 })
  // Tells hand-ins from fetches: they are POST calls whose path ends in items or submit, while a
  // fetch goes on with ids after items.
  const handIns = () => requests.filter((r) => r.method === 'POST' && /items$|submit$/.test(r.path))
  // Gives an empty list when no exam record is stored, so a test can read the length either way.
  const record = () => JSON.parse((storage.get('lastExamRecord') as string) || '[]')
  const top = () => navigation.getCurrentPages().at(-1)!

  // Columns are a name for the title, the reply, the message and whether the record is kept. A
  // lost call has no message of its own, so the page uses a general one.
  it.each([
    ['refused', () => ({ code: 400, message: '试卷已截止提交' }), '试卷已截止提交', true],
    ['lost', (): Failure => 'drop', '提交失败，请稍后重试', true],
    ['taken', () => ({ code: 200, message: 'success', data: 90001 }), '提交成功', false],
  ] as const)(
    'an exam-mode paper hand-in that is %s keeps the exam record only until the service takes it',
    async (_n, reply, toast, kept) => {
      serve(/papers\/items\/\d+/, paperReply([1, 1]))
      // The end mark keeps this pattern off the fetch, whose path goes on with a paper id. Both
      // replies can then be served side by side.
      serve(/papers\/items$/, reply)
      const s = await open(exam())
      await s.tapOption('B')
      // Waits out the automatic step to the second question; the next tap then answers question
      // 201, whose option A is 2010.
      await vi.advanceTimersByTimeAsync(250)
      await s.tapOption('A')
      expect(record()[0].data.map((q: { u_answer: string }) => q.u_answer)).toEqual([
        '2001',
        '2010',
      ])
      await s.tapBar('submit')
      // The success message is called with a second argument of 1000 and the failures with none,
      // so the expected arguments differ in number.
      expect(ui.toast).toHaveBeenLastCalledWith(toast, ...(kept ? [] : [1000]))
      expect(record().length).toBe(kept ? 1 : 0)
      await navigation.settled()
      // After a failure the page from beforeEach is still on top, so nothing was opened. After
      // success the report is.
      expect(top().route).toBe(
        kept ? 'pages/index/indexNrend/indexNrend' : 'pages/question-bank/testReport/testReport',
      )
    },
  )

  it('hands in once while a hand-in is on its way, whatever starts it, and again after a refusal', async () => {
    serve(/papers\/items\/\d+/, paperReply([1, 1]))
    let answer: (v: Envelope) => void = () => undefined
    // The hand-in stays unanswered until the test calls answer. A promise runs its function at
    // once, so the variable is filled before the page is opened.
    const pending = new Promise<Envelope>((r) => (answer = r))
    serve(/papers\/items$/, () => pending)
    const s = await open(exam())
    await s.tapOption('A')
    await vi.advanceTimersByTimeAsync(250)
    await s.tapOption('A')
    await s.tapBar('submit')
    // Three more starts follow while the first is open: a second tap, the answer sheet's event and
    // the clock running out. None may send again.
    await s.tapBar('submit')
    events.emit('endCommit')
    s.w.findComponent({ name: 'jov-doexercise-navbar' }).vm.$emit('endExamination')
    const back = vi.spyOn(navigation, 'navigateBack')
    // true tells the caller that the page has dealt with the back action itself. No navigation and
    // no dialog may follow while the answers are on their way.
    expect(s.back()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(handIns()).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
    expect(await s.notice()).toBeNull()
    answer({ code: 400, message: '网络繁忙' })
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toast).toHaveBeenLastCalledWith('网络繁忙')
    // Served later, this reply takes precedence over the pending one. The second hand-in shows
    // that a refusal frees the page again.
    serve(/papers\/items$/, { code: 200, data: 90002 })
    await s.tapBar('submit')
    expect(handIns()).toHaveLength(2)
  })

  it.each([
    ['an HTTP 500', () => ({ http: 500 }), '提交失败，请稍后重试'],
    [
      'a time-out',
      () => {
        // Throwing stands for a call that fails without any reply, unlike the HTTP 500 row, which
        // gets one.
        throw { errMsg: 'request:fail timeout', timedOut: true }
      },
      '提交失败，请稍后重试',
    ],
    ['code 401', () => ({ code: 401, message: '登录已失效' }), null],
  ] as const)(
    'after %s the answers stay and the next "交卷" is sent at once',
    async (_n, reply, toast) => {
      serve(/papers\/items\/\d+/, paperReply([1]))
      serve(/papers\/items$/, reply)
      const s = await open(exam())
      await s.tapOption('A')
      await s.tapBar('submit')
      // The second tap shows that the first failure did not leave the page waiting.
      await s.tapBar('submit')
      await vi.advanceTimersByTimeAsync(0)
      // For code 401 the message is not checked here; what matters in that row is that the answers
      // stay.
      if (toast) expect(ui.toast).toHaveBeenLastCalledWith(toast)
      expect(record()).toHaveLength(1)
      expect(record()[0].data[0].u_answer).toBe('2000')
      // The number is measured and not assumed, so the check below just asks for exactly one more.
      const sent = handIns().length
      serve(/papers\/items$/, { code: 200, data: 90003 })
      await s.tapBar('submit')
      expect(handIns()).toHaveLength(sent + 1)
    },
  )

  it('"暂存" keeps the attempt and goes back 1500 ms later, telling the chapter lists', async () => {
    serve(/knowledge\/items\/\d+/, chapterReply([1, 1, 1]))
    serve(/knowledge\/items$/, { code: 200, data: 5201 })
    const updated = vi.fn()
    events.on('updateSection', updated)
    const back = vi.spyOn(navigation, 'navigateBack')
    const s = await open(chapter)
    await s.tapOption('A')
    await s.tapBar('submit')
    // One of three questions is answered, which leaves the 2 named in the notice. For a purchased
    // chapter the left button keeps the attempt and the right one hands it in.
    expect(await s.notice()).toEqual({
      title: '确定提交',
      content: '还有2题未做',
      buttons: ['暂存', '交卷'],
    })
    await s.tapNotice('left')
    // Status 0 marks a kept attempt, whereas the time-up test below expects 1 for a final hand-in.
    // Option A is the right one, so one answer is done and one is right.
    expect(handIns()[0].body).toMatchObject({ status: 0, done_num: 1, right_num: 1 })
    await vi.advanceTimersByTimeAsync(1499)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect([back.mock.calls.length, updated.mock.calls.length]).toEqual([1, 1])
    events.off('updateSection', updated)
  })

  it('opens the report with the record the service gave; a lesson drill replaces itself', async () => {
    serve(/kno-rand\/\d+/, chapterReply([1]))
    // The number in data is the new attempt's record and has to reach the report's arguments as
    // record_id.
    serve(/kno-rand$/, { code: 200, data: 90007 })
    const s = await open({
      examType: 96,
      knowledge_id: 3101,
      lesson_id: 7001,
      exam_id: 101,
      record_id: 0,
      purchase: true,
      is_org: 0,
    })
    const opened = vi.spyOn(navigation, 'navigateTo')
    const replaced = vi.spyOn(navigation, 'redirectTo')
    await s.tapOption('A')
    await s.tapBar('submit')
    await navigation.settled()
    // The drill's page gives way to the report and does not stay beneath it, so going back from
    // the report does not return to the finished drill.
    expect([opened.mock.calls.length, replaced.mock.calls.length]).toEqual([0, 1])
    expect(top().route).toBe('pages/question-bank/testReport/testReport')
    expect(JSON.parse(top().options.params)).toMatchObject({
      examType: 96,
      record_id: 90007,
      know_id: 3101,
      know_name: '资金时间价值',
      lesson_id: 7001,
      exam_id: 101,
    })
    expect(JSON.parse(storage.get('answerSheetData') as string)[0].u_answer).toBe('1000')
  })

  it('asks for judgements first: "立即评判" opens the judging, "放弃评判" counts the answer wrong', async () => {
    serve(/knowledge\/items\/\d+/, chapterReply([1, 5, 1]))
    const s = await open(chapter)
    await s.tapBar('right')
    await s.w.find('.question-swiper-slide.active textarea').setValue('资金的时间价值是指……')
    // Back to the first question, so that the jump to position 1 further down can come from "立即评判"
    // alone.
    await s.tapBar('left')
    await s.tapBar('submit')
    expect(await s.notice()).toEqual({
      title: '温馨提示',
      content: '您已做的试题包含主观题,需手动评判',
      buttons: ['放弃评判', '立即评判'],
    })
    await s.tapNotice('right')
    expect(s.position()).toBe(1)
    expect(s.w.find('.question-swiper-slide.active .jov-answer-judge').exists()).toBe(true)
    await s.tapBar('submit')
    await s.tapNotice('left')
    // Giving up the judgement sets both the result and the score to 0.
    expect(s.vm.session.examList.value[1]).toMatchObject({ correct: 0, u_score: 0 })
    // "放弃评判" settles the judgement but does not hand in; the student has to tap the button again
    // for that.
    expect(handIns()).toHaveLength(0)
    expect(await s.notice()).toBeNull()
  })

  it('a right "暂存" with an unjudged answer asks for the judgement 1000 ms later', async () => {
    serve(/knowledge\/items\/\d+/, chapterReply([5, 1]))
    const s = await open(chapter)
    await s.w.find('.question-swiper-slide.active textarea').setValue('答案')
    // Leaves by the back button of the page, which asks with other captions than handing in does:
    // here "暂存" is on the right.
    await s.w.find('[data-test="back"]').trigger('click')
    expect(await s.notice()).toMatchObject({ title: '确定退出', buttons: ['确认退出', '暂存'] })
    await s.tapNotice('right')
    await vi.advanceTimersByTimeAsync(999)
    // The second notice waits a full second after the first one closes, so at 999 ms nothing is
    // shown yet.
    expect(await s.notice()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect((await s.notice())?.buttons).toEqual(['放弃评判', '立即评判'])
  })

  it('time-up hands in without asking, unjudged subjective questions counting as wrong', async () => {
    serve(/papers\/items\/\d+/, paperReply([1, 5, 5]))
    serve(/papers\/items$/, { code: 200, data: 90003 })
    const s = await open(exam())
    await s.tapOption('B')
    // Raises the event of the navigation bar directly, so the test does not have to run down the
    // 90 minutes.
    s.w.findComponent({ name: 'jov-doexercise-navbar' }).vm.$emit('endExamination')
    await vi.advanceTimersByTimeAsync(0)
    expect(await s.notice()).toBeNull()
    // The body holds just the answered question. B was chosen and A is right, so it counts 0; the
    // two untouched subjective questions are not sent.
    expect(handIns()[0].body).toMatchObject({
      status: 1,
      data: [{ item_id: 200, answer: '2001', correct: 0 }],
    })
    const sheet = JSON.parse(storage.get('answerSheetData') as string)
    // In the stored sheet the subjective questions do have a result, 0 each, so the report finds
    // no question left open.
    expect(sheet.map((q: { correct: number | null }) => q.correct)).toEqual([0, 0, 0])
  })

  it('an unbought chapter opens its report without sending anything', async () => {
    serve(/knowledge\/items\/\d+/, chapterReply([1, 1, 1]))
    const s = await open({ ...chapter, purchase: 0 })
    await s.tapOption('A')
    await s.tapBar('submit')
    // Nothing can be kept without the purchase, so the left button cancels where a purchased
    // chapter offers "暂存".
    expect((await s.notice())?.buttons).toEqual(['取消', '交卷'])
    await s.tapNotice('right')
    await navigation.settled()
    expect(handIns()).toHaveLength(0)
    // The report opens from what the page knows, with the purchase state passed on as 0.
    expect(JSON.parse(top().options.params)).toMatchObject({ examType: 99, is_purchase: 0 })
  })
})

describe('asking a teacher', () => {
  const chapter = { examType: 99, knowledge_id: 3101, record_id: 0, purchase: 1, is_org: 0 }

  // Columns are the stored switch, the exam type and whether the panel shows. The switch and the
  // type must both allow it: 96 hides the panel although the switch is 1.
  it.each([
    [1, 99, true],
    [1, 96, false],
    ['', 99, false],
  ])('the Q&A panel with tkAskOpen %j in examType %i shows: %s', async (open1, examType, shown) => {
    storage.set('tkAskOpen', open1)
    // In flow 2 one tap on a single choice opens the answer, and the panel is looked for after
    // that tap.
    storage.set('nextAnswerType', 2)
    serve(/knowledge\/items|kno-rand/, chapterReply([1]))
    const s = await open({ ...chapter, examType, lesson_id: 7001 })
    await s.tapOption('A')
    expect(s.w.find('.jov-dayi').exists()).toBe(shown)
  })

  it.each([
    [0, '抱歉 , 您没有购买该科目产品 , 无法进行该操作', ['再看看', '立即购买']],
    [1, '您暂未开通该科目题库', ['再看看']],
  ])(
    'without the subject, learnMode %i refuses with a notice',
    async (learnMode, content, buttons) => {
      storage.set('tkAskOpen', 1)
      storage.set('learnMode', learnMode)
      // Recite mode opens the answer at once, so the ask button is there without answering first.
      storage.set('nextAnswerType', 3)
      serve(/knowledge\/items/, chapterReply([1]))
      const s = await open({ ...chapter, purchase: 0 })
      await s.w.find('.jov-dayi-ask').trigger('click')
      // In learnMode 1 there is nothing to buy, and the right button is left out altogether, not
      // shown empty.
      expect(await s.notice()).toEqual({ title: '温馨提示', content, buttons })
      expect(s.w.find('.jov-ask').exists()).toBe(false)
    },
  )

  it('with the subject the ask sheet opens, and sending hides it on the same question', async () => {
    storage.set('tkAskOpen', 1)
    storage.set('nextAnswerType', 3)
    serve(/knowledge\/items/, chapterReply([1, 1]))
    serve(/feedback/, { code: 200, message: '提问成功，请等待老师回复' })
    const s = await open(chapter)
    await s.w.find('.jov-dayi-ask').trigger('click')
    await s.w.find('.jov-ask-text').setValue('为什么选A而不是B？')
    // The question has ten characters, with the two letters and the question mark counting one
    // each.
    expect(s.w.find('.jov-ask-count').text()).toBe('10/300')
    await s.w.find('.jov-ask-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(s.w.find('.jov-ask').exists()).toBe(false)
    const sentAsk = requests.find((r) => r.path.endsWith('question/feedback'))!
    expect(sentAsk.body).toMatchObject({
      item_id: 100,
      content: '为什么选A而不是B？',
      error_type: 11,
    })
    // With no picture chosen the key is missing altogether, not sent as an empty value.
    expect(sentAsk.body).not.toHaveProperty('img')
    expect(ui.toast).toHaveBeenLastCalledWith('提问成功，请等待老师回复')
    // Sending must not move the student on, although a second question follows.
    expect(s.position()).toBe(0)
  })
})
