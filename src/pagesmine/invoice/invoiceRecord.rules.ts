// The record list's rows: parking records as they come, lease records mapped onto the same keys.
import dayjs from 'dayjs'
import { isRecord, readText } from '@/common/narrow'
import { encodeComponent } from '@/common/encode'
import { leaseStateOf, stateOf, type InvoiceState } from './invoiceState'
import type { InvoiceTab } from './invoice.rules'

/**
 * One row shape for both tabs, so the list needs no branch per service. The text fields have been
 * through readText; the unknown ones are passed on raw and must be narrowed where they are used.
 */
export interface InvoiceRecord {
  id: string
  parkingLotName: string
  userType: unknown
  /**
   * null when the service's value is none of the five states. A lease billingStatus of 1 arrives
   * here as 2, issued.
   */
  invoiceStatus: InvoiceState | null
  invoiceMoney: string
  createTime: unknown
  selfParkingMode: string
  /** the row's invoicelink, else its first document's file */
  fileUrl: unknown
}

/**
 * Looks at the head of the list only; a missing, empty or malformed list gives undefined.
 */
function firstDocumentFile(subs: unknown): unknown {
  return Array.isArray(subs) && isRecord(subs[0]) ? subs[0].invoiceFileUrl : undefined
}

function parkingRecord(row: Record<string, unknown>): InvoiceRecord {
  return {
    id: readText(row.id),
    parkingLotName: readText(row.parkingLotName),
    userType: row.userType,
    invoiceStatus: stateOf(row.invoiceStatus),
    invoiceMoney: readText(row.invoiceMoney),
    createTime: row.createTime,
    selfParkingMode: readText(row.selfParkingMode),
    fileUrl: readText(row.invoicelink) || firstDocumentFile(row.invRecordSubs),
  }
}

/**
 * The source key parkinglotName has a lower-case "l", unlike the parking one. There is no
 * self-parking mode here, and recordDetailUrl leaves it out for this tab.
 */
function leaseRecord(row: Record<string, unknown>): InvoiceRecord {
  return {
    id: readText(row.id),
    parkingLotName: readText(row.parkinglotName),
    userType: row.invoiceRise,
    invoiceStatus: leaseStateOf(row.billingStatus),
    invoiceMoney: readText(row.amount),
    createTime: row.createTime,
    selfParkingMode: '',
    fileUrl: row.invoicelink,
  }
}

/** parking: returnObject.list, or returnObject itself when it is a plain list; lease: returnObject.list */
export function readRecords(payload: unknown, tab: InvoiceTab): InvoiceRecord[] {
  // A plain array has to fail isRecord to reach the second branch, which only the parking tab
  // takes.
  const list = isRecord(payload) ? payload.list : tab === 'parking' ? payload : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map(tab === 'parking' ? parkingRecord : leaseRecord)
}

/** YYYY.MM.DD HH:mm in local time; empty for no time */
export function recordTime(createTime: unknown): string {
  const text = readText(createTime)
  if (text === '') return ''
  // dayjs reads a number as epoch milliseconds but parses a string as a written date, so digits
  // are converted first: "1700000000000" becomes 2023-11-14 22:13 UTC, shown in local time.
  const at = dayjs(/^\d+$/.test(text) ? Number(text) : text)
  return at.isValid() ? at.format('YYYY.MM.DD HH:mm') : ''
}

export function recordDetailUrl(record: InvoiceRecord, tab: InvoiceTab): string {
  const id = encodeComponent(record.id)
  return tab === 'parking'
    ? `/pagesmine/invoice/invoiceDetail?id=${id}&selfParkingMode=${encodeComponent(record.selfParkingMode)}`
    : `/pagesmine/invoice/invoiceDetailCz?id=${id}`
}
