import type { Api } from '../core/router'
import { installLessonPapers } from '../fixtures/lesson-papers'

// The lessons' papers are answered by the paper routes of the practice session
// (question/papers/items); this area only hands them their lessons and attempts.
export function register(_api: Api): void {
  installLessonPapers()
}
