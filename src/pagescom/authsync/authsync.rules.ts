// The sync page's rows: the vehicles certified in the operator's other app, each with the driver's
// choice, and the selection "确认" sends.
import { encodeComponent } from '@/common/encode'
import { readSyncCars, type SyncCar } from '@/common/syncCars'

export type AuthSyncRow = SyncCar & { select: boolean }

/** what the backend takes back of each chosen vehicle */
export interface AuthVo {
  carNumber: string
  plateColor: number | string
  drivingLicense: string
  drivingLicenseBarcodePage: string
  authType: unknown
}

/** The data of "/car/getAutoAuthList": its list (none when absent), nothing chosen yet, and its note. */
export function readAuthSyncList(data: unknown): { rows: AuthSyncRow[]; msg: string } {
  const record: Record<string, unknown> = typeof data === 'object' && data !== null ? { ...data } : {}
  const rows = readSyncCars(record.list).map((car) => ({ ...car, select: false }))
  return { rows, msg: typeof record.msg === 'string' ? record.msg : '' }
}

/** the completed rows show "已完善" and need no more */
export const isCompleted = (row: SyncCar) => row.drivingLicenseBarcodePage !== ''

export function authVoListOf(rows: readonly AuthSyncRow[]): AuthVo[] {
  return rows
    .filter((row) => row.select)
    .map(({ carNumber, plateColor, drivingLicense, drivingLicenseBarcodePage, authType }) => ({ carNumber, plateColor, drivingLicense, drivingLicenseBarcodePage, authType }))
}

export function completionUrl(row: SyncCar): string {
  return `/pagescom/authsyncdetail/authsyncdetail?carNumber=${encodeComponent(row.carNumber)}&plateColor=${row.plateColor}`
}
