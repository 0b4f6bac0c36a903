import { vantUi } from './web'
import type { UiFacility } from './types'

export type { UiFacility, ModalOptions, ModalResult } from './types'

/** The app's toasts, loading indicator and dialogs (drawn by Vant in the web view on every platform). */
export const ui: UiFacility = vantUi
