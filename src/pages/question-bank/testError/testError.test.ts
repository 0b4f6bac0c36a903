// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { pictures } from '@/platform/pictures'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { descriptionProblem, feedbackBody } from './testError.logic'
import TestError from './testError.vue'
import { sent, serveRoutes, type Reply } from '../../../../tests/fakes/network'

/** The bodies the form sent, in order. */
const posted = () =>
  sent.filter((s) => s.method === 'POST').map((s) => s.body as Record<string, unknown>)

/**
 * One pattern matches all addresses, so the method alone tells the calls apart: a POST gets
 * `send`, anything else gets the category reply.
 */
function serve(types: Reply, send: Reply = { code: 200, message: '提交成功' }) {
  serveRoutes([[/./, (s) => (s.method === 'POST' ? send : types)]])
}

/**
 * The values 3 and 5 match neither list positions nor the fallback category 1, so a sent
 * `error_type` shows where it came from.
 */
const TYPES = {
  code: 200,
  data: [
    { val: 3, name: '题干有误' },
    { val: 5, name: '答案有误' },
  ],
}

const row = (path: string) => stubRow(path)

beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  const routes = [
    'pages/question-bank/doexercise/doexercise',
    'pages/question-bank/testError/testError',
  ] as const
  // Both pages need a row here before they can be opened. The order of `routes` matters below:
  // index 0 becomes the page underneath, index 1 the form on top.
  installNavigation(routes.map(row), () => undefined)
  await navigation.navigateTo({ url: `/${routes[0]}` })
  // With the exercise page beneath it the form has somewhere to go back to; the last test reads
  // the stack as 2 pages before and 1 after.
  await navigation.navigateTo({ url: `/${routes[1]}?id=1001` })
})
afterEach(() => {
  // The last test ends with the fake clock still running, so the real one is put back here.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the description', () => {
  // The cases sit on the limits: 4 characters are refused and 5 pass, five blanks count as five,
  // and 500 pass because this check has no upper limit.
  it.each([
    ['', '请输入反馈内容'],
    ['四个字呀', '反馈内容不得少于5个字'],
    ['正好五个字', null],
    ['     ', null],
    ['x'.repeat(500), null],
  ])('description %# gives %j', (text, problem) => {
    expect(descriptionProblem(text)).toBe(problem)
  })
})

it('sends the picture only when one is chosen', () => {
  // The id goes in as the text '1001', as a page query carries it, and has to come out as the
  // number 1001.
  expect(feedbackBody('1001', '正好五个字', 3)).toEqual({
    item_id: 1001,
    content: '正好五个字',
    error_type: 3,
  })
  expect(feedbackBody('1001', '正好五个字', 3, 'data:image/jpeg;base64,AA')).toHaveProperty('img')
})

async function open(types: Reply = TYPES, send?: Reply) {
  // The replies must be in place before mounting, because the page asks for its categories without
  // any tap. An omitted `send` arrives as undefined and so takes the default success reply of
  // `serve`.
  serve(types, send)
  const page = await mountPage(TestError, {
    route: 'pages/question-bank/testError/testError',
    query: { id: '1001' },
  })
  await flushPromises()
  return page.wrapper
}

async function type(wrapper: Awaited<ReturnType<typeof open>>, text: string) {
  await wrapper.find('textarea').setValue(text)
}

