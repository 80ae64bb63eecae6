// The vehicles offered for an account merge or a take-over from the operator's other app (`SyncCar`),
// and the rules of the merge page: its titles, its conflicts and the questions it asks.
import { toPlateColor } from '@/components/PlateEntry/plateEntry'
import { encodeComponent } from '@/common/encode'
import { readAnswerList } from '@/common/answerList'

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

const OTHER_APP = 'MorvaneHalvik'
const THIS_APP = 'Morvane停车'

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

/** The list a merge may confirm; null when the answer holds no list (see readAnswerList). */
export const readMergeList = (data: unknown): SyncCar[] | null => readAnswerList(data, readSyncCar)

/** the same vehicle: the plate exactly, the colour by value (1 and "1" alike) */
export function isSameCar(car: Pick<SyncCar, 'carNumber' | 'plateColor'>, carNumber: string, plateColor: unknown): boolean {
  if (car.carNumber !== carNumber) return false
  const [a, b] = [toPlateColor(car.plateColor), toPlateColor(plateColor)]
  return a !== null ? a === b : String(car.plateColor) === String(plateColor)
}

/** bound in this app ("1"), or else in the operator's other app */
export const isThisAppCar = (car: SyncCar) => String(car.source ?? '') === '1'
export const appNameOf = (car: SyncCar) => (isThisAppCar(car) ? THIS_APP : OTHER_APP)

export const hasConflict = (car: SyncCar) => car.prompt !== null && car.prompt !== ''
export const hasAnyConflict = (cars: readonly SyncCar[]) => cars.some(hasConflict)

export function conflictTip(cars: readonly SyncCar[]): string {
  return hasAnyConflict(cars) ? '为您查找到以下认证车辆，请先处理冲突车辆' : '共为您查找到以下认证车辆'
}

export interface MergeTitles {
  listTitle: string
  resultTitle: string
}

/** type "1" synchronises the account, any other merges it */
export function mergeTitles(type: string): MergeTitles {
  return type === '1' ? { listTitle: '账号同步确认', resultTitle: '同步结果' } : { listTitle: '账号合并确认', resultTitle: '合并结果' }
}

/** What a dialog of the merge page asks; "确定" does what its name says. */
export type RowQuestion = 'unbindHere' | 'unbindThere' | 'moveHere' | 'certifyToMove'
/** the backend's own warning about a rental that has not expired, asked after "不换绑" */
export type MergeQuestion = RowQuestion | 'rentalWarning'

/** "不换绑" unbinds the vehicle where it comes from; "换绑" moves it to this account */
export const questionOfKeep = (car: SyncCar): RowQuestion => (isThisAppCar(car) ? 'unbindHere' : 'unbindThere')
export const questionOfMove = (car: SyncCar): RowQuestion => (isThisAppCar(car) ? 'moveHere' : 'certifyToMove')

export function questionText(question: RowQuestion, carNumber: string): string {
  switch (question) {
    case 'unbindHere':
      return `不换绑会将${carNumber}从${THIS_APP}解绑，是否确认解绑？`
    case 'unbindThere':
      return `不换绑会将${carNumber}从${OTHER_APP}解绑，是否确认解绑？`
    case 'moveHere':
      return `是否确认将${carNumber}换绑到当前账号？`
    case 'certifyToMove':
      return '请上传车辆认证信息进行换绑'
  }
}

/**
 * The completion page for a row, on top of this list. The plate goes as it is; the photo address,
 * which that page does not read, is encoded so that its own "&" and "=" cannot spill into the query.
 */
export function completionUrl(car: SyncCar): string {
  return `/pagescom/authsyncdetail/authsyncdetail?carNumber=${car.carNumber}&plateColor=${car.plateColor}&drivingLicense=${encodeComponent(car.drivingLicense)}`
}
