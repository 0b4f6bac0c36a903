// The handout hub's saved side: the saved handouts grouped by exam, subject and class. Lectures
// of lessons and lives carry no class, so they stay out of it.
import { savedGroups, type SavedGroup } from '../components/download-rows.logic'

type Row = Record<string, unknown>

const hasClass = (r: Row) => r.class_id !== undefined && r.class_id !== null && r.class_id !== ''

/** The saved side of the hub for the chosen exam and subject (the first of each when absent). */
export function savedHub(
  rows: readonly Row[],
  exam?: SavedGroup,
  subject?: SavedGroup,
): {
  exams: SavedGroup[]
  exam: SavedGroup | undefined
  subjects: SavedGroup[]
  subject: SavedGroup | undefined
  classes: SavedGroup[]
} {
  const handouts = rows.filter(hasClass)
  const exams = savedGroups(handouts, 'exam_id', 'exam_name')
  const e = exam ?? exams[0]
  const subjects = e
    ? savedGroups(
        handouts.filter((r) => r.exam_id === e.id),
        'subject_id',
        'subject_name',
      )
    : []
  const s = subject ?? subjects[0]
  // A subject shared by two exams lists the classes of both.
  const classes = s
    ? savedGroups(
        handouts.filter((r) => r.subject_id === s.id),
        'class_id',
        'class_name',
      )
    : []
  return { exams, exam: e, subjects, subject: s, classes }
}
