// Reading the board's answers: region rows behind the board's own "all" entry, and pages of offers.
import type { SpacePosting } from '@/api/share'

export interface RegionOption {
  id: string
  text: string
  value: string
}

export const ALL_REGIONS: RegionOption = { id: '', text: '全Morvane', value: '' }

/** The regions the backend gave, after the "all" entry; rows without a label are left out. */
export function regionOptions(data: unknown): RegionOption[] {
  const rows = Array.isArray(data) ? data : []
  const read = rows
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && typeof r.text === 'string')
    .map((r) => ({ id: String(r.id ?? ''), text: r.text as string, value: r.value === undefined || r.value === null ? '' : String(r.value) }))
  return [ALL_REGIONS, ...read]
}

/** data.list and data.pages of a page of offers; a missing list is an empty page of 0 pages. */
export function readPostingPage(data: unknown): { rows: SpacePosting[]; pages: number } {
  const body = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  if (!Array.isArray(body.list)) return { rows: [], pages: 0 }
  const rows = body.list.filter((r): r is SpacePosting => typeof r === 'object' && r !== null)
  return { rows, pages: Number(body.pages) || 0 }
}
