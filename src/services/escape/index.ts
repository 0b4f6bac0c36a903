import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/** The style that fits a picture of service HTML to the screen width. */
export const IMG_FIT_STYLE = 'max-width:100%;height:auto;'

/** What the sanitiser does to the pictures it keeps, besides making them safe. */
export interface EscapeOptions {
  /** Each picture gets `IMG_FIT_STYLE` in place of the style it came with. */
  fitImgs?: boolean
  /** Each picture loads only when it nears the screen. */
  lazyImgs?: boolean
}

const PLAIN: EscapeOptions = {}

/** A script address or an old IE expression hidden in CSS, even when split by escapes or blanks. */
const UNSAFE_CSS = /javascript:|vbscript:|expression\(/i

let purifier: Purifier | undefined
/** The options of the sanitising under way (sanitising is synchronous, so one at a time). */
let picture: EscapeOptions = PLAIN

/** Our own sanitiser instance, so its hooks do not leak into other users of the library. */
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
    // The pictures are changed on the parsed tree, by the sanitiser, never by editing its text
    // afterwards: a text edit of sanitised HTML can turn an attribute's value into live markup.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'IMG') return
      if (picture.fitImgs) node.setAttribute('style', IMG_FIT_STYLE)
      if (picture.lazyImgs) node.setAttribute('loading', 'lazy')
    })
  }
  return purifier
}

/**
 * Sanitises service HTML for the rich-text view: formatting, tables, inline styles and pictures
 * stay; scripts, event attributes and javascript: addresses go. A value that is no text is taken
 * as the page would draw it (a list as its entries joined with ","); nothing gives "".
 */
export function escapeHtml(html: unknown, options: EscapeOptions = PLAIN): string {
  if (html === null || html === undefined) return ''
  picture = options
  try {
    return getPurifier().sanitize(String(html))
  } finally {
    picture = PLAIN
  }
}

/** The HTML escaper. */
export const $escape = { escapeHtml }
