// What the order cards show and open: the status pictures of the four kinds, the cycle labels, the
// entry-time patterns by certification, and the routes of the detail and payment pages.
import { numberOf, paymentStatus, STATUS_PICTURES, type ParkingOrder } from '@/common/parkingOrder'
import { assetUrl } from '@/assets'
import { parseTimeFunNew } from '@/utils/filters'
import { leaseOrderCase } from '@/common/leaseOrderState'
import { paymentUrlOf, type AppointmentPayInfo } from '@/common/appointmentSuccess'
import { readText } from '@/common/narrow'

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
const picture = (file: string) => assetUrl('static/image/order/' + file.replace(/\.png$/, '.svg'))

export const FULL_TIME = '{y}.{m}.{d} {h}:{i}:{s}'
export const MONTH_ONLY = '{y}.{m}'
export const PERIOD_TIME = '{y}.{m}.{d} {h}:{i}'
export const NO_AUTH_ICON = assetUrl('static/image/order/no_auth.svg')

// ---- parking orders

/** authState the number 1, or a deputy vehicle of another account (plateType "2") */
export const isOrderCarAuthorised = (order: ParkingOrder) => numberOf(order.authState) === 1 || order.plateType === '2'

/** The on-behalf row: certified means authState 1, and only the driver's own orders are marked. */
export const isOwnUncertified = (order: ParkingOrder) => order.isSelfOrder === '1' && numberOf(order.authState) !== 1
export const isOwnCertified = (order: ParkingOrder) => order.isSelfOrder === '1' && numberOf(order.authState) === 1

export const parkingStatusPicture = (order: ParkingOrder) => picture(STATUS_PICTURES[paymentStatus(order)])

export const orderDetailUrl = (order: ParkingOrder, onBehalf = false) => '/pagescom/orderdetail/orderDetailNew?id=' + q(order.id) + (onBehalf ? '&daijiao=1' : '')

export const certifyUrl = (plate: { plateNumber: string; plateColor: unknown }) =>
  '/pagescom/bindcheck/bindcheck?carNumber=' + q(plate.plateNumber) + '&plateColor=' + q(plate.plateColor) + '&isOnlyAuth=onlyAuth'

// ---- rental, shared and reservation orders

/** A rental, shared or reservation row: read by the keys its card names. */
export type OrderRecord = Record<string, unknown>

const timeValue = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** a rental or shared period: each end to the minute, "-- : --" for an end it lacks */
export const periodText = (from: unknown, to: unknown) => parseTimeFunNew(timeValue(from), PERIOD_TIME) + ' - ' + parseTimeFunNew(timeValue(to), PERIOD_TIME)

/** a reservation's creation time, by month only for an uncertified vehicle; nothing for no time */
export function createdText(row: OrderRecord): string {
  const time = timeValue(row.createTime)
  if (time === undefined || time === '' || time === 0) return ''
  return parseTimeFunNew(time, numberOf(row.isAuthorized) === 1 ? FULL_TIME : MONTH_ONLY)
}

const CYCLES: Readonly<Record<string, string>> = { '1': '日', '2': '月', '3': '季', '4': '半年', '5': '年' }

export const cycleLabel = (leaseCycleType: unknown) => CYCLES[String(leaseCycleType ?? '')] ?? '日'

const CZ_PICTURES = ['cz_daizhifu.png', 'cz_daishenhe.png', 'cz_zhengchang.png', 'cz_shenhebohui.png', 'cz_quxiao.png', 'cz_wuxiao.png'] as const

/** 0 awaiting payment … 5 invalid, by the rule the order's detail follows */
export const leaseStatusIndex = (row: OrderRecord): number => leaseOrderCase(row).picture

export const leaseStatusPicture = (row: OrderRecord) => picture(CZ_PICTURES[leaseStatusIndex(row)])

const GX_PICTURES = ['cz_daizhifu.png', 'cz_zhengchang.png', 'cz_quxiao.png', 'cz_wuxiao.png'] as const
const GX_BY_STATE: Readonly<Record<number, number>> = { 10: 1, 40: 2, 50: 2, 60: 3 }

/**
 * 0 awaiting payment, 1 in force, 2 cancelled, 3 invalid. Awaiting payment takes the state as a number or its digit
 * text; the other states only as numbers, so a digit-text state past awaiting payment counts as in force.
 */
export function shareStatusIndex(row: OrderRecord): number {
  if (numberOf(row.payStatus) === 0 && numberOf(row.state) === 10) return 0
  return (typeof row.state === 'number' && GX_BY_STATE[row.state]) || 1
}

export const shareStatusPicture = (row: OrderRecord) => picture(GX_PICTURES[shareStatusIndex(row)])

/** the amount with two decimals; absent or not a number: "0.00" */
export const shareAmount = (row: OrderRecord) => (numberOf(row.leaseAmount) ?? 0).toFixed(2)

const YY_PICTURES: Readonly<Record<number, string>> = { 301: 'yy_jinxingzhong.png', 302: 'yy_jinxingzhong.png', 303: 'yy_wancheng.png', 304: 'yy_quxiao.png', 305: 'yy_daizhifu.png' }

/** no picture for a state outside the table */
export function appointmentStatusPicture(row: OrderRecord): string | null {
  const file = YY_PICTURES[numberOf(row.orderState) ?? -1]
  return file ? picture(file) : null
}

export const AWAITING_PAYMENT = 305

/** What the reservation payment page is handed of a reservation waiting for payment. */
const keptValue = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The row's reservation as its payment page reads it. */
export function appointmentPayInfo(row: OrderRecord): AppointmentPayInfo {
  return {
    id: keptValue(row.businessId),
    orderAmount: keptValue(row.reservedAmount),
    parkingLotId: keptValue(row.parkingLotId),
    thirdParkingCode: readText(row.thirdParkingCode),
    appointmentType: Number(row.appointmentType),
    parkingSpaceCode: readText(row.parkingSpaceCode),
    outfieldReservedTime: keptValue(row.outfieldReservedTime),
    infieldReservedTime: keptValue(row.infieldReservedTime),
  }
}

/** A reservation waiting for payment opens its payment page (its JSON URI-encoded once), any other its detail. */
export function appointmentUrl(row: OrderRecord): string {
  if (numberOf(row.orderState) === AWAITING_PAYMENT) return paymentUrlOf(appointmentPayInfo(row))
  return '/pagesmine/appointment/detail?id=' + q(row.businessId)
}

export const leaseDetailUrl = (row: OrderRecord) => '/pagescom/orderdetail/orderDetailCz?id=' + q(row.leaseOrderId)
export const shareDetailUrl = (row: OrderRecord) => '/pagescom/orderdetail/orderdetailGx?id=' + q(row.id)

