/** Properties of `jovNoviceGuidance`. */
export interface JovNoviceGuidanceProps {
  /** Shows or hides the overlay whenever it changes; the mine tab leaves it alone. */
  showStatus?: boolean
}

/** One step of the guidance: its text and the picture that points at a tab-bar item. */
export interface GuidanceStep {
  text: string
  picture: string
  /** The tab-bar item pointed at, counted from the left of the five. */
  item: number
}

/** The two steps, in order. */
export const GUIDANCE_STEPS: readonly GuidanceStep[] = [
  { text: '优质课程，皆在“选课”', picture: '/static/img/mine/guide-1.svg', item: 1 },
  { text: '从这里，开启“学习”之旅', picture: '/static/img/mine/guide-2.svg', item: 2 },
]
