// The exam guide's reply as the page draws it. No Vue and no platform here.
import type { StepItem } from '@/components/jovStep/types'
import { textOf, isRecord, recordsOf } from '@/types/shapes'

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

/**
 * The steps of `flow` and the sections of `body`; a guide that does not exist comes as an empty
 * list (or anything but a record) and has neither. The service spells the entries `chlidren`.
 */
export function readGuide(data: unknown): Guide {
  if (!isRecord(data)) return { steps: [], sections: [] }
  const d = data
  return {
    steps: recordsOf(d.flow).map((f) => ({
      title: textOf(f.flow_name),
      time: textOf(f.flow_content),
    })),
    sections: recordsOf(d.body).map((s) => ({
      title: textOf(s.title),
      entries: recordsOf(s.chlidren).map((e) => ({
        title: textOf(e.title),
        content: textOf(e.content),
      })),
    })),
  }
}
