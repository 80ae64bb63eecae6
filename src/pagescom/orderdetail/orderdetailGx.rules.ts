// The shared-parking order detail's rules: its texts, its days and its plates.
import { readText } from '@/common/narrow'

const DAY_MS = 86400000

/** the days of the period, a started day counted whole; never less than 1 */
export function calculateTimeDifference(beginDate: unknown, endDate: unknown): number {
  const days = Math.ceil((Number(endDate) - Number(beginDate)) / DAY_MS)
  return Number.isFinite(days) && days > 0 ? days : 1
}

const PAYMENT_STATUS: Readonly<Record<string, string>> = { 0: '未付款', 1: '已支付', 2: '无需付款', 3: '已退款' }
const PAYMENT_TYPE: Readonly<Record<string, string>> = { 0: '支付宝', 1: '微信' }

export const formatPaymentStatus = (payStatus: unknown): string => PAYMENT_STATUS[readText(payStatus)] ?? ''
export const formatPaymentType = (paymentType: unknown): string => PAYMENT_TYPE[readText(paymentType)] ?? ''

/** the payment row shows for a channel other than an empty one or the number 0 */
export const showsPaymentType = (paymentType: unknown): boolean => paymentType !== undefined && paymentType !== null && paymentType !== '' && paymentType !== 0

export const formatEffectTime = (weekDesc: unknown): string => readText(weekDesc).replace('启用', '含')

/** the order's plates with their colours, split at "," in the same order */
export function platesOf(plateNumber: unknown, plateColor: unknown): Array<{ plateNum: string; plateColor: string }> {
  const numbers = readText(plateNumber).split(',').filter(Boolean)
  const colours = readText(plateColor).split(',')
  return numbers.map((plateNum, i) => ({ plateNum, plateColor: colours[i] ?? '' }))
}

export const isAwaitingPayment = (order: { payStatus?: unknown; state?: unknown }): boolean => Number(readText(order.payStatus)) === 0 && readText(order.payStatus) !== '' && readText(order.state) === '10'
