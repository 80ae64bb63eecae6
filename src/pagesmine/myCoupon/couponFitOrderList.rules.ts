// The orders one coupon fits, as their rows show them: the badge, the kind, the time by certification
// and the amounts.
import { isRecord, readText } from '@/common/narrow'
import { numberOf, paymentStatus, STATUS_PICTURES, type Numeric } from '@/common/parkingOrder'
import { parseTimeFun } from '@/utils/filters'
import { FULL_TIME, MONTH_ONLY } from '@/components/order/orderRows'

export interface CouponFitOrder {
  parkingOrderId: string
  plateNumber: string
  autoType: number | string
  businessType: string
  parkingLotName: string
  isAuthorized: boolean
  time: number | string | undefined
  parkingDuration: string
  amount: string
  prePayAmount: string
  state: Numeric | undefined
  payStatus: string
  orderPayStatus: Numeric | undefined
}

/** a number or a text as it came */
const numericOf = (value: unknown): Numeric | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

function orderOf(value: unknown): CouponFitOrder | null {
  if (!isRecord(value)) return null
  const autoType = value.autoType
  return {
    parkingOrderId: readText(value.parkingOrderId),
    plateNumber: readText(value.plateNumber),
    autoType: typeof autoType === 'number' || typeof autoType === 'string' ? autoType : '',
    businessType: readText(value.businessType),
    parkingLotName: readText(value.parkingLotName),
    isAuthorized: numberOf(value.isAuthorized) === 1,
    time: numericOf(value.time),
    parkingDuration: readText(value.parkingDuration),
    amount: readText(value.amount),
    prePayAmount: readText(value.prePayAmount),
    state: numericOf(value.state),
    payStatus: readText(value.payStatus),
    orderPayStatus: numericOf(value.orderPayStatus),
  }
}

/** the orders of the answer; anything else reads as none */
export function readFitOrders(data: unknown): CouponFitOrder[] {
  return Array.isArray(data) ? data.map(orderOf).filter((o): o is CouponFitOrder => o !== null) : []
}

/** the badge picture below static/image: the confirmation badge for payStatus "100", else the order badge rule's */
export function badgePath(o: CouponFitOrder): string {
  if (o.payStatus === '100') return 'static/image/orderdetail/make_sure_icon.svg'
  return 'static/image/order/' + STATUS_PICTURES[paymentStatus({ state: o.state, payStatus: o.payStatus, orderPayStatus: o.orderPayStatus })].replace(/\.png$/, '.svg')
}

export const kindLabel = (o: CouponFitOrder): string => (o.businessType === '8' ? '预约' : '临停')

/** the exact time only for a certified vehicle */
export const timeText = (o: CouponFitOrder): string => parseTimeFun(o.time, o.isAuthorized ? FULL_TIME : MONTH_ONLY) ?? ''

/** a paid amount is shown unless it is absent, empty or 0 */
export const hasPrePay = (o: CouponFitOrder): boolean => o.prePayAmount !== '' && Number(o.prePayAmount) !== 0
