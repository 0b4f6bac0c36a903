import DOMPurify from 'dompurify'

/**
 * Sanitises service HTML for the rich-text view: formatting and images stay, scripts, event
 * attributes and javascript: addresses go.
 */
export function escapeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    ADD_ATTR: ['target'],
  })
}

/** The HTML escaper. */
export const $escape = { escapeHtml }
