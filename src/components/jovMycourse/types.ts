import type { MyCourseCard } from '@/types/course'

/** Properties of `jovMycourse`. */
export interface JovMycourseProps {
  List?: MyCourseCard[]
}

/** Events of `jovMycourse`: each hands back the tapped card whole. */
export interface JovMycourseEmits {
  /** The body or "继续学习": the page runs its gate. */
  studyCourse: [card: MyCourseCard]
  /** "课程升级": the page fetches the offers. */
  topLeave: [card: MyCourseCard]
}
