/*
 * Checks the rules behind the trial player page: the mark on each lesson row, the three linked
 * choices of the switch popup, and the reading of arguments and replies. The popup tests pass the
 * marks on from step to step: marksFor builds them from the class shown, then chooseSubject or
 * chooseType derives the next marks. Ids are given as numbers and as text, because the popup
 * matches them by value.
 */
import { describe, expect, it } from 'vitest'
import { trialRowMark, type LessonItem } from '@/components/trial-player'
import {
  chooseSubject,
  chooseType,
  marksFor,
  orderUrl,
  parseListenParam,
  parseTrialDetails,
  showsAvatars,
  teacherNames,
  type PopupSubject,
  type TrialClassRecord,
} from './listenDetails.logic'

const lesson = (status: unknown, is_free: number): LessonItem => ({ id: 1, status, is_free })
/**
 * Reduces a mark to one word, its caption if it is text and its kind otherwise, so one table can
 * hold both.
 */
const shown = (m: ReturnType<typeof trialRowMark>) => (m.kind === 'text' ? m.text : m.kind)

describe('the trial rows mark a lesson by itself: free or paid, its status, current or not', () => {
  // Text '-2' must act like the number, while null and a blank must not pass for the empty status:
  // they lock even a free lesson. Being current changes the mark only for a free lesson with
  // status '', -2 or 0.
  it.each([
    // status, free current, free not current, paid current, paid not current
    ['', 'playing', '免费', 'lock', 'lock'],
    [-2, 'playing', '免费', 'lock', 'lock'],
    [1, '直播中', '直播中', '直播中', '直播中'],
    [0, 'playing', '待直播', '待直播', '待直播'],
    [-1, '待上传', '待上传', '待上传', '待上传'],
    ['-2', 'playing', '免费', 'lock', 'lock'],
    [2, 'lock', 'lock', 'lock', 'lock'],
    [null, 'lock', 'lock', 'lock', 'lock'],
    [' ', 'lock', 'lock', 'lock', 'lock'],
  ])('status %j', (status, freeCur, freeNot, paidCur, paidNot) => {
    expect([
      shown(trialRowMark(lesson(status, 1), true)),
      shown(trialRowMark(lesson(status, 1), false)),
      shown(trialRowMark(lesson(status, 0), true)),
      shown(trialRowMark(lesson(status, 0), false)),
    ]).toEqual([freeCur, freeNot, paidCur, paidNot])
  })

  // isPlay contradicts the expected mark in both rows, so a mark that read it would fail here.
  it('ignores the display state a tap wrote', () => {
    expect(shown(trialRowMark({ ...lesson('', 1), isPlay: 0 }, false))).toBe('免费')
    expect(shown(trialRowMark({ ...lesson('', 0), isPlay: 1 }, true))).toBe('lock')
  })
})

const cls = (id: number, subject_id: unknown, type_id: unknown): TrialClassRecord => ({
  id: String(id),
  name: `班${id}`,
  subject_id,
  type_id,
  current_lesson_id: 0,
  video_url: '',
  exam_id: '',
})
/**
 * Type 21 stands under two subjects, so a type has to be looked up inside the marked subject.
 * Class 22 is then found at index 1 of subject 2, not among the classes of subject 1.
 */
const SUBJECTS: PopupSubject[] = [
  {
    id: 1,
    name: '经济',
    types: [
      { id: 21, name: '精讲班', classes: [cls(11, 1, 21), cls(12, 1, 21)] },
      { id: 22, name: '冲刺班', classes: [cls(13, 1, 22)] },
    ],
  },
  {
    id: 2,
    name: '管理',
    types: [{ id: 21, name: '精讲班', classes: [cls(21, 2, 21), cls(22, 2, 21)] }],
  },
  { id: 3, name: '法规', types: [] },
]

