import type { AiBounds } from './assistant-rules'

/** Properties of `jov-assistant-button`. */
export interface JovAssistantButtonProps {
  /** Picture of the button. */
  icon: string
  visible: boolean
  /** The window and the range the page lets the button take (`sessionBounds`, `homeBounds`). */
  bounds: AiBounds
}

/** Events of `jov-assistant-button`: a tap (not a drag) asks to open the assistant. */
export interface JovAssistantButtonEmits {
  open: []
}
