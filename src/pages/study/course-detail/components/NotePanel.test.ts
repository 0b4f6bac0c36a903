// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, type HttpRequest } from '@/platform/http'
import { ui } from '@/platform/ui'
import NotePanel from './NotePanel.vue'

// The replies come when the test says so.
let asked: HttpRequest[] = []
let waiting: Array<(r: Record<string, unknown>) => void> = []

beforeEach(() => {
  asked = []
  waiting = []
  vi.spyOn(http, 'request').mockImplementation(
    (req) =>
      new Promise((resolve) => {
        asked.push(req)
        waiting.push((data) => resolve({ statusCode: 200, header: {}, data }))
      }),
  )
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const paths = () =>
  asked.map((r) => `${r.method} ${r.url.replace(/^.*cust-api\//, '').split('?')[0]}`)
async function reply(data: Record<string, unknown>) {
  waiting.shift()!(data)
  await flushPromises()
}
const page = (rows: number[], total = 1) => ({
  code: 200,
  data: {
    list: rows.map((id) => ({ id, username: `学员${id}`, content: `笔记${id}` })),
    total_page: total,
  },
})

function panel(active = true) {
  return mount(NotePanel, {
    props: { classId: '7101', lessonId: 7011, position: () => 125.2, active },
    attachTo: document.body,
  })
}

describe('the player’s note tab', () => {
  it('keeps its list in force across tab choices, and a filter reloads page 1 of the own notes', async () => {
    const w = panel(false)
    expect(asked).toHaveLength(0)
    await w.setProps({ active: true })
    expect(paths()).toEqual(['GET learn/note-list/7101/1/10/1'])
    await reply(page([1, 2]))
    expect(w.emitted('shown')).toHaveLength(1)
    await w.setProps({ active: false })
    await w.setProps({ active: true })
    expect(asked).toHaveLength(1)
    expect(w.findAll('[data-test="note-delete"]')).toHaveLength(0)

    await w.findAll('[data-test="note-filter"]')[1].trigger('click')
    expect(paths().at(-1)).toBe('GET learn/note-list/7101/1/10/0')
    // Cleared at once: the other filter's rows never show under this one.
    expect(w.findAll('[data-test="note-row"]')).toHaveLength(0)
    await reply(page([2]))
    expect(w.findAll('[data-test="note-delete"]')).toHaveLength(1)
  })

  it('drops a list that came for a filter no longer chosen', async () => {
    const w = panel()
    await w.findAll('[data-test="note-filter"]')[1].trigger('click')
    await reply(page([1, 2, 3]))
    await reply(page([3]))
    expect(w.findAll('[data-test="note-row"]').map((r) => r.attributes('data-note'))).toEqual(['3'])
  })

  it('a refused list is not in force: choosing the tab again asks again', async () => {
    const w = panel()
    await reply({ code: 500, message: '服务繁忙' })
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙')
    await w.setProps({ active: false })
    await w.setProps({ active: true })
    expect(asked).toHaveLength(2)
  })

  it('sends one note per accepted tap, at the position rounded up, and keeps the text on a refusal', async () => {
    const w = panel()
    await reply(page([]))
    await w.find('[data-test="note-float"]').trigger('click')
    const text = w.find('[data-test="note-text"]')
    await text.setValue('十个字的笔记刚好够了')
    await w.find('[data-test="note-add"]').trigger('click')
    await w.find('[data-test="note-add"]').trigger('click')
    expect(paths().filter((p) => p.includes('note-commit'))).toHaveLength(1)
    expect(asked.at(-1)!.data).toMatchObject({
      lesson_id: 7011,
      pos: 126,
      content: '十个字的笔记刚好够了',
    })
    await reply({ code: 400, message: '笔记内容不能少于10个字' })
    expect(ui.toast).toHaveBeenLastCalledWith('笔记内容不能少于10个字')
    expect((text.element as HTMLTextAreaElement).value).toBe('十个字的笔记刚好够了')
    await w.find('[data-test="note-add"]').trigger('click')
    await reply({ code: 200, message: '添加成功', data: '' })
    expect(ui.toast).toHaveBeenLastCalledWith('添加成功')
    // Not reloaded by adding.
    expect(paths().filter((p) => p.includes('note-list'))).toHaveLength(1)
  })
})
