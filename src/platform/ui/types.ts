/** Options of a two-button confirmation. */
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Which button closed a modal. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Toasts, the loading indicator, modals and the action sheet. */
export interface UiFacility {
  /** A text-only toast. */
  toast(text: string, duration?: number): void
  showLoading(title?: string): void
  /** A toast with a loading icon that holds off taps for `duration` ms (a drawing under way). */
  busyToast(text: string, duration: number): void
  /** A toast with a success icon; `blocking` holds off taps while it shows. */
  successToast(text: string, opts?: { duration?: number; blocking?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the index of the tapped entry; rejects when cancelled. */
  showActionSheet(items: string[]): Promise<number>
  /** Puts the keyboard away when the focused field is inside `root`. */
  hideKeyboardWithin(root: Element | null): void
}
