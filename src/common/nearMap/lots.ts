// The car parks of the map lists: the fields the map pages show, and the reading of a list answer.
import type { ParkingLot } from '@/common/mapFunctions'
import type { Flag } from '@/common/mapIcons'
import type { StarCounts } from '@/common/common'
import { isRecord } from '@/common/narrow'

/** An entrance of a car park, offered as a navigation target of its own. */
export interface Entrance {
  roadName?: string
  coordinateName?: string
  latitude?: number | string
  longitude?: number | string
}

/** A car park of the map list, with the fields the map pages show. */
export interface NearLot extends ParkingLot {
  if_hub?: Flag
  if_transfer?: Flag
  /** added by `star` for scores from 0 to 5 */
  score1?: StarCounts
  roadList?: Entrance[]
  parkNewImg?: unknown
  self_parking_mode?: Flag
  if_fee?: Flag
}


function isLot(value: unknown): value is NearLot {
  return isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))
}

export interface ListData {
  rows: NearLot[]
  /** the type-1 notice ("" when the answer has none); null leaves the shown notice as it is */
  notice: string | null
}

/** The rows of a successful answer: data.list (with data.notice) for type 1, data itself for the others. */
export function readListData(type: number, data: unknown): ListData {
  if (type === 1) {
    if (!isRecord(data)) return { rows: [], notice: null }
    const rows = Array.isArray(data.list) ? data.list.filter(isLot) : []
    return { rows, notice: typeof data.notice === 'string' ? data.notice : '' }
  }
  return { rows: Array.isArray(data) ? data.filter(isLot) : [], notice: null }
}
