/** A row of the wrong-question and favourite lists: the stem and what opens it alone. */
export interface QuestionRow {
  /** The stem as HTML. */
  content?: string
  item_id: number | string
  /** 1 the tenant's own bank, 0 the platform's. */
  is_org?: number | string
}
