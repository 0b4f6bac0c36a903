/** A row of the wrong-question and favourite lists: the stem and what opens it alone. */
export interface QuestionRow {
  /** The stem as HTML. */
  content?: string
  item_id: number | string
  /** 1 the tenant's own bank, 0 the platform's. */
  is_org?: number | string
}

/** Properties of the question rows under their subject strip. */
export interface QuestionRowsProps {
  subjects: { id?: unknown; name?: string }[]
  current: number
  rows: QuestionRow[]
  /** The caption of each row's link. */
  linkText: string
}

/** Events of the question rows. */
export interface QuestionRowsEmits {
  /** A subject of the strip was chosen. */
  choose: [entry: { id?: unknown }]
  /** The strip's right button ("科目"). */
  switch: []
  /** A row's link was tapped. */
  open: [row: QuestionRow]
}
