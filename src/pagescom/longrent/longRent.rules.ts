// The rental lot list without its page: where it searches around, and what a row shows.
import type { LeaseLot } from '@/api/rent'
import { isRecord, readText } from '@/common/narrow'
import { GCJ02ToBD09, type LatLng } from '@/utils/util'

/** A lot row as the list shows it: its cycle codes split. */
export interface LotRow extends Omit<LeaseLot, 'leaseCycleType'> {
  leaseCycleType: string[]
}

const CARD_NAMES: Record<string, string> = { 1: '日卡', 2: '月卡', 3: '季卡', 4: '半年卡', 5: '年卡' }

/** The card name of a cycle code; "" for another code. */
export const formatLeaseCycle = (code: string): string => CARD_NAMES[code] ?? ''

/** The rows of a page of car parks, or null for an answer that holds none. */
export function readLotRows(data: unknown): { rows: LotRow[]; totalPage: number } | null {
  if (!isRecord(data)) return null
  const list = Array.isArray(data.list) ? data.list.filter(isRecord) : []
  const rows = list.map((row): LotRow => {
    const cycles = readText(row.leaseCycleType)
    return {
      parkingLotId: readText(row.parkingLotId),
      parkLotName: readText(row.parkLotName),
      parkingLotAddress: readText(row.parkingLotAddress),
      url: readText(row.url),
      isHaveActivity: readText(row.isHaveActivity),
      activity: readText(row.activity),
      leaseCycleType: cycles === '' ? [] : cycles.split(','),
      miniLeaseAmount: Number(row.miniLeaseAmount) || 0,
      usedInventoryNumber: Number(row.usedInventoryNumber) || 0,
      totalSpaceNumber: Number(row.totalSpaceNumber) || 0,
      distance: readText(row.distance),
      latitude: Number(row.latitude),
      longitude: Number(row.longitude),
    }
  })
  return { rows, totalPage: Number(data.totalPage) || 0 }
}

const storedDegrees = (value: unknown): number | null => {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The BD-09 point the list searches around: the stored GCJ-02 position, or the city centre for a
 * coordinate that is not stored.
 */
export function searchPoint(stored: { latitude: unknown; longitude: unknown }, centre: { lat: number; lon: number }): LatLng {
  const lat = storedDegrees(stored.latitude) ?? centre.lat
  const lng = storedDegrees(stored.longitude) ?? centre.lon
  return GCJ02ToBD09([lat, lng])
}
