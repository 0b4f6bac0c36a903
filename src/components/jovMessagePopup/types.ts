/** Properties of `jovMessagePopup`. */
export interface JovMessagePopupProps {
  /** The home tab's flag: the notice shows when it turns true (or is true when it is drawn). */
  showStatus: boolean
  /** The version record that carries the notice (`warning_title`, `warning_content`). */
  versionData: Record<string, unknown>
}
