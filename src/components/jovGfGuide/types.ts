/** Where the home tab's module grid lies on screen (px). */
export interface GridSize {
  top: number
  height: number
  [more: string]: unknown
}

/** Properties of `jovGfGuide`. */
export interface JovGfGuideProps {
  /** The measured module grid; before it is measured the guide's parts have no place. */
  viewSize: GridSize | null
}
