/** The blank the answer input edits: its reference text, the student's answer and its verdict. */
export interface AnswerBlank {
  type: 'blank'
  content: string
  correct: -1 | 0 | 1
  u_answer: string
}

/** Properties of `jovAiAnswerInput`. */
export interface JovAiAnswerInputProps {
  /** The page's flag; the input follows its changes and is hidden when created. */
  showStatus?: boolean
  /** The blank being answered. */
  item?: AnswerBlank | null
}

/** Events of `jovAiAnswerInput`. */
export interface JovAiAnswerInputEmits {
  /** "确认": the blank with the typed text as its answer (the blank given is left as it was). */
  hancleFuc: [item: AnswerBlank]
  /** The close image: nothing changes. */
  close: []
}

/** The longest answer the field takes. */
export const ANSWER_MAX_LENGTH = 10000
