/**
 * The in-app web screen: a frame over the page that shows a web address, with the checks of what
 * it may load and whose messages it passes on. The web view's frame serves the browser and both
 * phone shells, so there is one implementation.
 */
export { default as WebFrame } from './WebFrame.vue'
export { isLoadable, messageEntry, originOf } from './address'
export type { WebFrameEmits, WebFrameProps } from './types'
