// How the session reads the values of its arguments and replies.
/** A value counts as absent when it is empty, 0 or false (ids of 0 mean "none"). */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

/** True for the flag values 1, "1" and true. */
export function isOne(v: unknown): boolean {
  return v === true || (v !== '' && v !== null && Number(v) === 1)
}

export function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || isOne(v)
}

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? fallback : n
}
