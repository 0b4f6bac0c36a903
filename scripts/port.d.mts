/** A port nobody listens on now, asked of the system. */
export function freePort(): number
