// The arrears list of a plate: what its answer holds, how the operator's settings tick and lock the
// orders at first, and the period shown beside the arrears.
import { isRecord } from '@/common/narrow'
import { toListOrder, type ListOrder } from '@/common/pay/listPay'
import { numberOf, readParkingOrder, readParkingOrders, type ParkingOrder } from '@/common/parkingOrder'
import type { RecoveryConfig } from '@/api/order'

export const LOCKED_ALL = '订单不可取消勾选'

export const RECOVERY_CASH_DESK = '/pageshome/recovery/recoveryCashDesk'

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

/** The settings of an answer; absent or not a record: no settings. */
export function readRecoveryConfig(value: unknown): RecoveryConfig {
  if (!isRecord(value)) return {}
  const config: RecoveryConfig = {}
  for (const key of ['recoverTimeRangeType', 'daysNumber', 'cancelEnable', 'defaultCancel'] as const) {
    const v = value[key]
    if (typeof v === 'number' || typeof v === 'string') config[key] = v
  }
  const { startDate, endDate } = value
  if (typeof startDate === 'string') config.startDate = startDate
  if (typeof endDate === 'string') config.endDate = endDate
  return config
}

/** The loaded list: the ongoing order when there is one, then the arrears; no empty entries. */
export function readRecoveryAnswer(data: unknown): { orders: ParkingOrder[]; config: RecoveryConfig } {
  if (!isRecord(data)) return { orders: [], config: {} }
  const ongoing = readParkingOrder(data.ongoingOrder)
  return { orders: [...(ongoing ? [ongoing] : []), ...readParkingOrders(data.arrearsOrderList)], config: readRecoveryConfig(data.config) }
}

/** no order may be unticked: cancelEnable numerically 0 */
export const isCancelLocked = (config: RecoveryConfig): boolean => numberOf(config.cancelEnable) === 0

/**
 * The order as the list starts it: an order that cannot be ticked stays so whatever the settings; the
 * ongoing order is always ticked and locked, the others are ticked unless the settings leave them
 * unticked, and locked only when nothing may be unticked.
 */
export function initialListOrder(order: ParkingOrder, config: RecoveryConfig): ListOrder {
  const row = toListOrder(order)
  if (row.select === 2) return row
  const isOngoing = numberOf(order.state) === 0
  if (isOngoing || isCancelLocked(config)) return { ...row, select: 1, selectEnable: 1 }
  return { ...row, select: numberOf(config.defaultCancel) === 1 ? 0 : 1, selectEnable: 0 }
}

const dateText = (date: string | undefined) => {
  const [year = '', month = '', day = ''] = (date ?? '').split('-')
  return `${year}年${month}月${day}日`
}

/** The period beside "历史未缴费"; a type it does not know keeps the text it had. */
export function periodText(config: RecoveryConfig, previous: string): string {
  switch (numberOf(config.recoverTimeRangeType)) {
    case 0:
      return ''
    case 1:
      return `（${text(config.daysNumber) ?? ''}日内欠费）`
    case 2:
      return `（${dateText(config.startDate)} 至 ${dateText(config.endDate)}）`
    default:
      return previous
  }
}
