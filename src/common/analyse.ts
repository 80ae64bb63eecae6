// Usage counting: one record per foreground period (its length, pages opened, feature and hospital-zone
// counts), reported 3 s after the app went to the background. The record is also kept in storage, so a
// period whose report never went out (the app was ended in the background) is reported at the next start.
import { platform } from '@/platform'
import { getGlobalUserInfo } from './common'
import { FEATURE_CODES, type UsageRecord } from './usageRecord'

export type { FeatureCode, UsageRecord } from './usageRecord'

const STORAGE_KEY = 'analyseData'
const REPORT_DELAY = 3000

let live: UsageRecord | null = null
let reportTimer: ReturnType<typeof setTimeout> | null = null

function isUsageRecord(value: unknown): value is UsageRecord {
  if (typeof value !== 'object' || value === null) return false
  const r = value as Partial<UsageRecord>
  return typeof r.appStart === 'number' && typeof r.appEnd === 'number' && typeof r.pageCount === 'number' && Array.isArray(r.feature)
}

function cancelReport() {
  if (reportTimer !== null) clearTimeout(reportTimer)
  reportTimer = null
}

/** Takes the stored record out of storage, if there is one. */
function takeStored(): UsageRecord | null {
  const stored = platform.storage.get(STORAGE_KEY)
  if (!isUsageRecord(stored)) return null
  platform.storage.remove(STORAGE_KEY)
  return stored
}

export function recordAppShow(): void {
  cancelReport()
  // back within the delay: the same period goes on
  if (live) return
  const stored = takeStored()
  if (stored) reportAnalyse(stored)
  live = { appStart: Date.now(), appEnd: 0, pageCount: 0, feature: FEATURE_CODES.map(() => 0), precincts: {} }
}

export function recordAppHide(delay = REPORT_DELAY): void {
  if (live) {
    live.appEnd = Date.now()
    platform.storage.set(STORAGE_KEY, live)
  }
  cancelReport()
  reportTimer = setTimeout(() => {
    reportTimer = null
    const stored = takeStored()
    if (!stored) return
    live = null
    reportAnalyse(stored)
  }, delay)
}

export function recordPageCount(): void {
  if (live) live.pageCount++
}

export function recordFeature(code: string, precinctId?: string | number): void {
  if (!live) return
  if (code === 'precinctManage') {
    if (precinctId === undefined || precinctId === null || precinctId === '') return
    const key = String(precinctId)
    live.precincts[key] = (live.precincts[key] ?? 0) + 1
    return
  }
  const position = (FEATURE_CODES as readonly string[]).indexOf(code)
  if (position >= 0) live.feature[position]++
}

export function reportAnalyse(record: UsageRecord): void {
  const { id } = getGlobalUserInfo()
  // a period that ends without a signed-in user has nobody to report for
  if (id === undefined || id === '') return
  // the report and its request load with the first period reported
  import('./analyseReport').then(
    (report) => report.sendReport(record, id),
    (failure: unknown) => platform.log.error('usage report failed', failure),
  )
}

/** For tests: forget the live record and any pending report. */
export function resetAnalyse(): void {
  cancelReport()
  live = null
}
