/**
 * Ends a move that nothing waits on: a move that fails (an address of no route, a tab opened by
 * `navigateTo`) is told in the console of a development build, and the page stays as it was.
 */
export function moveFailed(error: unknown): void {
  if (import.meta.env.MODE === 'development') console.warn('[navigation] the move failed:', error)
}
