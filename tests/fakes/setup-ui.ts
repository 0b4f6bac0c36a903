// The app fetches the toast and dialogs when the browser is idle after the first screen; a test
// with a DOM starts after that point, so what it shows is drawn at once, as before the split.
if (typeof document !== 'undefined') {
  const { loadUi } = await import('@/platform/ui')
  await loadUi()
}
export {}
