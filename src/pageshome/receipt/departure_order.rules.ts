// What the exit-receipt order panel shows of the stay and the vehicle's debts: the amounts due with and
// without the debts, and the tip under the stay.
import { centsText, toCents } from '@/common/money'
import { readText } from '@/common/narrow'
import { numberOf } from '@/common/parkingOrder'
import type { ReceiptOrderInfo } from './departure_code.rules'

const num = (value: unknown) => numberOf(value)
const is = (value: unknown, n: number) => num(value) === n
const above = (value: unknown, n: number) => (num(value) ?? NaN) > n
const atMost = (value: unknown, n: number) => (num(value) ?? NaN) <= n
const isAbsentOr = (value: unknown, n: number) => value === undefined || value === null || value === '' || is(value, n)
/** present, not empty and not 0 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && !is(value, 0)
/** an amount text that is there and not "0.00" */
export const isAmountSet = (value: unknown) => readText(value) !== '' && readText(value) !== '0.00'

/** the driver may include or leave out the debts: isSupportSelect the number 0 or 2 */
export const isSelectable = (info: ReceiptOrderInfo) => info.debtJson.isSupportSelect === 0 || info.debtJson.isSupportSelect === 2

/** the debts start included unless the backend leaves them out at first */
export const initiallyChecked = (info: ReceiptOrderInfo) => num(info.debtJson.isSupportSelect) !== 2

/** what the stay and the debts cost together, less the debts' coupons */
export function returnSumPayAmount(info: ReceiptOrderInfo): string {
  const sum = readText(info.amountJson.sumPayAmount)
  if (sum === '0.00') return sum
  return centsText(toCents(sum) - toCents(info.debtJson.debtSumCouponAmount))
}

/** what the debts cost, less their coupons */
export const returnDebtSumPayAmount = (info: ReceiptOrderInfo): string => centsText(toCents(info.debtJson.debtSumPayAmount) - toCents(info.debtJson.debtSumCouponAmount))

/** the amount the bar shows: the stay alone when the debts are left out where they may be */
export const amountDue = (info: ReceiptOrderInfo, checked: boolean): string =>
  !checked && isSelectable(info) ? readText(info.amountJson.selectSumPayAmount) : returnSumPayAmount(info)

export const isStopped = (info: ReceiptOrderInfo) => is(info.intoJson.orderPayStatus, 0)

/** the stay card: left out for an ended stay with nothing left to pay */
export const showsStay = (info: ReceiptOrderInfo) => !(readText(info.intoJson.intoPayAmount) === '0.00' && readText(info.intoJson.index) === '1')

export const DEVICE_TIP = '计费已停止，请尽快驶离，待智能化设备确认车辆驶离后将关闭订单。'
export const ATTENDANT_TIP = '计费已停止，请尽快驶离，待泊车员确认车辆驶离后将关闭订单。'

/** The tip under the stay, "" for none; the first rule that holds wins. */
export function orderTip(info: ReceiptOrderInfo): string {
  const o = info.intoJson
  const camera = [1, 2, 5, 8].some((n) => is(o.sourceType, n))
  const payZero = is(o.intoPayAmount, 0)
  const normal = isAbsentOr(o.orderPayStatus, 1)
  const stopped = is(o.orderPayStatus, 0)
  const leave = isSet(o.freePrepaymentTime)
    ? '请您于缴费完成后' + readText(o.freePrepaymentTime) + '分钟内驶离泊位，超时在场将继续当前订单计时'
    : '请您于缴费完成后尽快驶离，超时在场将延续当前订单计时'
  const free = '智能化抓拍路段，驶入' + readText(o.freeTime) + '分钟内可免费驶离，无需缴费。'
  if (camera && atMost(o.intoOrderAmount, 0) && above(o.freeTime, 0)) return free
  if (camera && above(o.intoOrderAmount, 0) && payZero) return leave
  if (is(o.sourceType, 10) && atMost(o.intoOrderAmount, 0) && above(o.freeTime, 0) && normal && isAbsentOr(o.freePrepayment, 0)) return free
  if (is(o.sourceType, 10) && (stopped || (normal && above(o.intoOrderAmount, 0) && payZero))) return DEVICE_TIP
  if (is(o.sourceType, 0) && normal && above(o.intoOrderAmount, 0) && payZero) return leave
  if (is(o.sourceType, 0) && stopped) return ATTENDANT_TIP
  if (is(o.sourceType, 0) && is(o.isPrePay, 1) && normal && atMost(o.intoOrderAmount, 0)) return leave
  return ''
}

export const DEBTS_SHOWN = 200
