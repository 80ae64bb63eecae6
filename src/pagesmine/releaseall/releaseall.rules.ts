// Reading the board's answers: region rows behind the board's own "all" entry.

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
