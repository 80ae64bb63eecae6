// Illegal-parking records of the driver's vehicles (platform envelope: code 30, 44 when there are none).
import { endpoint, type Uin } from './endpoint'

/** One recorded illegal parking, as the violation service sends it. */
export interface ViolationRecord {
  id: number | string
  plateNum: string
  /** the plate colour code */
  color: number | string
  parkingLotName: string
  /** shown as it comes */
  violateTime: string
  authState: number | string
  plateType: string
  fileUrl?: string[]
}

export interface ViolationPage {
  list?: ViolationRecord[]
  pages?: number
}

const violation = (path: string) => ({ path, send: 'setRequest2', load: false, judge: { envelope: 'platform', quiet: true } }) as const

export const queryViolations = endpoint<{ userId: Uin; pageNum: number; pageSize: number }, ViolationPage | null>(violation('/violationParking/searchViolationRecordListV2'))
export const queryViolation = endpoint<{ id: string }, ViolationRecord | null>(violation('/violationParking/searchViolationRecordDetailV2'))
