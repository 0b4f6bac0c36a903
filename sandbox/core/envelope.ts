/** The JSON body of every reply, as the real service sends it. */
export interface Envelope {
  code: number
  message: string
  data: unknown
  log?: number
}

/** A success reply. */
export const ok = (data: unknown = '', message = 'success'): Envelope => ({
  code: 200,
  message,
  data,
})

/** A failure reply with the text the app shows. */
export const fail = (message: string, code = 400, data: unknown = ''): Envelope => ({
  code,
  message,
  data,
})

/** A paged reply of the {list, total_page} kind, 10 rows a page unless told otherwise. */
export function paged<T>(
  rows: T[],
  page: number,
  size = 10,
): { list: T[]; total_page: number; count: number } {
  const p = Math.max(1, Math.floor(page) || 1)
  return {
    list: rows.slice((p - 1) * size, p * size),
    total_page: Math.ceil(rows.length / size),
    count: rows.length,
  }
}
