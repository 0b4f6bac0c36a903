import type { CallContext } from './router'

/** One address of learn/material-link: the file's id and where to download it. */
export interface LinkEntry {
  id: number
  url: string
}

/** What a source says of a uuid: its entries, a refusal with its message, or not its own. */
export type LinkAnswer = LinkEntry[] | { refused: string } | 'NOT_MINE'

/** A keeper of downloadable files (the materials and handouts, the document library). */
export type LinkSource = (uuid: string, ctx: CallContext) => LinkAnswer

const sources: LinkSource[] = []

/**
 * Adds a keeper of files to learn/material-link, whose one handler asks each in turn: a source
 * answers `NOT_MINE` for a uuid it does not hold, and the next is asked.
 */
export function addLinkSource(source: LinkSource): void {
  if (!sources.includes(source)) sources.push(source)
}

/** The answer of the first source that holds the uuid; `NOT_MINE` when none does. */
export function askLinkSources(uuid: string, ctx: CallContext): LinkAnswer {
  for (const s of sources) {
    const a = s(uuid, ctx)
    if (a !== 'NOT_MINE') return a
  }
  return 'NOT_MINE'
}
