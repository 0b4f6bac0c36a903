// The exam guide's reply as the page draws it. No Vue and no platform here.
import type { StepItem } from '@/components/jovStep/types'
import { textOf } from '@/types/shapes'

/** One guide entry: its title and its HTML (sanitised by the page before it is drawn). */
export interface GuideEntry {
  title: string
  content: string
}

/** A guide section: its tab caption and its entries. */
export interface GuideSection {
  title: string
  entries: GuideEntry[]
}

/** What the page draws of a guide. */
export interface Guide {
  steps: StepItem[]
  sections: GuideSection[]
}

const records = (v: unknown): Array<Record<string, unknown>> =>
  Array.isArray(v)
    ? v.filter(
        (x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x),
      )
    : []

/**
 * The steps of `flow` and the sections of `body`; a guide that does not exist comes as an empty
 * list (or anything but a record) and has neither. The service spells the entries `chlidren`.
 */
export function readGuide(data: unknown): Guide {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { steps: [], sections: [] }
  const d = data as Record<string, unknown>
  return {
    steps: records(d.flow).map((f) => ({
      title: textOf(f.flow_name),
      time: textOf(f.flow_content),
    })),
    sections: records(d.body).map((s) => ({
      title: textOf(s.title),
      entries: records(s.chlidren).map((e) => ({
        title: textOf(e.title),
        content: textOf(e.content),
      })),
    })),
  }
}
