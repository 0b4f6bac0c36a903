/**
 * Builds a service path whose variable parts are encoded, so that an id, a keyword or a number
 * typed by the user can never add segments or a query: apiPath`home/search/${word}/${page}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0]
  values.forEach((v, i) => {
    out += encodeURIComponent(v === null || v === undefined ? '' : String(v)) + strings[i + 1]
  })
  return out
}
