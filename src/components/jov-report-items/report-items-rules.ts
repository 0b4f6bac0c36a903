import type { GridGroup, GridQuestion } from './types'
import { recordsOf, textOf } from '@/types/shapes'

/** How a cell is drawn. */
export type CellTone = 'blank' | 'done' | 'right' | 'wrong' | 'undone'

/** The corner flag of a marked question: none, grey while unanswered, else the normal one. */
export type CellFlag = 'none' | 'grey' | 'normal'

/** A block as the grid draws it. */
export interface GridBlock {
  title: string
  showTitle: boolean
  cells: GridQuestion[]
}

/** Not answered: no answer kept at all (the report counts these). */
export function isUnanswered(q: GridQuestion): boolean {
  return q.u_answer === null || q.u_answer === undefined
}

/** An answer that is there and not empty (the colours read this). */
function hasAnswer(q: GridQuestion): boolean {
  return !isUnanswered(q) && q.u_answer !== ''
}

/** The blocks of the grid: groups with questions, their titles and the questions drawn. */
export function gridBlocks(list: readonly GridGroup[], isReport: boolean): GridBlock[] {
  const blocks: GridBlock[] = []
  for (const g of recordsOf<GridGroup>(list)) {
    const data = recordsOf<GridQuestion>(g.data)
    if (!data.length) continue
    const cells = data.filter(
      (q) => q.content !== null && q.content !== undefined && (!isReport || !isUnanswered(q)),
    )
    blocks.push({
      title: textOf(g.title),
      showTitle: !isReport || data.some((q) => !isUnanswered(q)),
      cells,
    })
  }
  return blocks
}

/** A cell's colour: grey for an empty question or a judged-later exam answer, else by result. */
export function cellTone(q: GridQuestion, isExam: boolean): CellTone {
  if (q.content === '') return 'blank'
  if (hasAnswer(q)) {
    if (isExam) return 'done'
    return Number(q.correct) === 1 && q.correct !== null ? 'right' : 'wrong'
  }
  return 'undone'
}

export function cellFlag(q: GridQuestion): CellFlag {
  if (Number(q.sign) !== 1) return 'none'
  return hasAnswer(q) ? 'normal' : 'grey'
}

/** Where a tap leads: the question's position, or null when the cell does not open it. */
export function tapTarget(q: GridQuestion, isReport: boolean): number | null {
  if (q.content === '' || q.content === null || q.content === undefined) return null
  if (isReport && isUnanswered(q)) return null
  const index = Number(q.index)
  return Number.isFinite(index) ? index - 1 : null
}
