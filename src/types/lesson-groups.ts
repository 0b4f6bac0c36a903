/** A chapter of a lesson list with its lessons, or a run of lessons outside any chapter (no name). */
export interface LessonGroup<L> {
  key: string
  name?: string
  lessons: L[]
}

/**
 * The groups a lesson list is drawn in: each chapter is one, and the lessons between chapters
 * make one each run. Keys are the chapter's or the run's first entry's (`keyOf`).
 */
export function lessonGroups<E, L>(
  list: readonly E[],
  chapterOf: (entry: E) => { name: string; lessons: L[] } | null,
  lessonOf: (entry: E) => L,
  keyOf: (entry: E, index: number, chapter: boolean) => string,
): LessonGroup<L>[] {
  const out: LessonGroup<L>[] = []
  list.forEach((entry, i) => {
    const chapter = chapterOf(entry)
    if (chapter) {
      out.push({ key: keyOf(entry, i, true), name: chapter.name, lessons: chapter.lessons })
      return
    }
    const last = out[out.length - 1]
    if (last && last.name === undefined) last.lessons.push(lessonOf(entry))
    else out.push({ key: keyOf(entry, i, false), lessons: [lessonOf(entry)] })
  })
  return out
}
