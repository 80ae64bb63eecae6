// The completion page's part in a list of `SyncCar` rows on the page below it: finding its row, what
// "提交" sends, and the row as it reads once the photos went through.
import { isSameCar, readSyncCars, type SyncCar } from '@/common/syncCars'

export const ROW_GONE = '未找到该车辆，请返回列表后重试'
export const MISSING_PHOTO = '请上传行驶证条码页！'

/** the rows of the page below: its `list`, when it holds one */
export function rowsBelow(below: object | null | undefined): SyncCar[] | null {
  if (!below || !('list' in below) || !Array.isArray(below.list)) return null
  return readSyncCars(below.list)
}

export function findRow(rows: readonly SyncCar[] | null, carNumber: string, plateColor: string): SyncCar | null {
  return rows?.find((row) => isSameCar(row, carNumber, plateColor)) ?? null
}

export interface CompletionPhotos {
  /** the main-page photo shown: the one on file, or the one uploaded here */
  haveImg: string
  /** the stored name of a main-page photo uploaded here */
  fileName: string
  haveImg2: string
  fileName2: string
}

export const hasBothPhotos = (p: CompletionPhotos) => p.haveImg !== '' && p.haveImg2 !== ''

/** the main page uploaded here goes by its stored name, the one on file by its address */
export function carAuthFiles(p: CompletionPhotos): { fileName: string; fileName2: string } {
  return { fileName: p.fileName || p.haveImg, fileName2: p.fileName2 }
}

/**
 * The list below with the completed row carrying the new photos and no conflict left; null when the
 * row is no longer there. The rows are copies: the list crosses back by value.
 */
export function completedRows(rows: readonly SyncCar[], carNumber: string, plateColor: string, p: CompletionPhotos): SyncCar[] | null {
  if (!findRow(rows, carNumber, plateColor)) return null
  return rows.map((row) =>
    isSameCar(row, carNumber, plateColor) ? { ...row, drivingLicense: p.haveImg, drivingLicenseBarcodePage: p.haveImg2, prompt: '' } : { ...row },
  )
}
