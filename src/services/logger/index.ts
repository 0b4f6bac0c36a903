/** The logger; it writes nothing, and no behaviour depends on it. */
export const $logger = {
  log(..._args: unknown[]): void {},
  error(..._args: unknown[]): void {},
  warn(..._args: unknown[]): void {},
}