describe('the form', () => {
  it('chooses the first category when they arrive; a tap chooses another', async () => {
    const w = await open()
    await type(w, '选项B与解析不符')
    // No chip was tapped yet, so the 3 in the first body can only be the automatic choice of the
    // first category; the tap on chip 1 then gives 5.
    await w.find('.submit').trigger('click')
    await flushPromises()
    await w.findAll('.chip')[1].trigger('click')
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(posted().map((b) => b.error_type)).toEqual([3, 5])
    expect(posted()[0]).toMatchObject({ item_id: 1001, content: '选项B与解析不符', error_type: 3 })
    expect(posted()[0]).not.toHaveProperty('img')
  })

  it('still sends category 1 when the categories cannot be loaded', async () => {
    const toast = vi.spyOn(ui, 'toast')
    // Only the category request fails. The POST still gets the default success, so the report can
    // be followed to its body.
    const w = await open({ code: 500, message: '服务繁忙' })
    expect(toast).toHaveBeenCalledWith('服务繁忙', 2000)
    expect(w.findAll('.chip')).toHaveLength(0)
    await type(w, '题目有错别字')
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(posted()[0].error_type).toBe(1)
  })

  it('counts what is typed and stops at 500', async () => {
    const w = await open()
    expect(w.find('.count').text()).toBe('0/500')
    // A value set by script is not held back by a `maxlength` attribute, so going from 520 to 500
    // has to be the work of the form's own code.
    await type(w, '字'.repeat(520))
    expect(w.find('.count').text()).toBe('500/500')
  })

  it('sends the compressed picture, and none after it was removed', async () => {
    // The three stubs form a chain: the chosen path goes to the compressor, and the data URL read
    // at the end is what the body carries as `img`.
    vi.spyOn(pictures, 'choose').mockResolvedValue(['blob:shot'])
    const compress = vi.spyOn(pictures, 'compress').mockResolvedValue('blob:small')
    vi.spyOn(pictures, 'readAsDataUrl').mockResolvedValue('data:image/jpeg;base64,QUJD')
    const w = await open()
    await type(w, '图片中的数据与题干不一致')
    await w.find('.shot-add').trigger('click')
    await flushPromises()
    await w.find('.submit').trigger('click')
    await flushPromises()
    // The numbers are written out rather than taken from `SHOT_COMPRESSION`, so a change to that
    // constant fails here and has to be deliberate.
    expect(compress).toHaveBeenCalledWith('blob:shot', {
      maxSize: 800,
      minSize: 640,
      type: 'jpg',
      quality: 20,
    })
    expect(posted()[0].img).toBe('data:image/jpeg;base64,QUJD')
    // The form is still open after the first report, so the same text can go out again and only
    // the picture differs between the two bodies.
    await w.find('.shot-close').trigger('click')
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(posted()[1]).not.toHaveProperty('img')
  })

  it('sends nothing when the picture cannot be read, and the form stays usable', async () => {
    vi.spyOn(pictures, 'choose').mockResolvedValue(['blob:shot'])
    // The rejection is a plain object with `errMsg`, not an Error, so the form's handling must not
    // depend on an Error instance.
    vi.spyOn(pictures, 'compress').mockRejectedValue({ errMsg: 'compressImage:fail' })
    const hide = vi.spyOn(ui, 'hideLoading')
    const w = await open()
    await type(w, '图片中的数据与题干不一致')
    await w.find('.shot-add').trigger('click')
    await flushPromises()
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(posted()).toEqual([])
    // The loading overlay must be taken down on the failing path too, or it would keep covering a
    // form that is meant to stay usable.
    expect(hide).toHaveBeenCalled()
    expect(w.find('.shot-picture').exists()).toBe(true)
  })

  it('goes back 1500 ms after the report was taken, and stays when it was refused', async () => {
    const refused = await open(TYPES, { code: 400, message: '今日反馈次数已达上限' })
    await type(refused, '答案解析有误请核实')
    // The fake clock starts after mounting and typing but before the submit, so a timer set by the
    // reply is created on it.
    vi.useFakeTimers()
    await refused.find('.submit').trigger('click')
    await flushPromises()
    // 3000 ms is twice the wait after a success, so a return started by mistake would have shown
    // by now.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(navigation.getCurrentPages()).toHaveLength(2)
    expect((refused.find('textarea').element as HTMLTextAreaElement).value).toBe(
      '答案解析有误请核实',
    )
    // The second form mounts on the real clock again. The refused one left both pages on the
    // stack, so this half starts from the same position.
    vi.useRealTimers()

    const taken = await open()
    await type(taken, '答案解析有误请核实')
    vi.useFakeTimers()
    await taken.find('.submit').trigger('click')
    await flushPromises()
    // 1499 ms must change nothing and the one that follows completes the 1500, which pins the
    // delay from both sides.
    vi.advanceTimersByTime(1499)
    expect(navigation.getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // Going back is asynchronous, so the stack is read only once the navigation has settled.
    await navigation.settled()
    expect(navigation.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/question-bank/doexercise/doexercise',
    ])
  })
})
