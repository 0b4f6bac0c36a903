/** Properties of `jovVersion`. */
export interface JovVersionProps {
  /** The home tab's flag: the pop-up shows when it turns true (or is true when it is drawn). */
  showStatus: boolean
  /** The version record the home tab read at load. */
  versionData: Record<string, unknown>
}
