// The smart car-park list: each row's guidance by its type, read from its value.
import { isRecord, readText } from '@/common/narrow'
import type { NavigationTarget } from '@/common/mapFunctions'
import { h5PageOf } from '@/common/webAddress'

export interface SmartParkRow {
  park_name: string
  address: string
  type: string
  value: string
}

/**
 * The kind decides which fields exist. A row that cannot be used becomes 'none' instead of an
 * error.
 */
export type Guidance =
  | { kind: 'page'; url: string }
  | { kind: 'map'; target: NavigationTarget }
  | { kind: 'wxmini'; id: string; path: string; type: 0 | 1 | 2 }
  | { kind: 'none' }

/**
 * Rows that are no records are dropped, and data that is no list gives an empty one.
 */
export function readSmartRows(data: unknown): SmartParkRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({ park_name: readText(row.park_name), address: readText(row.address), type: readText(row.type), value: readText(row.value) }))
}

/**
 * Text such as "{x" makes JSON.parse throw, while "5" parses but is no record; both give null, so
 * the caller needs one check.
 */
function parsed(value: string): Record<string, unknown> | null {
  try {
    const record: unknown = JSON.parse(value)
    return isRecord(record) ? record : null
  } catch {
    return null
  }
}

/**
 * Accepts 1 and 2 as number or text; '2' gives 2, while 3 or undefined gives 0.
 */
const versionOf = (type: unknown): 0 | 1 | 2 => (Number(type) === 1 ? 1 : Number(type) === 2 ? 2 : 0)

/** Where a row leads; an address the web-address policy refuses and a value that does not parse lead nowhere. */
export function guidanceOf(row: SmartParkRow): Guidance {
  if (row.type === 'h5') {
    const url = h5PageOf(row.value)
    return url === null ? { kind: 'none' } : { kind: 'page', url }
  }
  // Checked before parsing, since only these two types hold JSON in value.
  if (row.type !== 'map' && row.type !== 'wxmini') return { kind: 'none' }
  const value = parsed(row.value)
  if (!value) return { kind: 'none' }
  if (row.type === 'map') {
    const latitude = Number(value.latitude)
    const longitude = Number(value.longitude)
    // A missing coordinate has become NaN here, and one unusable coordinate is enough to drop the
    // target.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { kind: 'none' }
    return { kind: 'map', target: { latitude, longitude, park_name: row.park_name, address: row.address } }
  }
  const id = readText(value.id)
  // An empty id leads nowhere, but an empty path is passed on.
  return id ? { kind: 'wxmini', id, path: readText(value.path), type: versionOf(value.type) } : { kind: 'none' }
}
