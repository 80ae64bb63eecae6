// The vehicles offered for an account merge or a take-over from the operator's other app, as the
// merge, sync and completion pages read them.
import { toPlateColor } from '@/components/PlateEntry/plateEntry'

/**
 * A vehicle as the merge and sync lists answer it. The record keeps every field it arrived with, as
 * the confirmations send the rows back whole.
 */
export interface SyncCar {
  [field: string]: unknown
  carNumber: string
  plateColor: number | string
  /** the conflict the driver must settle first; null or empty when there is none */
  prompt: string | null
  /** the driving licence's main-page photo on file */
  drivingLicense: string
  /** its barcode-page photo, empty until completed */
  drivingLicenseBarcodePage: string
}

export function readSyncCar(value: unknown): SyncCar | null {
  if (typeof value !== 'object' || value === null) return null
  const record: Record<string, unknown> = { ...value }
  if (typeof record.carNumber !== 'string' || record.carNumber === '') return null
  const plateColor = typeof record.plateColor === 'number' || typeof record.plateColor === 'string' ? record.plateColor : ''
  const url = (key: string) => (typeof record[key] === 'string' ? String(record[key]) : '')
  return {
    ...record,
    carNumber: record.carNumber,
    plateColor,
    prompt: typeof record.prompt === 'string' ? record.prompt : null,
    drivingLicense: url('drivingLicense'),
    drivingLicenseBarcodePage: url('drivingLicenseBarcodePage'),
  }
}

export function readSyncCars(data: unknown): SyncCar[] {
  if (!Array.isArray(data)) return []
  return data.map(readSyncCar).filter((car): car is SyncCar => car !== null)
}

/** the same vehicle: the plate exactly, the colour by value (1 and "1" alike) */
export function isSameCar(car: Pick<SyncCar, 'carNumber' | 'plateColor'>, carNumber: string, plateColor: unknown): boolean {
  if (car.carNumber !== carNumber) return false
  const [a, b] = [toPlateColor(car.plateColor), toPlateColor(plateColor)]
  return a !== null ? a === b : String(car.plateColor) === String(plateColor)
}
