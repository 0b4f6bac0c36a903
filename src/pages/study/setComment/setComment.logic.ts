import { isRecord } from '@/types/shapes'

/** The review form, sent whole to learn/review-commit. */
export interface ReviewForm {
  lesson_id: number
  teacher_rating: number
  course_rating: number
  content: string
}

/** The class card of the review page. */
export interface ReviewClass {
  type_name?: string
  class_name?: string
  exam_name?: string
  lesson_num?: number | string
}

/** The lesson and its teacher. */
export interface ReviewLesson {
  avatar?: string
  teacher_name?: string
  lesson_name?: string
}

const UNRATED = '请进行评分'

const TEACHING = [
  '枯燥无味、死气沉沉',
  '照本宣科、没有重点',
  '简单明了、实用易学',
  '通俗易懂、幽默风趣',
  '深入浅出、寓教于乐已',
]
const QUALITY = [
  '课程非常不满意、播放存在较大问题',
  '课程不太符合预期、播放存在问题',
  '课程比较符合预期、播放无异常',
  '课程符合预期、播放顺畅',
  '课程超出整体预期、视频播放完全无问题',
]

const caption = (table: string[], value: unknown) =>
  Number.isInteger(value) && Number(value) >= 1 && Number(value) <= 5
    ? table[Number(value) - 1]
    : UNRATED

/** The caption under the teaching stars. */
export const teachingCaption = (value: unknown): string => caption(TEACHING, value)

/** The caption under the course stars. */
export const qualityCaption = (value: unknown): string => caption(QUALITY, value)

/** Why a review is not sent yet, in the order the student is told, or null. */
export function reviewRefusal(form: ReviewForm): string | null {
  if (!form.teacher_rating) return '请对教学水平进行评价'
  if (!form.course_rating) return '请对课程质量进行评价'
  if (!form.content) return '请填写您的建议'
  if ([...form.content].length < 10) return '评价字数不能少于10字'
  return null
}

/** The review of the reply, when it holds one with a teaching rating. */
export function storedReview(
  data: unknown,
): { teacher_rating: number; course_rating: number; content: string } | null {
  const review = isRecord(data) ? data.review : undefined
  if (!isRecord(review) || !Number(review.teacher_rating)) return null
  const stars = (v: unknown) => {
    const n = Math.round(Number(v))
    return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
  }
  return {
    teacher_rating: stars(review.teacher_rating),
    course_rating: stars(review.lesson_rating),
    content:
      review.lesson_content === undefined || review.lesson_content === null
        ? ''
        : String(review.lesson_content),
  }
}

/** The review id of the query: 0 (the student's own review) when absent. */
export function reviewIdOf(query: Record<string, string>): number {
  const n = Number(query.reviewId ?? 0)
  return Number.isFinite(n) ? n : 0
}
