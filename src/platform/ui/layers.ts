/**
 * The popups, pickers and sheets of the control kit (its dialogs and action sheets included), and
 * our own widgets' popups marked `data-layer`, are what a back closes before it closes a page.
 * Their own close is used, as a student would: a control of the layer marked `data-layer-close`, a
 * dialog's cancel (or its one button), a sheet's cancel, else a tap on the layer's overlay, else
 * its close icon. A toast is no layer.
 */
const LAYER = '.van-popup:not(.van-toast), [data-layer]'

/** Drawn now, not on its way out, and not inside a hidden page. */
function isOpen(el: HTMLElement): boolean {
  if ([...el.classList].some((c) => c.endsWith('-leave-active'))) return false
  for (let n: HTMLElement | null = el; n; n = n.parentElement) {
    if (n.style.display === 'none') return false
  }
  return true
}

const depth = (el: HTMLElement) => Number(el.style.zIndex) || 0

/** The overlay drawn under a layer: the control kit gives both the same depth. */
function overlayOf(layer: HTMLElement): HTMLElement | null {
  const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
  return overlays.find((o) => o.style.zIndex === layer.style.zIndex && isOpen(o)) ?? null
}

/** What closes a layer as a student closes it, or null when nothing does. */
function closerOf(layer: HTMLElement): HTMLElement | null {
  const pick = (selector: string) => layer.querySelector<HTMLElement>(selector)
  return (
    pick('[data-layer-close]') ??
    pick('.van-dialog__cancel') ??
    pick('.van-dialog__confirm') ??
    pick('.van-action-sheet__cancel') ??
    overlayOf(layer) ??
    pick('.van-popup__close-icon, .van-image-preview__close-icon')
  )
}

/**
 * Closes the topmost open layer (the one drawn above the others); false when none is open. A
 * layer that offers no way to close keeps the back too: the page under it stays.
 */
export function closeTopLayer(): boolean {
  const open = [...document.querySelectorAll<HTMLElement>(LAYER)].filter(isOpen)
  if (!open.length) return false
  const top = open.reduce((a, b) => (depth(b) >= depth(a) ? b : a))
  closerOf(top)?.click()
  return true
}
