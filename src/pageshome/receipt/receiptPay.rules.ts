// What the exit-receipt pay steps send: the orders as pay items, the leave-by time of a stay closed
// without payment, and the sums they show.
import { centsText, toCents } from '@/common/pay/money'
import { isRecord, readText } from '@/common/narrow'
import { numberOf } from '@/common/parkingOrder'
import { formatLocal } from '@/utils/localDate'
import type { ReceiptOrderInfo } from './departure_code.rules'

/** One order of payJson.list, selectList or debtList. */
export interface ReceiptOrderEntry {
  pId?: unknown
  orderId?: unknown
  orderAmount?: unknown
  preAmount?: unknown
  couponList?: unknown
  /** "1": the listed coupons apply and are sent */
  couponStatus?: unknown
  couponUsedTotalAmount?: unknown
  beansAmount?: unknown
  offlineDiscountAmount?: unknown
  /** "0" in progress, "1" ended */
  index?: unknown
  /** 3: the pay-later partner does not take it */
  sourceType?: unknown
  orderType?: unknown
  pLotInfoName?: unknown
  intoDateTime?: unknown
  exitDateTime?: unknown
  id?: unknown
}

/** An order as the pay requests carry it. */
export interface PayOrderItem {
  autoId: unknown
  couponList: unknown[]
  parkingIntoId: unknown
  orderId: unknown
  orderAmount: unknown
  prePaymentAmount: unknown
  beansAmount: unknown
  offlineDiscountAmount: unknown
  parkType: unknown
}

/** the records of a list; anything else reads as no entries */
export const entriesOf = (value: unknown): ReceiptOrderEntry[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The orders as pay items; an order with nothing to pay is not sent. */
export function xiaoPiaoWebParamsToList(entries: readonly ReceiptOrderEntry[], autoId: unknown): PayOrderItem[] {
  return entries
    .map((e) => ({
      autoId,
      couponList: readText(e.couponStatus) === '1' && Array.isArray(e.couponList) ? e.couponList : [],
      parkingIntoId: e.pId,
      orderId: e.orderId,
      orderAmount: e.orderAmount,
      prePaymentAmount: e.preAmount,
      beansAmount: e.beansAmount ?? 0,
      offlineDiscountAmount: e.offlineDiscountAmount ?? 0,
      parkType: e.index,
    }))
    .filter((item) => (numberOf(item.orderAmount) ?? 0) > 0)
}

/**
 * A stay that may be closed with nothing paid: free prepayment, charging not stopped, nothing due;
 * the panel asks it only of attendant (0) and smart-device (10) stays.
 */
export function isZeroPayStay(info: ReceiptOrderInfo, { anySource }: { anySource: boolean }): boolean {
  const o = info.intoJson
  const status = numberOf(o.orderPayStatus)
  const source = numberOf(o.sourceType)
  return numberOf(o.freePrepayment) === 1 && status !== null && status !== 0 && numberOf(o.intoPayAmount) === 0 && (anySource || source === 0 || source === 10)
}

/** now plus the stay's minutes to leave in, as YYYY-MM-DD HH:mm local time */
export function leaveByTime(info: ReceiptOrderInfo, now = Date.now()): string {
  const minutes = numberOf(info.intoJson.freePrepaymentTime) ?? 0
  return formatLocal(new Date(now + minutes * 60000), 'YYYY-MM-DD HH:mm')
}

/** two amounts added, as text with two decimals */
export const sumText = (a: unknown, b: unknown): string => centsText(toCents(a) + toCents(b))

export const leaveByContent = (time: string) => '【请于【' + time + '】前驶出，超时未驶出将继续计费】。'
