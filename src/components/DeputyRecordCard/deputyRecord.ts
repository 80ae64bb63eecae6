// A deputy application as both record lists show it: its times formatted on arrival, its state labels
// and the rows of its card, which depend on how the application went.
import { parseTime, type TimeValue } from '@/utils/util'
import { readAnswerList } from '@/common/answerList'
import { readText } from '@/common/narrow'

export interface DeputyApprovalRecord {
  id: number | string
  carNumber: string
  plateColor: number | string
  /** the applicant's phone number */
  mob: string
  /** the main account's phone number */
  approvalMob: string
  /** 1 pending, 2 approved, 3 refused; null for anything else */
  approvalState: number | null
  approvalRemarks: string
  /** after an approval: 0 bound, 1 unbound; null for anything else */
  status: number | null
  unbindRemarks: string
  createDateFormat: string
  approvalTimeFormat: string
  bindDateFormat: string
  unbindDateFormat: string
}

/** one page of a record list: its records and the number of pages the backend counts */
export interface RecordPage {
  records: DeputyApprovalRecord[]
  totalPage: number
}

export const RECORD_PAGE_SIZE = 8
/** the end-of-list tip waits for this many rows */
export const RECORD_END_TIP_SIZE = 4

const TIME_PATTERN = '{y}.{m}.{d} {h}:{i}:{s}'

const APPROVAL_LABEL: Record<number, string> = { 1: '待审批', 2: '已通过', 3: '已拒绝' }
const STATUS_LABEL: Record<number, string> = { 0: '已绑定', 1: '已解绑' }


/** a state sent as a number or as its text */
function stateOf(value: unknown): number | null {
  const digits = readText(value).trim()
  return /^\d+$/.test(digits) ? Number(digits) : null
}

function timeOf(value: unknown): string {
  const time: TimeValue = typeof value === 'number' || typeof value === 'string' ? value : null
  return parseTime(time, TIME_PATTERN) ?? ''
}

export function readRecord(value: unknown): DeputyApprovalRecord | null {
  if (typeof value !== 'object' || value === null) return null
  const r: Record<string, unknown> = { ...value }
  if (typeof r.id !== 'number' && (typeof r.id !== 'string' || r.id === '')) return null
  return {
    id: r.id,
    carNumber: readText(r.carNumber),
    plateColor: typeof r.plateColor === 'number' ? r.plateColor : readText(r.plateColor),
    mob: readText(r.mob),
    approvalMob: readText(r.approvalMob),
    approvalState: stateOf(r.approvalState),
    approvalRemarks: readText(r.approvalRemarks),
    status: stateOf(r.status),
    unbindRemarks: readText(r.unbindRemarks),
    createDateFormat: timeOf(r.createDate),
    approvalTimeFormat: timeOf(r.approvalTime),
    bindDateFormat: timeOf(r.bindDate),
    unbindDateFormat: timeOf(r.unbindDate),
  }
}

/**
 * The data of a list answer: data.list (none when absent) and data.totalPage (0 without a list); null
 * for data that holds no page (a text, a list where the page belongs, a list of unusable rows).
 */
export function readRecordPage(data: unknown): RecordPage | null {
  if (data === null || data === undefined) return { records: [], totalPage: 0 }
  if (typeof data !== 'object' || Array.isArray(data)) return null
  const record: Record<string, unknown> = { ...data }
  const records = readAnswerList(record.list, readRecord)
  if (!records) return null
  return { records, totalPage: Array.isArray(record.list) ? Number(record.totalPage) || 0 : 0 }
}

export const approvalLabel = (state: number | null) => (state === null ? '' : APPROVAL_LABEL[state] ?? '')
export const statusLabel = (status: number | null) => (status === null ? '' : STATUS_LABEL[status] ?? '')

export interface RecordRow {
  label: string
  value: string
  /** the approval state whose colour the value takes */
  tone?: number
}

/**
 * The text rows of a card below the plate: the applicant sees the main account's number, the main
 * account the applicant's; then the rows that apply to how the application went.
 */
export function recordRows(r: DeputyApprovalRecord, reader: 'applicant' | 'mainAccount'): RecordRow[] {
  const rows: RecordRow[] = [
    reader === 'applicant' ? { label: '主账号', value: r.approvalMob } : { label: '手机号码', value: r.mob },
    { label: '申请时间', value: r.createDateFormat },
    { label: '审批状态', value: approvalLabel(r.approvalState), tone: r.approvalState ?? undefined },
  ]
  const decided = r.approvalState === 2 || r.approvalState === 3
  const unbound = r.status === 1
  if (r.approvalState === 3) rows.push({ label: '拒绝原因', value: r.approvalRemarks })
  if (decided) rows.push({ label: '审批时间', value: r.approvalTimeFormat })
  if (r.approvalState === 2) rows.push({ label: '绑定状态', value: statusLabel(r.status) })
  if (unbound) rows.push({ label: '解绑原因', value: r.unbindRemarks })
  if (r.approvalState === 2) rows.push({ label: '绑定时间', value: r.bindDateFormat })
  if (unbound) rows.push({ label: '解绑时间', value: r.unbindDateFormat })
  return rows
}

export const isPending = (r: DeputyApprovalRecord) => r.approvalState === 1

/** the rows shown after page `num` brought `incoming`: page 1 replaces them, later pages add to them */
export function withPage(shown: readonly DeputyApprovalRecord[], num: number, incoming: readonly DeputyApprovalRecord[]): DeputyApprovalRecord[] {
  return num === 1 ? [...incoming] : [...shown, ...incoming]
}
