// The alert overlay's protocol: how an opener asks a question, and the outcome that every listener of
// `closeAlert` receives (what the overlay shows is in alertView.ts).
import { isRecord } from './narrow'

export const TAB_ALERT_ROUTE = 'pages/tab-alert/tab-alert'
export const CLOSE_ALERT = 'closeAlert'

/** The alert type codes of the app, by what they ask. */
export const AlertCode = {
  zeroPay: 2,
  partnerConsent: 6,
  locationExplanation: 8,
  update: 9,
  download: 10,
  accountSync: 11,
  accountMerge: 12,
  cameraRefused: 21,
  albumRefused: 22,
  cameraAsk: 23,
  albumAsk: 24,
  serviceLine: 77,
  allServices: 99,
  payTimeout: 101,
} as const

/**
 * The payload of `closeAlert`. type is "1" for confirm and "0" for cancel or close; the all-services
 * overlay puts the chosen feature code there instead, with its position in index.
 */
export interface AlertOutcome {
  type: string
  /** the alertType the overlay was opened with, as a number or its decimal text */
  alert: number | string
  index?: number
}

export function isAlert(outcome: AlertOutcome, code: number): boolean {
  return Number(outcome.alert) === code
}

/** A closeAlert payload as it comes off the bus. */
export function readOutcome(value: unknown): AlertOutcome | null {
  if (!isRecord(value)) return null
  const { type, alert, index } = value
  if (typeof type !== 'string' || (typeof alert !== 'number' && typeof alert !== 'string')) return null
  return typeof index === 'number' ? { type, alert, index } : { type, alert }
}

export interface AlertQuestion {
  alertType: number
  contentStr?: string
  titleName?: string
  cancelStr?: string
  confirmStr?: string
  /** false: no close icon, back ignored, confirm keeps the overlay */
  isClose?: boolean
  /** false: no cancel button */
  isCancel?: boolean
}

/** The overlay's address for a question; every text is encoded, so that "&" or "=" in it arrive whole. */
export function alertUrl(question: AlertQuestion): string {
  const pairs: string[] = ['alertType=' + question.alertType]
  for (const key of ['contentStr', 'titleName', 'cancelStr', 'confirmStr', 'isClose', 'isCancel'] as const) {
    const value = question[key]
    if (value !== undefined) pairs.push(key + '=' + encodeURIComponent(value))
  }
  return '/' + TAB_ALERT_ROUTE + '?' + pairs.join('&')
}
