/** The element of index.html that draws the landing tab's first screen before the app runs. */
export const BOOT_SHELL_ID = 'boot-shell'

/**
 * Takes the boot shell away: called in the same task that mounts the first page the student
 * sees, so the next frame holds the app's own page and never a blank one between the two.
 */
export function releaseBootShell(): void {
  document.getElementById(BOOT_SHELL_ID)?.remove()
}
