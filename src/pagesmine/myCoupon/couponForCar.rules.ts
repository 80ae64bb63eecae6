// The plate page of a coupon claim: the driver's own vehicles offered under "选择已绑定车辆", and a
// vehicle's plate written into the cells.
import { plateLength, plateText, toPlateColor, type PlateColor, type PlateEntryState } from '@/components/PlateEntry/plateEntry'
import type { CarRow } from '@/api/car'

export interface VehicleEntry {
  id: number
  plateColor: PlateColor
  plateNum: string
  selected: boolean
}

/** the vehicles of the list answer; the one whose colour and plate are in the cells is selected */
export function vehicleEntries(rows: readonly CarRow[] | null | undefined, entry: PlateEntryState): VehicleEntry[] {
  if (!Array.isArray(rows)) return []
  const typed = plateText(entry)
  return rows.map((row) => {
    const plateColor = toPlateColor(row.plateColor) ?? 1
    return { id: row.id, plateColor, plateNum: row.carNumber, selected: plateColor === entry.color && row.carNumber === typed }
  })
}

/** The vehicle's colour and plate in the cells from the first; the cells after it are emptied. */
export function fillFromVehicle(entry: PlateEntryState, vehicle: VehicleEntry): PlateEntryState {
  const chars = [...vehicle.plateNum].slice(0, 8)
  const cells = Array.from({ length: 8 }, (_, i) => chars[i] ?? '')
  const last = plateLength(vehicle.plateColor) - 1
  const cursor = Math.min(chars.length, last)
  return { ...entry, color: vehicle.plateColor, cells, cursor, keyboard: cursor === 0 ? 'province' : 'letter' }
}

export function pickVehicle(vehicles: readonly VehicleEntry[], index: number): VehicleEntry[] {
  return vehicles.map((v, i) => ({ ...v, selected: i === index }))
}
