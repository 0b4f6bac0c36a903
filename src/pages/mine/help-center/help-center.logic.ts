// The help centre's rules: the tabs of the help types and how the service phone is called. No Vue
// and no platform here.
import { recordsOf, plainTextOf } from '@/types/shapes'

/** A help type of mine/help-type; `name` is its tab's caption. */
export interface HelpType {
  id: number | string
  question_type: string
  name: string
}

/** The types in the order received, each with its caption. */
export function helpTypes(data: unknown): HelpType[] {
  return recordsOf<{ id?: number | string; question_type?: unknown }>(data).map((t) => ({
    id: t.id ?? '',
    question_type: plainTextOf(t.question_type),
    name: plainTextOf(t.question_type),
  }))
}

/** Past four types the strip shows its (inert) switch icon. */
export const showsSwitch = (types: readonly unknown[]): boolean => types.length > 4

/**
 * What a tap on the phone icon does: nothing without a number above 0, an immediate call on iOS,
 * the number in a bottom sheet first elsewhere. No permission is asked here.
 */
export function phoneAction(cs: unknown, platform: string): 'none' | 'call' | 'sheet' {
  if (!(Number(cs) > 0)) return 'none'
  return platform === 'ios' ? 'call' : 'sheet'
}
