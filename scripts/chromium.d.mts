/** The Chromium that tests and benchmarks drive. */
export function findChromium(): string
