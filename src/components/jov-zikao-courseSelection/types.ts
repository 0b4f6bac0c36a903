import { recordsOf } from '@/types/shapes'

/** A major of an education level. */
export interface ZikaoMajor {
  edu_level: number | string
  code: string
  name: string
  [field: string]: unknown
}

/** An education level with its majors. */
export interface ZikaoLevel {
  name: string
  profession: ZikaoMajor[]
}

/** The self-study options the tab hands over (its `edu_lv` is read). */
export interface ZikaoData {
  edu_lv?: ZikaoLevel[]
}

/** Properties of `jovZikaoCourseSelection`. */
export interface JovZikaoCourseSelectionProps {
  zikaoData?: ZikaoData | null
}

/** Events of `jovZikaoCourseSelection`: a tapped major. */
export interface JovZikaoCourseSelectionEmits {
  hancleFuc: [major: ZikaoMajor]
}

/** The levels of the options ("" or a damaged reply has none). */
export function levelsOf(data: ZikaoData | null | undefined): ZikaoLevel[] {
  return recordsOf<ZikaoLevel>(data?.edu_lv)
}

/**
 * The level shown for new options: the same position as before, or the first level when the new
 * options have fewer levels.
 */
export function keptLevel(tabIndex: number, levels: number): number {
  return tabIndex < levels ? tabIndex : 0
}

/** The majors of the level at a position (none for a position past the end). */
export function majorsAt(levels: ZikaoLevel[], index: number): ZikaoMajor[] {
  return recordsOf<ZikaoMajor>(levels[index]?.profession)
}
