// The grade forecast's rules: the exams as the page keeps them, the one-request-per-exam opening
// of their sections, and each subject's chart data.
import { numberOf, recordsOf, textOf } from '@/types/shapes'

export const DESCRIBE = '本成绩预测基于您的试卷考试成绩获得，仅供参考，参加3次考试即可预测。'

/** One line of a subject's chart, in the chart's own terms. */
export interface ChartSeries {
  name: string
  type: 'line'
  style: 'curve'
  addPoint: boolean
  data: number[]
  color: string
}

/** What the score-trend chart draws. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** A subject's forecast with what the page adds for drawing it. */
export interface SubjectForecast {
  subject_id: unknown
  subject_name: string
  score_average: string
  list: number[]
  /** More than two scores: the forecast and its chart are shown. */
  hasData: boolean
  chartData: ChartData
}

/** An exam of the forecast with its section's state. */
export interface ForecastExam {
  exam_id: unknown
  exam_name: string
  /** Its subjects were asked for. */
  hasRequire: boolean
  open: boolean
  List: SubjectForecast[]
}

/** The exams of the reply, every section closed and not yet asked for. */
export function examsOf(data: unknown): ForecastExam[] {
  return recordsOf(data).map((e) => ({
    exam_id: e.exam_id,
    exam_name: textOf(e.exam_name),
    hasRequire: false,
    open: false,
    List: [],
  }))
}

/**
 * The chart of a subject's scores: six categories "1" to "6", or one per score when there are
 * more, so that no score falls off the chart.
 */
export function chartDataOf(scores: readonly number[]): ChartData {
  const n = Math.max(6, scores.length)
  return {
    categories: Array.from({ length: n }, (_, i) => String(i + 1)),
    series: [
      {
        name: '分数',
        type: 'line',
        style: 'curve',
        addPoint: true,
        data: [...scores],
        color: '#EB4F2A',
      },
    ],
  }
}

/** The subjects of an exam's forecast reply. */
export function subjectsOf(data: unknown): SubjectForecast[] {
  return recordsOf(data).map((s) => {
    const list = Array.isArray(s.list) ? s.list.map((v) => numberOf(v, NaN)) : []
    return {
      subject_id: s.subject_id,
      subject_name: textOf(s.subject_name),
      score_average: textOf(s.score_average),
      list,
      hasData: list.length > 2,
      chartData: chartDataOf(list),
    }
  })
}

/**
 * A tap on an exam's header. The first tap opens it and asks for its forecast, leaving the other
 * sections as they are; later taps only toggle it and close every other section.
 */
export function openAt(
  exams: readonly ForecastExam[],
  index: number,
): { exams: ForecastExam[]; ask: ForecastExam | null } {
  const exam = exams[index]
  if (!exam) return { exams: [...exams], ask: null }
  if (exam.hasRequire)
    return {
      exams: exams.map((e, i) => ({ ...e, open: i === index ? !e.open : false })),
      ask: null,
    }
  const opened = { ...exam, hasRequire: true, open: true }
  return { exams: exams.map((e, i) => (i === index ? opened : e)), ask: opened }
}
