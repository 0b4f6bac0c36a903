/** A university that offers the chosen major. */
export interface ZikaoUniversity {
  id: number | string
  name?: string
  [field: string]: unknown
}

/** Properties of `jovZikaoSchool`. */
export interface JovZikaoSchoolProps {
  schoolShow?: boolean
  universityList?: ZikaoUniversity[]
}

/**
 * Events of `jovZikaoSchool`: `schoolClose` with the tapped university, or with nothing when the
 * popup was closed otherwise. The popup never hides itself; the page clears `schoolShow`.
 */
export interface JovZikaoSchoolEmits {
  schoolClose: [university?: ZikaoUniversity]
}
