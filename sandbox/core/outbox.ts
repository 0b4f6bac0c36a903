/** What the sandbox "sent" (SMS codes, socket reports...), per test scope and kind, newest last. */
const boxes = new Map<string, unknown[]>()

export function record(scope: string, kind: string, value: unknown): void {
  const key = `${scope}\u0000${kind}`
  boxes.set(key, [...(boxes.get(key) ?? []), value])
}

export function readBox(scope: string, kind: string): unknown[] {
  return boxes.get(`${scope}\u0000${kind}`) ?? []
}
