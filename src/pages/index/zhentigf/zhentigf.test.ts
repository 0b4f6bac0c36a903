// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { navigation } from '@/platform/navigation'
import Zhentigf from './zhentigf.vue'
import { answer, holdRequests, waiting } from '../../../../tests/fakes/network'

/** The service's calls waiting for an answer, named from their question/ path on. */
const paths = waiting

const SUBJECTS = {
  code: 200,
  data: [
    { id: 10101, name: '建设工程经济' },
    { id: 10102, name: '建设工程项目管理' },
  ],
}
/**
 * A reply with a single paper. The subject is not part of it, so the page cannot tell from the
 * content which subject a late reply belongs to.
 */
const papers = (id: number, name: string) => ({
  code: 200,
  data: { list: [{ id, name, is_org: 0 }], total_page: 2, count: 2 },
})

beforeEach(() => {
  storage.clear()
  storage.set('examDic', { id: 101, name: '一级建造师' })
  // Cuts whatever precedes `question/` from the path, so the expectations do not depend on the
  // service's base address. Requests stay open until a test answers them, which lets it choose the
  // order of the replies.
  holdRequests((url) => url.pathname.replace(/^.*?question\//, 'question/'))
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

/**
 * The exam has to be stored before this call, as its id goes into the first request. On return
 * that request is still waiting.
 */
async function open() {
  const page = await mountPage(Zhentigf, { route: 'pages/index/zhentigf/zhentigf' })
  await flushPromises()
  const w = page.wrapper
  return {
    w,
    rows: () => w.findAll('.gf-entry-row .gf-entry-name').map((r) => r.text()),
    empty: () => w.find('.van-empty').exists() && w.text().includes('暂无相关内容'),
  }
}

describe('the estimation entry', () => {
  it('shows only "暂无相关内容" until subjects arrive, and for an exam without any', async () => {
    const s = await open()
    expect(paths()).toEqual(['question/papers/subjects/101/16'])
    expect(s.empty()).toBe(true)
    // A reply without subjects carries "" where a list would be. It must leave the page empty and,
    // as the last check shows, lead to no request for papers.
    await answer(/subjects/, { code: 200, data: '' })
    expect(s.empty()).toBe(true)
    expect(s.w.find('.gf-entry-head').exists()).toBe(false)
    expect(paths()).toEqual([])
  })

  it('lists the one paper of the chosen subject, a late reply for another subject left out', async () => {
    const s = await open()
    await answer(/subjects/, SUBJECTS)
    expect(s.w.find('.gf-entry-exam').text()).toBe('一级建造师 免费估分')
    expect(paths()).toEqual(['question/papers/101/10101/16/1/1'])
    // The tab changes while the papers of subject 10101 are still pending. The replies then arrive
    // in reverse order, so a page that showed whichever came last would end on the wrong subject.
    await s.w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await answer(/10102/, papers(16002, '项目管理估分卷'))
    await answer(/10101/, papers(16001, '工程经济估分卷'))
    expect(s.rows()).toEqual(['项目管理估分卷'])
  })

  it('"开始估分" opens the paper detail with the paper, the exam and the chosen subject', async () => {
    const to = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const s = await open()
    await answer(/subjects/, SUBJECTS)
    await answer(/10101/, papers(16001, '工程经济估分卷'))
    await s.w.find('.gf-entry-start').trigger('click')
    // The navigation is replaced, so the address is read from the recorded call. Parsing the query
    // decodes the Chinese names and makes the comparison independent of field order; the numeric
    // ids come out as text.
    const url = to.mock.calls[0][0].url
    expect(url.split('?')[0]).toBe('/pages/index/zhentigf/gfDetail/gfDetail')
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      paper_id: '16001',
      is_org: '0',
      exam_name: '一级建造师',
      subject_name: '建设工程经济',
    })
  })
})
