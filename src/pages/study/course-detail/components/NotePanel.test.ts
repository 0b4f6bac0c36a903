// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ui } from '@/platform/ui'
import NotePanel from './NotePanel.vue'
import { answer, asked, holdRequests, sent, type Reply } from '../../../../../tests/fakes/network'

// The replies come when the test says so.
beforeEach(() => {
  holdRequests()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // The panel is attached to the body and its dialog is looked up through `document`, so leftovers
  // of one test would be found by the next.
  document.body.innerHTML = ''
})

const paths = () => sent.map((r) => `${r.method} ${r.path}`)
/** Answers the oldest request still waiting. */
async function reply(data: Reply) {
  // Lets a request caused by the step just before go out, so that there is one to answer.
  await flushPromises()
  await answer(/./, data)
}
const page = (rows: number[], total = 1): Reply => ({
  code: 200,
  data: {
    list: rows.map((id) => ({ id, username: `学员${id}`, content: `笔记${id}` })),
    total_page: total,
  },
})

/**
 * The position has a fraction on purpose: 125.2 must be sent as 126 when a note is added.
 */
function panel(active = true) {
  return mount(NotePanel, {
    props: { classId: '7101', lessonId: 7011, position: () => 125.2, active },
    attachTo: document.body,
  })
}

describe('the player’s note tab', () => {
  it('keeps its list in force across tab choices, and a filter reloads page 1 of the own notes', async () => {
    const w = panel(false)
    await flushPromises()
    // Mounted with its tab not chosen, the panel asks for nothing.
    expect(asked).toHaveLength(0)
    await w.setProps({ active: true })
    await flushPromises()
    // The last part of the path is the filter: 1 here, and 0 once the own notes are chosen.
    expect(paths()).toEqual(['GET learn/note-list/7101/1/10/1'])
    await reply(page([1, 2]))
    expect(w.emitted('shown')).toHaveLength(1)
    await w.setProps({ active: false })
    await w.setProps({ active: true })
    await flushPromises()
    // Leaving the tab and coming back adds no request, since the first list was answered.
    expect(asked).toHaveLength(1)
    expect(w.findAll('[data-test="note-delete"]')).toHaveLength(0)

    await w.findAll('[data-test="note-filter"]')[1].trigger('click')
    // Cleared at once: the other filter's rows never show under this one.
    expect(w.findAll('[data-test="note-row"]')).toHaveLength(0)
    await flushPromises()
    expect(paths().at(-1)).toBe('GET learn/note-list/7101/1/10/0')
    await reply(page([2]))
    expect(w.findAll('[data-test="note-delete"]')).toHaveLength(1)
  })

  it('drops a list that came for a filter no longer chosen', async () => {
    const w = panel()
    await w.findAll('[data-test="note-filter"]')[1].trigger('click')
    // This answers the request made on mount, which the filter click has already superseded. Its
    // three rows must not show; the single row 3 of the next answer is what stays.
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
    await flushPromises()
    // The refusal counts as no list, so the second choice of the tab makes the second request.
    expect(asked).toHaveLength(2)
  })

  it('sends one note per accepted tap, at the position rounded up, and keeps the text on a refusal', async () => {
    const w = panel()
    await reply(page([]))
    await w.find('[data-test="note-float"]').trigger('click')
    const text = w.find('[data-test="note-text"]')
    await text.setValue('十个字的笔记刚好够了')
    await w.find('[data-test="note-add"]').trigger('click')
    // The second tap falls before any answer to the first, so it must be ignored: one commit is
    // expected, not two.
    await w.find('[data-test="note-add"]').trigger('click')
    await flushPromises()
    expect(paths().filter((p) => p.includes('note-commit'))).toHaveLength(1)
    expect(sent.at(-1)!.body).toMatchObject({
      lesson_id: 7011,
      pos: 126,
      content: '十个字的笔记刚好够了',
    })
    // The refusal must also free the button again, or the next tap on it would send nothing and
    // there would be no request for the success to answer.
    await reply({ code: 400, message: '笔记内容不能少于10个字' })
    expect(ui.toast).toHaveBeenLastCalledWith('笔记内容不能少于10个字')
    expect((text.element as HTMLTextAreaElement).value).toBe('十个字的笔记刚好够了')
    await w.find('[data-test="note-add"]').trigger('click')
    await reply({ code: 200, message: '添加成功', data: '' })
    expect(ui.toast).toHaveBeenLastCalledWith('添加成功')
    // Not reloaded by adding.
    expect(paths().filter((p) => p.includes('note-list'))).toHaveLength(1)
  })

  it('keeps a blank typed between words, and sends the text without blanks at either end', async () => {
    const w = panel()
    await reply(page([]))
    await w.find('[data-test="note-float"]').trigger('click')
    const field = w.find('[data-test="note-text"]')
    const el = field.element as HTMLTextAreaElement
    // Typed one key at a time, as on the phone's keyboard.
    for (const key of [...' Gantt 图的关键线路怎么找 ']) {
      // Each key is added to what the panel left in the field. If a blank at the end were cut on
      // input, the one after "Gantt" would be gone before the next character came.
      el.value += key
      await field.trigger('input')
    }
    // The blank before the first word goes as the text begins; the one at the end waits.
    expect(el.value).toBe('Gantt 图的关键线路怎么找 ')
    // Five letters, the inner blank and nine characters make 15; the blank waiting at the end is
    // not counted.
    expect(w.find('.note-sheet-count').text()).toBe('15/500')
    // The change event is what cuts the blank at the end, which input leaves alone.
    await field.trigger('change')
    expect(el.value).toBe('Gantt 图的关键线路怎么找')
    await w.find('[data-test="note-add"]').trigger('click')
    await flushPromises()
    expect(sent.at(-1)!.body).toMatchObject({ content: 'Gantt 图的关键线路怎么找' })
  })

  it('deletes one’s own note only when the service agrees; a refusal keeps the note and the dialog', async () => {
    const w = panel()
    await reply(page([1, 2]))
    // The delete buttons are there only under the own notes, so the filter is switched before a
    // row is tapped.
    await w.findAll('[data-test="note-filter"]')[1].trigger('click')
    await reply(page([5, 6]))
    const dialog = () => document.querySelector('.jov-ipop')
    // Picks an element without children whose whole text is "删除". The dialog's sentence contains
    // the same word, so a looser search could click that instead of the button.
    const confirm = async () => {
      const del = [...document.querySelectorAll<HTMLElement>('.jov-ipop *')].find(
        (el) => el.children.length === 0 && el.textContent?.trim() === '删除',
      )!
      del.click()
      await flushPromises()
    }
    await w.find('[data-note="6"] [data-test="note-delete"]').trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('本条笔记将删除')

    await confirm()
    expect(sent.at(-1)).toMatchObject({ method: 'PUT', path: 'learn/note-del', body: { ids: 6 } })
    await reply({ code: 400, message: '笔记不存在' })
    expect(ui.toast).toHaveBeenLastCalledWith('笔记不存在')
    expect(w.findAll('[data-test="note-row"]')).toHaveLength(2)
    // With the dialog still open, the second confirm below needs no new tap on the row.
    expect(dialog()).not.toBeNull()

    await confirm()
    await reply({ code: 200, message: '删除成功', data: '' })
    expect(ui.toast).toHaveBeenLastCalledWith('删除成功')
    expect(dialog()).toBeNull()
    // No list is answered after the deletion, so row 6 goes from the rows already held and row 5
    // stays.
    expect(w.findAll('[data-test="note-row"]').map((r) => r.attributes('data-note'))).toEqual(['5'])
  })
})