describe('the switch popup marks the class shown', () => {
  // Each level falls back to index 0 on its own: class 99 with a known subject and type still
  // lists 11 and 12 and marks the first. Class 13 with '1' and '22' as text is found all the same.
  it.each([
    ['its subject, type and class', cls(22, 2, 21), [1, 0, 1], ['21', '22']],
    ['the class found by value, whatever its kind', cls(13, '1', '22'), [0, 1, 0], ['13']],
    ['the first of each when nothing matches', cls(99, 9, 99), [0, 0, 0], ['11', '12']],
    ['the first class when only the class is unknown', cls(99, 1, 21), [0, 0, 0], ['11', '12']],
    ['a subject without types: no types, no classes', cls(31, 3, 21), [2, 0, 0], []],
  ])('%s', (_name, shownClass, [subject, type, klass], classIds) => {
    const m = marksFor(SUBJECTS, shownClass)
    expect([m.subject, m.type, m.class]).toEqual([subject, type, klass])
    expect(m.classes.map((c) => c.id)).toEqual(classIds)
  })

  it('marks nothing when the reply has no subjects', () => {
    expect(marksFor([], cls(1, 1, 1))).toEqual({
      subject: 0,
      type: 0,
      class: 0,
      types: [],
      classes: [],
    })
  })

  // Choosing subject 3 empties the types but leaves 21 and 22 listed from the step before. This
  // differs from marksFor, which gives no classes when the shown class belongs to that subject.
  it('a subject marks its first type and class; one without types keeps the classes listed', () => {
    const start = marksFor(SUBJECTS, cls(13, 1, 22))
    const other = chooseSubject(start, SUBJECTS, 1)
    expect([other.subject, other.type, other.class]).toEqual([1, 0, 0])
    expect(other.classes.map((c) => c.id)).toEqual(['21', '22'])
    const none = chooseSubject(other, SUBJECTS, 2)
    expect([none.subject, none.types]).toEqual([2, []])
    expect(none.classes.map((c) => c.id)).toEqual(['21', '22'])
  })

  // Starts with class 12 marked at index 1; the new type has one class, so the mark must return to
  // 0.
  it('a type lists its classes with the first marked', () => {
    const m = chooseType({ ...marksFor(SUBJECTS, cls(12, 1, 21)) }, 1)
    expect([m.type, m.class, m.classes.map((c) => c.id)]).toEqual([1, 0, ['13']])
  })
})

describe('the arguments, the teachers and the buy address', () => {
  // Ids come out as text whatever they were, a missing class_id becomes '0', and broken JSON gives
  // empty fields instead of throwing.
  it.each([
    ['{"id":12,"type":"package","class_id":121}', { id: '12', type: 'package', class_id: '121' }],
    ['{"id":12,"type":"package"}', { id: '12', type: 'package', class_id: '0' }],
    ['{broken', { id: '', type: '', class_id: '0' }],
  ])('param %s', (param, want) => {
    expect(parseListenParam({ param })).toEqual(want)
  })

  it('joins the names with "、" and shows avatars for one to three teachers', () => {
    const t = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `师${i}`, avatar: '' }))
    expect(teacherNames(t(3))).toBe('师0、师1、师2')
    expect(teacherNames(t(1))).toBe('师0')
    // Zero and four lie just outside the range that shows avatars, one and three on its edges.
    expect([0, 1, 3, 4].map((n) => showsAvatars(t(n)))).toEqual([false, true, true, false])
  })

  it('buys the package of the argument for the shown class’s exam, else the first class’s', () => {
    const p = { id: '12', type: 'package', class_id: '121' }
    // Parsing the query back makes the check independent of parameter order and encoding.
    const url = (exam: string) =>
      new URLSearchParams(orderUrl(p, { ...cls(1, 1, 1), exam_id: exam }, '101').split('?')[1])
    expect(Object.fromEntries(url('102'))).toEqual({
      target_id: '12',
      target_type: 'package',
      exam_id: '102',
      former_order_id: '0',
    })
    expect(url('').get('exam_id')).toBe('101')
  })

  // Null and 1 are no records and drop out, while the empty object is one and stays, so a kept
  // lesson may lack every field.
  it('reads a damaged reply as empty lists, its damaged rows left out', () => {
    const d = parseTrialDetails({ class: null, subjects: '', teachers: [null], lessons: [1, {}] })
    expect([d.class.id, d.subjects, d.teachers, d.lessons]).toEqual(['', [], [], [{}]])
  })
})
