// The paging of the pull-to-refresh record lists: the state a list is in after each page, and which
// tip it shows at its end.

/** the page a list asks for: numbered from 1 */
export interface PageRequest {
  num: number
  size: number
}

/** what one page brought: how many records it added and how many pages the backend counts; null when it failed */
export type PageOutcome = { count: number; totalPage: number } | null

export type LoadPage = (page: PageRequest) => Promise<PageOutcome>

/** idle: more pages may follow; finished: none does; error: the last page failed and may be asked for again */
export type PagedListStatus = 'idle' | 'loading' | 'finished' | 'error'

export type PagedListTip = 'none' | 'empty' | 'end'

/** The status after page `num` brought `outcome`; a page without records ends the list whatever the count says. */
export function statusAfter(num: number, outcome: PageOutcome): PagedListStatus {
  if (!outcome) return 'error'
  return num >= outcome.totalPage || outcome.count === 0 ? 'finished' : 'idle'
}

/** The tip below the rows: "暂无数据" for an empty list, the end tip only once it holds `noMoreSize` rows. */
export function tipOf(status: PagedListStatus, total: number, noMoreSize: number): PagedListTip {
  if (status !== 'finished') return 'none'
  if (total === 0) return 'empty'
  return total >= noMoreSize ? 'end' : 'none'
}
