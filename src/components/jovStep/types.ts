/** One line of `jovStep`: a step of the exam and its time. */
export interface StepItem {
  title: string
  time: string
}
