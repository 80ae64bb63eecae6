// How the feedback detail words a report: its type, its handling and when it was filed.
import dayjs from 'dayjs'
import type { OrderFeedback } from '@/components/OrderFeedbackPopup/orderFeedback'

export type ResultStyle = 'pending' | 'processing' | 'success' | 'disabled'

const RESULTS: Readonly<Record<string, { label: string; style: ResultStyle }>> = {
  UNPROCESSED: { label: '未处理', style: 'pending' },
  PROCESSING: { label: '处理中', style: 'processing' },
  PROCESSED: { label: '已处理', style: 'success' },
  NOT_PROCESSABLE: { label: '不处理', style: 'disabled' },
}

export const feedbackTypeLabel = (report: Pick<OrderFeedback, 'feedbackTypeName' | 'feedbackType'>) => report.feedbackTypeName || report.feedbackType || ''

/** A result this app does not know shows as it came. */
export const feedbackResultLabel = (result: string) => RESULTS[result]?.label ?? result

export const resultStatusClass = (result: string): ResultStyle => RESULTS[result]?.style ?? 'pending'

export const feedbackText = (report: Pick<OrderFeedback, 'feedbackTypeMsg'>) => report.feedbackTypeMsg || '-'

/** A date-time text as far as its seconds, or a time in ms as local time; "" when there is none. */
export function feedbackTimeText(time: OrderFeedback['feedbackTime'] | undefined): string {
  if (time === undefined || time === null || time === '') return ''
  if (typeof time === 'string' && time.includes('-')) return time.replace('T', ' ').slice(0, 19)
  const ms = Number(time)
  if (!Number.isFinite(ms) || ms === 0) return ''
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
}
