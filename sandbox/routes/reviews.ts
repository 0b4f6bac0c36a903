/*
 * Shows a lesson's review page and saves the student's own review. Both routes and `hasReview` go
 * through `ownReview`, so a review saved in the scope's state shows up at once in the page, the
 * flag and the check against reviewing twice.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { findLesson } from '../fixtures/course-player'
import { OWN_REVIEWS, REVIEWS_BY_ID, REVIEW_SAVED, type LessonReview } from '../fixtures/reviews'
import { STUDY_USER } from '../fixtures/study'

type StateOf = CallContext['state']
const savedOf = (state: StateOf) =>
  state<Record<number, LessonReview>>('lesson-reviews', () => ({}))

/** The student's own review of a lesson: one written here, or one the fixtures hold. */
function ownReview(c: CallContext, lessonId: number): LessonReview | undefined {
  // A saved review comes first; the fixture ones belong to `STUDY_USER` alone, so other users
  // start with none.
  const saved = savedOf(c.state)[lessonId]
  if (saved) return saved
  return c.session?.userId === STUDY_USER ? OWN_REVIEWS[lessonId] : undefined
}

/** Whether the student has reviewed the lesson (the course player's `is_comment`). */
export function hasReview(c: CallContext, lessonId: number): boolean {
  return !!ownReview(c, lessonId)
}

/**
 * Returns 0 for anything but a whole number from 1 to 5, which lets the caller test for falsy: "4"
 * gives 4, 3.5 gives 0.
 */
const rating = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** A lesson's review page and saving a review. */
export function register(api: Api): void {
  api.get(
    'learn/review-content/:lesson/:review',
    (c) => {
      const found = findLesson(Number(c.params.lesson))
      if (!found) return fail('课时不存在')
      const { cls, version, lesson } = found
      const reviewId = Number(c.params.review)
      const byId = REVIEWS_BY_ID[reviewId]
      // A review id of 0, or one that is not a number, means the student's own review. Any other
      // id must exist and belong to this lesson.
      if (reviewId && (!byId || byId.lesson_id !== lesson.id)) return fail('评价不存在')
      const review = reviewId ? byId : ownReview(c, lesson.id)
      // Entries that hold lessons of their own are flattened, so `lesson_num` counts lessons and
      // not groups.
      const lessons = version.lessons.flatMap((e) => ('lessons' in e ? e.lessons : [e]))
      return ok({
        class: {
          type_name: cls.type_name,
          class_name: cls.class_name,
          exam_name: cls.exam_name,
          lesson_num: lessons.length,
        },
        lesson: {
          avatar: c.origin + lesson.teacher_avatar,
          teacher_name: lesson.teacher_name,
          lesson_name: lesson.name,
        },
        ...(review
          ? {
              review: {
                teacher_rating: review.teacher_rating,
                lesson_rating: review.lesson_rating,
                lesson_content: review.lesson_content,
              },
            }
          : {}),
      })
    },
    { auth: true },
  )

  api.post(
    'learn/review-commit',
    (c) => {
      const f = c.fields
      const lessonId = Number(f.lesson_id)
      if (!findLesson(lessonId)) return fail('课时不存在')
      if (ownReview(c, lessonId)) return fail('该讲课时已评价')
      const teacher = rating(f.teacher_rating)
      const course = rating(f.course_rating)
      const content = String(f.content ?? '').trim()
      if (!teacher || !course) return fail('请完成评分')
      // Spreading counts code points, so a simple emoji is one character; the text was trimmed
      // first.
      if ([...content].length < 10 || [...content].length > 200) return fail('评价字数为10至200字')
      savedOf(c.state)[lessonId] = {
        teacher_rating: teacher,
        lesson_rating: course,
        lesson_content: content,
      }
      return ok('', REVIEW_SAVED)
    },
    { auth: true },
  )
}
