import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const IMG_FIT = '<img style="max-width:100%;height:auto;"'

/**
 * Gives every picture of service HTML the inline style that fits it to the screen width. Applied
 * before `escapeHtml`, which keeps the style.
 */
export function fitHtmlImgs(html: unknown): string {
  if (html === null || html === undefined) return ''
  return String(html).replace(/<img/gi, IMG_FIT)
}

/** A script address or an old IE expression hidden in CSS, even when split by escapes or blanks. */
const UNSAFE_CSS = /javascript:|vbscript:|expression\(/i

let purifier: Purifier | undefined

/** Our own sanitiser instance, so its hook does not leak into other users of the library. */
function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify()
    // Set once: passing the options on every call makes the library parse them again each time,
    // which costs several times the sanitising itself on a long paper.
    purifier.setConfig({
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
      ADD_ATTR: ['target'],
    })
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style' && UNSAFE_CSS.test(data.attrValue.replace(/[\s\\]/g, ''))) {
        data.keepAttr = false
      }
    })
  }
  return purifier
}

/**
 * Sanitises service HTML for the rich-text view: formatting, tables, inline styles and pictures
 * stay; scripts, event attributes and javascript: addresses go.
 */
export function escapeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return getPurifier().sanitize(String(html))
}

const REFERENCES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Plain text written into HTML as text: the five markup characters become references. */
export function escapeText(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => REFERENCES[ch] ?? ch)
}

/** The HTML escaper. */
export const $escape = { escapeHtml }
