/** Properties of `jovDeleteBar`: whether every shown row is marked ("全选" marked). */
export interface JovDeleteBarProps {
  allMarked: boolean
}

/** Properties of `jovDeleteMark`: the row's own mark. */
export interface JovDeleteMarkProps {
  marked: boolean
}

/** The delete mode's mark pictures. */
export const markPicture = (on: boolean): string =>
  `/static/img/study/${on ? 'note-checked' : 'note-check'}.svg`
