/**
 * Whether the coming start lands on the home tab, read from the stored values as text (null for
 * an absent key). It runs inline in index.html before any of the app's scripts, so it stands
 * alone: no imports and no names from outside its own body. It reads what start-up routing reads;
 * the signed-in test is the stored user, since the token waits in the secure storage.
 */
export function landsOnHomeTab(read: (key: string) => string | null): boolean {
  const value = (key: string): unknown => {
    const text = read(key)
    if (text === null) return ''
    try {
      return JSON.parse(text) as unknown
    } catch {
      return ''
    }
  }
  const isRecord = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
  const hasId = (v: unknown): boolean =>
    isRecord(v) &&
    ((typeof v.id === 'number' && Number.isFinite(v.id)) ||
      (typeof v.id === 'string' && v.id !== ''))

  if (value('first_falg') !== '1' || !isRecord(value('info')) || !hasId(value('examDic')))
    return false
  const advert = value('adDic')
  if (isRecord(advert) && typeof advert.path === 'string' && advert.path !== '') return false
  // Study-only mode lands on the study tab, except while the store reviews the app.
  const review = value('is_under_review')
  const reviewed = review === '' || review === null ? 0 : Number(review)
  return !(Number(value('learnMode')) === 1 && reviewed === 0)
}
