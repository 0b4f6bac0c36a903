/**
 * State of the list footer: a page is loading, more pages can come, or the list is complete.
 * "loadmore" and "nomore" are accepted as other names of "more" and "no-more".
 */
export type LoadMoreStatus = 'loading' | 'more' | 'no-more' | 'loadmore' | 'nomore'

/** Properties of `jovLoadMore`. */
export interface JovLoadMoreProps {
  status?: LoadMoreStatus | ''
  loadingText?: string
  moreText?: string
  nomoreText?: string
  /** Draws a thin line on either side of the text. */
  line?: boolean
}

/** The one footer state a status names. */
export function footerState(status: string | undefined): 'loading' | 'more' | 'no-more' {
  if (status === 'loading') return 'loading'
  if (status === 'no-more' || status === 'nomore') return 'no-more'
  return 'more'
}
