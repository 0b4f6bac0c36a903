/*
 * Checks the chain in savedHub: rows with a class give the exams, the exam gives the subjects, and
 * the subject gives the classes. A level that is not passed in takes the first group found, here
 * exam 101 and subject 10101.
 */
import { describe, expect, it } from 'vitest'
import { savedHub } from './jyDownload.logic'

const h = (exam: number, subject: number, cls: number) => ({
  exam_id: exam,
  exam_name: `考试${exam}`,
  subject_id: subject,
  subject_name: `科目${subject}`,
  class_id: cls,
  class_name: `班级${cls}`,
})
const ROWS = [
  h(101, 10101, 7201),
  // A lesson's lecture: no exam, subject or class.
  { id: 7001, name: '第1讲', lecture_id: 81 },
  h(202, 10101, 7220),
  h(101, 10102, 7202),
  h(101, 10101, 7201),
]

describe('the saved handouts of the hub', () => {
  it('group by exam, subject and class; the lectures stay out', () => {
    const hub = savedHub(ROWS)
    expect(hub.exams.map((e) => e.id)).toEqual([101, 202])
    expect(hub.subjects.map((s) => s.id)).toEqual([10101, 10102])
    // Two exams share the subject: its classes come from both.
    expect(hub.classes.map((c) => c.id)).toEqual([7201, 7220])
  })

  // Exam 202 has only class 7220 of its own, yet 7201 is listed too, because classes are filtered
  // by subject alone. Exam 303 has no rows, so no subject can be defaulted and the classes stay
  // empty.
  it.each([
    [{ id: 202, name: '考试202' }, undefined, [10101], [7201, 7220]],
    [{ id: 101, name: '考试101' }, { id: 10102, name: '科目10102' }, [10101, 10102], [7202]],
    [{ id: 303, name: '无' }, undefined, [], []],
  ])('exam %j, subject %j', (exam, subject, subjects, classes) => {
    const hub = savedHub(ROWS, exam, subject)
    expect(hub.subjects.map((s) => s.id)).toEqual(subjects)
    expect(hub.classes.map((c) => c.id)).toEqual(classes)
  })

  it('an empty table groups nothing', () => {
    expect(savedHub([])).toEqual({
      exams: [],
      exam: undefined,
      subjects: [],
      subject: undefined,
      classes: [],
    })
  })
})
