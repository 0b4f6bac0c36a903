// Apart from the sanitiser (index.ts), so that a page writing text into HTML loads none of it.
const REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * Plain text written as HTML text: the five markup characters become character references, so a
 * service's text shows as it is inside rich text. Absent text is "".
 */
export function escapeText(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => REFERENCES[c] ?? c)
}
