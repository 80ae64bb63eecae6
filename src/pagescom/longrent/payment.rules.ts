// The long-rent desk without its page: the order it is handed, its window, the coupon row and the pay order.
import type { LeaseCoupon } from '@/api/coupon'
import type { LongRentPayParams } from '@/api/pay'
import { centsText, toCents } from '@/common/pay/money'
import type { Figures } from '@/common/pay/deskFigures'
import { isRecord, readId, readNumber, readText } from '@/common/narrow'

export { PAY_WINDOW_MS, timeFilter } from '@/common/pay/payWindow'

export interface DeskOrder {
  orderId: string
  /** the amount due as handed over, number or text */
  leaseAmount: number | string
  /** the order's creation, epoch ms */
  time: number
  thirdParkingCode: string
  parkingLotId: string
}

/** The order the desk was handed; null for a text that holds none, or one without its id or amount. */
export function readDeskOrder(text: string): DeskOrder | null {
  try {
    const info: unknown = JSON.parse(text)
    if (!isRecord(info) || readId(info.orderId) === '' || readNumber(info.leaseAmount) === null) return null
    const amount = info.leaseAmount
    return {
      orderId: readId(info.orderId),
      leaseAmount: typeof amount === 'number' ? amount : readText(amount),
      time: Number(info.time) || 0,
      thirdParkingCode: readText(info.thirdParkingCode),
      parkingLotId: readText(info.parkingLotId),
    }
  } catch {
    return null
  }
}


export const isNoCouponChoice = (chosen: readonly LeaseCoupon[]): boolean => chosen[0]?.selectType === '1'

/** What the coupon row says on its right. */
export function couponRowText(chosen: readonly LeaseCoupon[], discount: unknown): string {
  if (chosen.length === 0) return '无可用优惠券'
  if (isNoCouponChoice(chosen)) return '不使用优惠券'
  return toCents(discount) !== 0 ? '可抵扣:￥' + centsText(toCents(discount)) : ''
}

/** The coupons sent with the pay order, as JSON text; "" for none or for the no-coupon choice. */
export function couponListStr(chosen: readonly LeaseCoupon[]): string {
  if (chosen.length === 0 || isNoCouponChoice(chosen)) return ''
  return JSON.stringify(chosen.map((c) => ({ couponId: c.id, comeFrom: c.comeFrom, couponAmount: c.useAmount })))
}

export interface PayInput {
  order: DeskOrder
  figures: Figures
  channel: 0 | 1 | 2
  chosen: readonly LeaseCoupon[]
  backUrl: string
  imei: string
  mac: string
}

export function payParams({ order, figures, channel, chosen, backUrl, imei, mac }: PayInput): LongRentPayParams {
  return {
    leaseOrderId: order.orderId,
    parkingLotId: order.parkingLotId,
    thirdParkingCode: order.thirdParkingCode,
    orderAmount: order.leaseAmount,
    balanceAmount: figures.balanceUsed / 100,
    rechargeAmount: centsText(figures.remaining),
    paymentType: channel,
    returnFailUrl: backUrl,
    jumpBackUrl: backUrl,
    imei,
    mac,
    couponListStr: couponListStr(chosen),
  }
}

export type PayAnswer =
  | { kind: 'accepted'; returned: unknown }
  | { kind: 'amountChanged' }
  | { kind: 'refused'; text: string }

export function readPayAnswer(body: unknown): PayAnswer {
  if (!isRecord(body)) return { kind: 'refused', text: '' }
  if (body.code === 30) return { kind: 'accepted', returned: body.returnObject }
  if (body.code === 3101) return { kind: 'amountChanged' }
  return { kind: 'refused', text: readText(body.msg) || readText(body.message) }
}

/** The coupons of an answer: the usable ones and the best choice with its deduction. */
export function readCoupons(data: unknown): { usable: LeaseCoupon[]; best: LeaseCoupon[]; discount: number | string } {
  const list = (value: unknown) => (Array.isArray(value) ? value.filter((c): c is LeaseCoupon => isRecord(c) && 'id' in c) : [])
  if (!isRecord(data)) return { usable: [], best: [], discount: 0 }
  const best = list(data.bestCoupon)
  return { usable: list(data.hasSelectedCoupon), best, discount: best[0]?.useAmount ?? 0 }
}
