import { EXAM_TYPE } from '@/types/exam-type'
import { recordOf, textOf } from '@/types/shapes'

/** The evaluation paper of a subject: minutes, question count, bank. */
export interface EvaluationPaper {
  id?: unknown
  time?: unknown
  item_num?: unknown
  is_org?: unknown
}

/** The facts of the card; the paper's two stand only while subjects exist. */
export function evaluationRows(paper: EvaluationPaper | null, hasSubjects: boolean) {
  const p = recordOf(paper)
  return [
    ...(hasSubjects
      ? [
          { label: '考试时间：', value: `${textOf(p.time)}分钟` },
          { label: '试题数量：', value: `${textOf(p.item_num)}题` },
        ]
      : []),
    { label: '出题规则：', value: '根据真题的考点、难度、分值等智能组卷' },
  ]
}

/** The session of an evaluation: exam mode on the subject's own paper and limit. */
export function evaluationParam(
  subjectId: unknown,
  subjectName: unknown,
  paper: EvaluationPaper | null,
): Record<string, unknown> {
  const p = recordOf(paper)
  return {
    examType: `${EXAM_TYPE.EVALUATION}`,
    subject_id: subjectId,
    purchase: true,
    isExamModel: 1,
    is_org: p.is_org,
    paper_id: p.id,
    subject_name: subjectName,
    time: p.time,
  }
}
