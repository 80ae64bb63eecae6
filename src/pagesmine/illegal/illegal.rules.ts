// The illegal-parking records: which vehicle's photo may be seen, what a photo tap does, and the
// record a route hands over.
import { isRecord, readText } from '@/common/narrow'
import { decodeQueryValue } from '@/common/encode'
import type { ViolationRecord } from '@/api/illegal'

export const PAGE_SIZE = 15
export const END_TIP_FROM = 4
/** the violation service's code for "no records" */
export const NO_RECORDS = 44
export const NEARBY_MAP = '/pagescom/mynear/mynearNvue'

/** certified (the number 1), or a deputy vehicle of another account */
export function isAuthorisedRecord(record: Pick<ViolationRecord, 'authState' | 'plateType'>): boolean {
  return record.authState === 1 || record.plateType === '2'
}

export type PhotoAction = { kind: 'preview'; urls: string[] } | { kind: 'none' } | { kind: 'certify' }

export function photoAction(record: ViolationRecord): PhotoAction {
  if (!isAuthorisedRecord(record)) return { kind: 'certify' }
  const urls = Array.isArray(record.fileUrl) ? record.fileUrl.filter((url): url is string => typeof url === 'string' && url !== '') : []
  return urls.length ? { kind: 'preview', urls } : { kind: 'none' }
}

export function readViolation(value: unknown): ViolationRecord | null {
  if (!isRecord(value)) return null
  const authState = typeof value.authState === 'number' || typeof value.authState === 'string' ? value.authState : ''
  const record: ViolationRecord = {
    id: readText(value.id),
    plateNum: readText(value.plateNum),
    color: typeof value.color === 'number' ? value.color : readText(value.color),
    parkingLotName: readText(value.parkingLotName),
    violateTime: readText(value.violateTime),
    authState,
    plateType: readText(value.plateType),
  }
  if (Array.isArray(value.fileUrl)) record.fileUrl = value.fileUrl.filter((url): url is string => typeof url === 'string')
  return record
}

/** The detail's address for a list row: the whole row as encoded JSON. */
export const detailUrl = (record: ViolationRecord) => '/pagesmine/illegal/illegalDetail?data=' + encodeURIComponent(JSON.stringify(record))

/** The record a detail route hands over; null when there is none or it does not decode. */
export function handedRecord(data: string | undefined): ViolationRecord | null {
  if (data === undefined) return null
  try {
    return readViolation(JSON.parse(decodeQueryValue(data)))
  } catch {
    return null
  }
}
