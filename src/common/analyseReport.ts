// The report of one foreground period (see analyse.ts), sent for the driver signed in when it ended.
import { trackEvent } from '@/api/analyse'
import { platform } from '@/platform'
import { FEATURE_CODES, type UsageRecord } from './usageRecord'

export function reportBody(record: UsageRecord, userId: string | number): Record<string, string | number> {
  const body: Record<string, string | number> = {
    useTime: record.appEnd - record.appStart,
    pages: record.pageCount,
    userId,
    sourceType: 'app',
  }
  // A feature's key is its position in `FEATURE_CODES` plus one, so reordering that list changes
  // what each key reports. A stored record with a shorter array sends 0 for the rest.
  FEATURE_CODES.forEach((_, i) => (body[`type${i + 1}`] = record.feature[i] ?? 0))
  // The check on stored records does not cover `precincts`, hence the fallback.
  const precincts = Object.entries(record.precincts ?? {})
  body.type34 = precincts.reduce((sum, [, count]) => sum + count, 0)
  body.precincts = JSON.stringify(precincts.map(([precinctId, count]) => ({ precinctId, count })))
  return body
}

/**
 * Both results go only to the log. `takeStored` removed the record beforehand, so a failed report
 * is lost.
 */
export function sendReport(record: UsageRecord, userId: string | number): void {
  const body = reportBody(record, userId)
  platform.log.log('usage report', body)
  trackEvent(body).then(
    (answer) => platform.log.log('usage report answered', answer.data),
    (failure: unknown) => platform.log.error('usage report failed', failure),
  )
}

